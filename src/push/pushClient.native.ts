/*
 * Implements the push platform services for Android and iOS: remote messages and tokens go through
 * Firebase Messaging, notices the app posts itself through Notifee. Creating the notification
 * service starts the Android channel and the registration report without waiting for either;
 * localNotif then waits for the channel before it posts. Taps on posted notices come back as
 * reported notifications with userInteraction set. The channel promise is the only state that
 * changes during the run.
 */
import notifee, { AndroidImportance, EventType, type Event, type Notification } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import * as fcm from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '../core/log';
import type {
  LocalNotificationCallbacks,
  LocalNotificationService,
  LocalNotificationTaps,
  NotificationCentre,
  PermissionOutcome,
  PushClient,
  PushPlatform,
  PushPlatformServices,
  Registration,
  ReportedNotification,
} from './pushTypes';

const platform: PushPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

const CHANNEL_ID = 'tallymoor-default';

/**
 * A status outside the four named ones falls to the default, so an unknown value counts as not yet
 * decided, never as granted.
 */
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
    // An empty token becomes undefined, which leaves callers a single value to test for "no
    // token".
    return token === '' ? undefined : token;
  },
  onMessage: (handler) => fcm.onMessage(fcm.getMessaging(), handler),
  onTokenRefresh: (handler) => fcm.onTokenRefresh(fcm.getMessaging(), handler),
  setBackgroundMessageHandler: (handler) => fcm.setBackgroundMessageHandler(fcm.getMessaging(), handler),
  onNotificationOpenedApp: (handler) => fcm.onNotificationOpenedApp(fcm.getMessaging(), handler),
  getInitialNotification: async () => (await fcm.getInitialNotification(fcm.getMessaging())) ?? undefined,
};

/** Reports the device's registration: the push token on Android, the APNs token on iOS once it exists. */
async function reportRegistration(onRegister: (registration: Registration) => void): Promise<void> {
  try {
    const messaging = fcm.getMessaging();
    const token = platform === 'ios' ? await fcm.getAPNSToken(messaging) : await fcm.getToken(messaging);
    // The APNs token can still be null at this point; then nothing is reported, and nothing here
    // asks again later.
    if (token) onRegister({ token });
  } catch (error) {
    log.warn('Push registration not reported:', error);
  }
}

/**
 * Undefined before the first creation and again after a failed one; otherwise the promise that
 * callers share.
 */
let channelReady: Promise<unknown> | undefined;

/** Android drops notifications posted to a channel that does not exist yet; a failed creation is retried. */
function ensureChannel(): Promise<unknown> {
  if (platform !== 'android') return Promise.resolve();
  // Callers that overlap share one creation: a localNotif call made right after the service is
  // created waits on the promise started there.
  channelReady ??= notifee
    .createChannel({ id: CHANNEL_ID, name: 'Notifications', importance: AndroidImportance.HIGH })
    .catch((error: unknown) => {
      // Cleared before the rethrow: those already waiting see the failure, while the next call
      // starts a new creation.
      channelReady = undefined;
      throw error;
    });
  return channelReady;
}

function createLocalNotificationService({
  onRegister,
}: LocalNotificationCallbacks): LocalNotificationService {
  // An early start only. Its failure can be dropped here because localNotif awaits the channel
  // itself and logs what goes wrong.
  void ensureChannel().catch(() => undefined);
  void reportRegistration(onRegister);

  return {
    async localNotif(notification) {
      const title = notification?.title;
      const body = notification?.body;
      // A data-only message has nothing to show.
      if (!title && !body) return;
      try {
        // Kept inside the try, so a failed channel is logged like a failed post and the returned
        // promise still resolves.
        await ensureChannel();
        await notifee.displayNotification({
          title,
          body,
          data: notification?.data && { ...notification.data },
          android: { channelId: CHANNEL_ID, pressAction: { id: 'default' } },
        });
      } catch (error) {
        log.error('Local notification failed:', error);
      }
    },
  };
}

function tapOf(notification: Notification): ReportedNotification {
  const { title, body, data } = notification;
  return { title, body, data, userInteraction: true };
}

const localNotificationTaps: LocalNotificationTaps = {
  subscribe(onTap) {
    // Only taps are reported: reporting the delivery of a notice shown here would show it again.
    const reportTap = ({ type, detail }: Event): void => {
      if ((type === EventType.PRESS || type === EventType.ACTION_PRESS) && detail.notification) {
        onTap(tapOf(detail.notification));
      }
    };
    notifee.onForegroundEvent(reportTap);
    // Notifee expects a promise from the background handler; the async wrapper supplies one around
    // the synchronous reportTap.
    notifee.onBackgroundEvent(async (event) => reportTap(event));
  },
  async getInitial() {
    const initial = await notifee.getInitialNotification();
    return initial ? tapOf(initial.notification) : undefined;
  },
};

// Notifee posts through the iOS notification centre; the request's id lets a repeat replace the first.
const notificationCentre: NotificationCentre = {
  addNotificationRequest({ id, title, body, userInfo }) {
    notifee
      .displayNotification({ id, title, body, data: { ...userInfo } })
      .catch((error: unknown) => log.error('Notification request failed:', error));
  },
};

export const pushPlatformServices = {
  platform,
  client,
  createLocalNotificationService,
  localNotificationTaps,
  notificationCentre,
} satisfies PushPlatformServices;
