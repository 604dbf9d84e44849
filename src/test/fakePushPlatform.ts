/** A push platform of our own interfaces for the set-up's tests; it records what it is asked, in order. */
import type {
  LocalNotice,
  LocalNotificationCallbacks,
  NotificationRequest,
  PermissionOutcome,
  PushConfig,
  PushMessage,
  PushPlatform,
  ReportedNotification,
} from '../push/pushTypes';
import { storeFcmToken, type FirebaseSetupDeps } from '../push/setupFirebase';
import type { TapRoute } from '../push/tapRoute';

export const CONFIG: PushConfig = {
  apiKey: 'test-api-key',
  authDomain: 'tallymoor-test.firebaseapp.com',
  databaseURL: 'https://tallymoor-test.firebaseio.com',
  projectId: 'tallymoor-test',
  storageBucket: 'tallymoor-test.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:android:0000000000000000000000',
};

/**
 * An omitted option gives the smooth path: Android, not yet initialized, messaging available,
 * permission authorized, a fixed token and a signed-in user, with no message or notice waiting
 * from the launch.
 */
export type FakeOptions = {
  platform?: PushPlatform;
  isInitialized?: boolean;
  initializeError?: Error;
  isMessagingAvailable?: boolean;
  permission?: PermissionOutcome;
  token?: string;
  serviceError?: Error;
  isSignedIn?: boolean;
  initialMessage?: PushMessage;
  initialNotice?: ReportedNotification;
  /** How long posting a notice takes: it is posted when the promise settles. */
  posting?: () => Promise<void>;
};

/**
 * Builds the set-up's dependencies around state private to this call. A test passes deps to the
 * code under test, fires the captured handlers to play the platform's part, then reads the
 * recorded lists.
 */
export function makeFake(options: FakeOptions = {}) {
  // One list shared by the client, the taps and the token store, so a test can check order across
  // them. Availability checks and reads of the initial message or notice are not listed; their
  // mocks hold those calls.
  const events: string[] = [];
  // Asked to show, and done posting.
  const shown: (LocalNotice | undefined)[] = [];
  // A notice is in shown but not here while options.posting is unsettled, and never gets here if
  // that promise rejects.
  const posted: (LocalNotice | undefined)[] = [];
  const requests: NotificationRequest[] = [];
  const routes: TapRoute[] = [];
  // Each handler stays undefined until the code subscribes, and a second subscription replaces the
  // first.
  const handlers: {
    front?: (message: PushMessage) => void;
    refresh?: (token: string) => void;
    background?: (message: PushMessage) => Promise<void>;
    opened?: (message: PushMessage) => void;
    tap?: (notification: ReportedNotification) => void;
    callbacks?: LocalNotificationCallbacks;
  } = {};
  // Handed out by onMessage so a test can see whether it was called; the other unsubscribe
  // functions do nothing and record nothing.
  const unsubscribeFront = jest.fn();
  let isInitialized = options.isInitialized ?? false;

  const client = {
    isInitialized: jest.fn(() => isInitialized),
    initialize: jest.fn(async (config: PushConfig | undefined) => {
      // Recorded before anything can throw, so failed attempts count too. Only a successful one
      // makes isInitialized return true afterwards.
      events.push('initialize');
      if (options.initializeError) throw options.initializeError;
      if (config === undefined) throw new Error('no configuration');
      isInitialized = true;
    }),
    isMessagingAvailable: jest.fn(async () => options.isMessagingAvailable ?? true),
    requestPermission: jest.fn(async () => {
      events.push('permission');
      return options.permission ?? 'authorized';
    }),
    getToken: jest.fn(async () => {
      events.push('getToken');
      return options.token ?? 'device-token-0123456789';
    }),
    onMessage: jest.fn((handler: (message: PushMessage) => void) => {
      events.push('subscribe:message');
      handlers.front = handler;
      return unsubscribeFront;
    }),
    onTokenRefresh: jest.fn((handler: (token: string) => void) => {
      events.push('subscribe:refresh');
      handlers.refresh = handler;
      return () => undefined;
    }),
    setBackgroundMessageHandler: jest.fn((handler: (message: PushMessage) => Promise<void>) => {
      events.push('subscribe:background');
      handlers.background = handler;
    }),
    onNotificationOpenedApp: jest.fn((handler: (message: PushMessage) => void) => {
      events.push('subscribe:opened');
      handlers.opened = handler;
      return () => undefined;
    }),
    getInitialNotification: jest.fn(async () => options.initialMessage),
  };

  const localNotificationTaps = {
    subscribe: jest.fn((onTap: (notification: ReportedNotification) => void) => {
      events.push('subscribe:taps');
      handlers.tap = onTap;
    }),
    getInitial: jest.fn(async () => options.initialNotice),
  };

  const deps: FirebaseSetupDeps = {
    platform: options.platform ?? 'android',
    client,
    createLocalNotificationService: jest.fn((callbacks: LocalNotificationCallbacks) => {
      // Thrown before the callbacks are captured, so handlers.callbacks stays undefined when the
      // service cannot be created.
      if (options.serviceError) throw options.serviceError;
      handlers.callbacks = callbacks;
      return {
        localNotif: async (notification: LocalNotice | undefined) => {
          shown.push(notification);
          await options.posting?.();
          posted.push(notification);
        },
      };
    }),
    localNotificationTaps,
    notificationCentre: { addNotificationRequest: (request) => requests.push(request) },
    readConfig: () => CONFIG,
    storeToken: async (token) => {
      // The event is noted first, then the imported storeFcmToken itself runs, so its effects are
      // not confined to this fake.
      events.push(`store:${token}`);
      await storeFcmToken(token);
    },
    // Read at each call, so a test may change options.isSignedIn midway; isInitialized, by
    // contrast, is taken from the options once.
    isSignedIn: () => options.isSignedIn ?? true,
    openTapRoute: (route) => routes.push(route),
  };

  return {
    deps,
    client,
    localNotificationTaps,
    events,
    shown,
    posted,
    requests,
    routes,
    handlers,
    unsubscribeFront,
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
