import type { PushPlatformServices } from './pushTypes';

// A browser has no push messaging here: the client reports messaging as unavailable, so the set-up
// logs that and stops, and nothing of the native push libraries enters the web bundle.
export const pushPlatformServices = {
  platform: 'web',
  client: {
    isInitialized: () => false,
    // Nothing to create in a browser.
    initialize: async () => undefined,
    isMessagingAvailable: async () => false,
    requestPermission: async () => 'denied',
    getToken: async () => undefined,
    onMessage: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => undefined,
  },
  createLocalNotificationService: () => ({ localNotif: async () => undefined }),
  localNotificationTaps: { subscribe: () => undefined, getInitial: async () => undefined },
  notificationCentre: { addNotificationRequest: () => undefined },
} satisfies PushPlatformServices;
