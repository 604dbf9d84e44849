import { log } from '../core/log';
import { readSecret, setItem } from '../app/storage';
import { backgroundNotice, foregroundNotice } from './messageNotice';
import { pendingTapRoute } from './pendingTapRoute';
import { pushPlatformServices } from './pushClient';
import { pushConfigFromSettings } from './pushConfig';
import type {
  LocalNotificationService,
  NotificationData,
  PushConfig,
  PushMessage,
  PushPlatformServices,
  Registration,
  ReportedNotification,
  Unsubscribe,
} from './pushTypes';
import { routeForTap, type TapRoute } from './tapRoute';

/**
 * What the set-up works with: the platform's push pieces, its configuration, the token's writer, and
 * where a tapped notice leads.
 */
export type FirebaseSetupDeps = PushPlatformServices & {
  readConfig: () => PushConfig | undefined;
  storeToken: (token: string) => Promise<void>;
  isSignedIn: () => boolean;
  openTapRoute: (route: TapRoute) => void;
};

export type FirebaseSetup = {
  /**
   * Sets the handlers that must exist before the app awaits anything: background messages and taps.
   * Synchronous, never throws; a second call changes nothing.
   */
  registerPushHandlers: () => void;
  /** Runs the whole set-up; gives the function that ends the subscription to messages in front. */
  setupFirebase: () => Promise<Unsubscribe | undefined>;
  initializeFirebaseApp: () => Promise<boolean>;
  /** Obtains the registration token and stores it. */
  getToken: () => Promise<string | undefined>;
  onRegister: (registration: Registration) => void;
  onNotif: (notification: ReportedNotification) => void;
};

/** The one line the set-up writes in a browser, which has no push messaging. */
export const WEB_PUSH_UNAVAILABLE = 'Push messaging is not available in the browser';

/** Enough of a push token to tell two apart in the log, never the whole of it. */
export function shortenToken(token: string): string {
  return `${token.slice(0, 6)}…`;
}

/** Builds the set-up over the given platform pieces; each call has its own state. */
export function createFirebaseSetup(deps: FirebaseSetupDeps): FirebaseSetup {
  const { client, platform } = deps;
  let isInitialized = false;
  let areHandlersRegistered = false;
  let notificationService: LocalNotificationService | undefined;

  /** One service per run, made by whichever comes first: the set-up or a message in the background. */
  function ensureNotificationService(): LocalNotificationService | undefined {
    if (notificationService) return notificationService;
    try {
      notificationService = deps.createLocalNotificationService({ onRegister });
      log.info('Notification service initialized');
    } catch (error) {
      log.error('Failed to initialize notification service:', error);
    }
    return notificationService;
  }

  async function initializeFirebaseApp(): Promise<boolean> {
    // A browser has no push messaging at all: there is nothing to set up, and nothing to say each load.
    if (platform === 'web') return false;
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
    if (platform === 'web') return undefined;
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

  function openTapped(data: NotificationData | undefined): void {
    // Signed out, the root shows the sign-in screen, and a tap leads nowhere further.
    if (!deps.isSignedIn()) {
      log.info('Notification tapped while signed out');
      return;
    }
    const route = routeForTap(data);
    log.info('Opening the tapped notification:', route);
    deps.openTapRoute(route);
  }

  function onNotif(notification: ReportedNotification): void {
    // A tapped notification was on screen already: it opens its screen instead of showing again.
    if (notification.userInteraction === true) {
      openTapped(notification.data);
      return;
    }
    void notificationService?.localNotif(notification);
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
      void notificationService?.localNotif(foregroundNotice(message));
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
    const notice = backgroundNotice(message);
    if (notice === undefined) return;
    // Awaited: the background task may end, and the process with it, once this promise settles.
    await ensureNotificationService()?.localNotif(notice);
  }

  async function openInitialTaps(): Promise<void> {
    try {
      const message = await client.getInitialNotification();
      if (message) openTapped(message.data);
    } catch (error) {
      log.error('Error reading the push notification that opened the app:', error);
    }
    try {
      const notice = await deps.localNotificationTaps.getInitial();
      if (notice) openTapped(notice.data);
    } catch (error) {
      log.error('Error reading the local notification that opened the app:', error);
    }
  }

  function registerPushHandlers(): void {
    if (areHandlersRegistered) return;
    areHandlersRegistered = true;
    // Each on its own: a client without messaging must not cost the taps on the app's own notices.
    try {
      client.setBackgroundMessageHandler(showMessageInBackground);
    } catch (error) {
      log.error('Error setting the background message handler:', error);
    }
    try {
      deps.localNotificationTaps.subscribe(onNotif);
    } catch (error) {
      log.error('Error subscribing to notification taps:', error);
    }
    try {
      client.onNotificationOpenedApp((message) => openTapped(message.data));
    } catch (error) {
      log.error('Error subscribing to opened push notifications:', error);
    }
    void openInitialTaps();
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
      return unsubscribe;
    } catch (error) {
      // The subscriptions made so far stay in place.
      log.error('Error setting up messaging:', error);
      return unsubscribe;
    }
  }

  async function setupFirebase(): Promise<Unsubscribe | undefined> {
    if (platform === 'web') {
      log.info(WEB_PUSH_UNAVAILABLE);
      return undefined;
    }
    try {
      if (!(await initializeFirebaseApp())) {
        log.error('Cannot setup Firebase services, initialization failed');
        return undefined;
      }
      ensureNotificationService();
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

  return { registerPushHandlers, setupFirebase, initializeFirebaseApp, getToken, onRegister, onNotif };
}

/** Keeps the push registration token where the sign-in reads it. */
export function storeFcmToken(token: string): Promise<void> {
  return setItem('lastFcmToken', token);
}

const appSetup = createFirebaseSetup({
  ...pushPlatformServices,
  readConfig: () => pushConfigFromSettings(pushPlatformServices.platform),
  storeToken: storeFcmToken,
  isSignedIn: () => readSecret('auth_token') !== undefined,
  openTapRoute: (route) => pendingTapRoute.offer(route),
});

/** The run's push handlers, set first thing at launch, and its set-up, started without being waited for. */
export const { registerPushHandlers, setupFirebase, onNotif } = appSetup;
