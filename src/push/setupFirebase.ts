import { log } from '../core/log';
import { setItem } from '../app/storage';
import { pushPlatformServices } from './pushClient';
import { pushConfigFromSettings } from './pushConfig';
import type {
  LocalNotificationService,
  PushConfig,
  PushMessage,
  PushPlatformServices,
  Registration,
  ReportedNotification,
  Unsubscribe,
} from './pushTypes';

/** What the set-up works with: the platform's push pieces, its configuration and the token's writer. */
export type FirebaseSetupDeps = PushPlatformServices & {
  readConfig: () => PushConfig | undefined;
  storeToken: (token: string) => Promise<void>;
};

export type FirebaseSetup = {
  /** Runs the whole set-up; gives the function that ends the subscription to messages in front. */
  setupFirebase: () => Promise<Unsubscribe | undefined>;
  initializeFirebaseApp: () => Promise<boolean>;
  /** Obtains the registration token and stores it. */
  getToken: () => Promise<string | undefined>;
  onRegister: (registration: Registration) => void;
  onNotif: (notification: ReportedNotification) => void;
};

/** Enough of a push token to tell two apart in the log, never the whole of it. */
export function shortenToken(token: string): string {
  return `${token.slice(0, 6)}…`;
}

/** Builds the set-up over the given platform pieces; each call has its own state. */
export function createFirebaseSetup(deps: FirebaseSetupDeps): FirebaseSetup {
  const { client, platform } = deps;
  let isInitialized = false;
  let notificationService: LocalNotificationService | undefined;

  async function initializeFirebaseApp(): Promise<boolean> {
    try {
      if (client.isInitialized()) {
        log.info('Firebase already initialized');
      } else {
        log.info('Initializing Firebase app...');
        await client.initialize(deps.readConfig());
        log.info('Firebase initialized successfully');
      }
      isInitialized = true;
      return true;
    } catch (error) {
      log.error('Firebase initialization failed:', error);
      isInitialized = false;
      return false;
    }
  }

  async function getToken(): Promise<string | undefined> {
    try {
      if (!isInitialized && !(await initializeFirebaseApp())) {
        log.error('Cannot get FCM token, Firebase initialization failed');
        return undefined;
      }
      if (!(await client.isMessagingAvailable())) {
        log.warn('Firebase messaging is not available');
        return undefined;
      }
      const token = await client.getToken();
      if (!token) {
        log.warn('Failed to get FCM token');
        return undefined;
      }
      await deps.storeToken(token);
      return token;
    } catch (error) {
      log.error('Error getting FCM token:', error);
      return undefined;
    }
  }

  function onRegister(registration: Registration): void {
    // The iOS registration carries the APNs token, which the service cannot address: ask for the push token.
    if (platform === 'ios') {
      void getToken();
      return;
    }
    deps.storeToken(registration.token).catch((error: unknown) => {
      log.error('Error storing registered FCM token:', error);
    });
  }

  function onNotif(notification: ReportedNotification): void {
    // A tapped notification was on screen already; a tap opens no particular screen.
    if (notification.userInteraction === true) return;
    notificationService?.localNotif(notification);
  }

  function showMessageInFront(message: PushMessage): void {
    log.info('Foreground Notification:', message);
    if (!message.messageId) return;
    if (platform === 'ios') {
      deps.notificationCentre.addNotificationRequest({
        id: message.messageId,
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        userInfo: message.data ?? {},
      });
    } else {
      notificationService?.localNotif(message.notification);
    }
  }

  async function storeRefreshedToken(token: string): Promise<void> {
    log.info('Token refreshed:', shortenToken(token));
    try {
      await deps.storeToken(token);
    } catch (error) {
      log.error('Error storing refreshed FCM token:', error);
    }
  }

  async function showMessageInBackground(message: PushMessage): Promise<void> {
    log.info('Message handled in the background!', message);
    notificationService?.localNotif(message.notification);
  }

  async function setUpMessaging(): Promise<Unsubscribe | undefined> {
    let unsubscribe: Unsubscribe | undefined;
    try {
      const outcome = await client.requestPermission();
      if (outcome === 'authorized' || outcome === 'provisional') {
        log.info('Authorization status:', outcome);
        await getToken();
      } else {
        log.info('User declined push notifications');
      }
      unsubscribe = client.onMessage(showMessageInFront);
      client.onTokenRefresh((token) => void storeRefreshedToken(token));
      client.setBackgroundMessageHandler(showMessageInBackground);
      return unsubscribe;
    } catch (error) {
      // The subscriptions made so far stay in place.
      log.error('Error setting up messaging:', error);
      return unsubscribe;
    }
  }

  async function setupFirebase(): Promise<Unsubscribe | undefined> {
    try {
      if (!(await initializeFirebaseApp())) {
        log.error('Cannot setup Firebase services, initialization failed');
        return undefined;
      }
      try {
        // One service per run: a second set-up keeps the first rather than doubling its listeners.
        notificationService ??= deps.createLocalNotificationService({ onRegister, onNotif });
        log.info('Notification service initialized');
      } catch (error) {
        log.error('Failed to initialize notification service:', error);
      }
      if (!(await client.isMessagingAvailable())) {
        log.warn('Firebase messaging is not available');
        return undefined;
      }
      return await setUpMessaging();
    } catch (error) {
      log.error('Error setting up Firebase:', error);
      return undefined;
    }
  }

  return { setupFirebase, initializeFirebaseApp, getToken, onRegister, onNotif };
}

/** Keeps the push registration token where the sign-in reads it. */
export function storeFcmToken(token: string): Promise<void> {
  return setItem('lastFcmToken', token);
}

const appSetup = createFirebaseSetup({
  ...pushPlatformServices,
  readConfig: () => pushConfigFromSettings(pushPlatformServices.platform),
  storeToken: storeFcmToken,
});

/** The run's push set-up, started once at launch without being waited for. */
export const { setupFirebase, initializeFirebaseApp, getToken, onRegister, onNotif } = appSetup;
