/** The platforms the push set-up tells apart; the web has no push messaging. */
export type PushPlatform = 'android' | 'ios' | 'web';

/** The push project's settings for one platform, handed to the push client when it creates its app. */
export type PushConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

/** The keys of a push configuration record, in the order the settings list them. */
export const PUSH_CONFIG_KEYS = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
] as const satisfies readonly (keyof PushConfig)[];

/** What a notification shows: either part may be missing. */
type NotificationContent = { title?: string; body?: string };

/** The further values a message or notice carries; push data arrives as texts. */
export type NotificationData = Readonly<Record<string, string | number | object>>;

/** A notice the app posts itself: its texts, and the data that a tap on it hands back. */
export type LocalNotice = NotificationContent & { data?: NotificationData };

/** A push message as the push client delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: NotificationContent;
  data?: NotificationData;
};

export type PermissionOutcome = 'authorized' | 'provisional' | 'denied' | 'not_determined' | 'ephemeral';

export type Unsubscribe = () => void;

/** The push messaging client, one per run. */
export type PushClient = {
  /** True when an app instance exists already, for instance the native default app. */
  isInitialized(): boolean;
  /** Creates the app instance; without a configuration only a client that needs none succeeds. */
  initialize(config: PushConfig | undefined): Promise<void>;
  isMessagingAvailable(): Promise<boolean>;
  requestPermission(): Promise<PermissionOutcome>;
  /** The device's registration token, or undefined when the push service gave none. */
  getToken(): Promise<string | undefined>;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /**
   * Runs the handler for each message that arrives while the app is not in front; the delivery lasts
   * until its promise settles. A message that wakes the app finds only a handler set before any await.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Calls the handler when a tap on a notice the system showed brings the app back from the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notice was tapped to launch the app, given once per launch. */
  getInitialNotification(): Promise<PushMessage | undefined>;
};

/** What the local-notification service reports once the device is registered. */
export type Registration = { token: string };

/** A notification as the local-notification service reports it. */
export type ReportedNotification = LocalNotice & {
  /** True when it reached the app through a tap of the user. */
  userInteraction?: boolean;
};

export type LocalNotificationCallbacks = {
  onRegister: (registration: Registration) => void;
};

/** Shows notifications on the phone while the app runs. */
export type LocalNotificationService = {
  /**
   * Shows the notification; nothing is shown for a missing one or one without texts. Settles once it
   * is posted or has failed (the failure is logged), never rejects.
   */
  localNotif(notification: LocalNotice | undefined): Promise<void>;
};

/** Taps on the notices that the app posted itself. */
export type LocalNotificationTaps = {
  /** Reports every tap, in front and in the background; set once, before the app awaits anything. */
  subscribe(onTap: (notification: ReportedNotification) => void): void;
  /** The notice whose tap launched the app, given once per launch. */
  getInitial(): Promise<ReportedNotification | undefined>;
};

/** A request to the iOS system notification centre. */
export type NotificationRequest = {
  id: string;
  title: string;
  body: string;
  userInfo: NotificationData;
};

export type NotificationCentre = {
  addNotificationRequest(request: NotificationRequest): void;
};

/** Everything the push set-up takes from the platform. */
export type PushPlatformServices = {
  platform: PushPlatform;
  client: PushClient;
  createLocalNotificationService(callbacks: LocalNotificationCallbacks): LocalNotificationService;
  localNotificationTaps: LocalNotificationTaps;
  notificationCentre: NotificationCentre;
};

/** Asks for the permission to post notifications where the platform requires it. Never fails. */
export type RequestNotificationPermission = () => Promise<void>;
