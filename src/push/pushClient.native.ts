import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as fcm from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '../core/log';
import type {
  LocalNotificationCallbacks,
  LocalNotificationService,
  NotificationCentre,
  PermissionOutcome,
  PushClient,
  PushPlatform,
  PushPlatformServices,
  Registration,
} from './pushTypes';

const platform: PushPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

const CHANNEL_ID = 'tallymoor-default';

function toOutcome(status: number): PermissionOutcome {
  switch (status) {
    case fcm.AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case fcm.AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case fcm.AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case fcm.AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

const client: PushClient = {
  // The native default app exists from launch when the build carries the google-services files.
  isInitialized: () => getApps().length > 0,
  async initialize(config) {
    if (config === undefined) {
      throw new Error(
        `No push configuration for ${platform} in the build settings and no native default app`,
      );
    }
    await initializeApp(config);
  },
  isMessagingAvailable: () => fcm.isSupported(fcm.getMessaging()),
  requestPermission: async () => toOutcome(await fcm.requestPermission(fcm.getMessaging())),
  async getToken() {
    const token = await fcm.getToken(fcm.getMessaging());
    return token === '' ? undefined : token;
  },
  onMessage: (handler) => fcm.onMessage(fcm.getMessaging(), handler),
  onTokenRefresh: (handler) => fcm.onTokenRefresh(fcm.getMessaging(), handler),
  setBackgroundMessageHandler: (handler) => fcm.setBackgroundMessageHandler(fcm.getMessaging(), handler),
};

/** Reports the device's registration: the push token on Android, the APNs token on iOS once it exists. */
async function reportRegistration(onRegister: (registration: Registration) => void): Promise<void> {
  try {
    const messaging = fcm.getMessaging();
    const token = platform === 'ios' ? await fcm.getAPNSToken(messaging) : await fcm.getToken(messaging);
    if (token) onRegister({ token });
  } catch (error) {
    log.warn('Push registration not reported:', error);
  }
}

function createLocalNotificationService({
  onRegister,
  onNotif,
}: LocalNotificationCallbacks): LocalNotificationService {
  // Android drops notifications posted to a channel that does not exist yet.
  const channelReady: Promise<unknown> =
    platform === 'android'
      ? notifee.createChannel({ id: CHANNEL_ID, name: 'Notifications', importance: AndroidImportance.HIGH })
      : Promise.resolve();

  // Only taps are reported: remote messages reach the app through the push client, and reporting the
  // delivery of a notification shown here would show it again.
  const reportTap = ({ type, detail }: Event): void => {
    if ((type === EventType.PRESS || type === EventType.ACTION_PRESS) && detail.notification) {
      const { title, body } = detail.notification;
      onNotif({ title, body, userInteraction: true });
    }
  };
  notifee.onForegroundEvent(reportTap);
  notifee.onBackgroundEvent(async (event) => reportTap(event));
  void reportRegistration(onRegister);

  return {
    localNotif(notification) {
      const title = notification?.title;
      const body = notification?.body;
      // A data-only message has nothing to show.
      if (!title && !body) return;
      channelReady
        .then(() =>
          notifee.displayNotification({
            title,
            body,
            android: { channelId: CHANNEL_ID, pressAction: { id: 'default' } },
          }),
        )
        .catch((error: unknown) => log.error('Local notification failed:', error));
    },
  };
}

// Notifee posts through the iOS notification centre; the request's id lets a repeat replace the first.
const notificationCentre: NotificationCentre = {
  addNotificationRequest({ id, title, body, userInfo }) {
    notifee
      .displayNotification({ id, title, body, data: { ...userInfo } })
      .catch((error: unknown) => log.error('Notification request failed:', error));
  },
};

export const pushPlatformServices: PushPlatformServices = {
  platform,
  client,
  createLocalNotificationService,
  notificationCentre,
};
