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
export type NotificationContent = { title?: string; body?: string };

/** A push message as the push client delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: NotificationContent;
  data?: Readonly<Record<string, string | object>>;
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
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

/** What the local-notification service reports once the device is registered. */
export type Registration = { token: string };

/** A notification as the local-notification service reports it. */
export type ReportedNotification = NotificationContent & {
  /** True when it reached the app through a tap of the user. */
  userInteraction?: boolean;
};

export type LocalNotificationCallbacks = {
  onRegister: (registration: Registration) => void;
  onNotif: (notification: ReportedNotification) => void;
};

/** Shows notifications on the phone while the app runs. */
export type LocalNotificationService = {
  /** Shows the notification; nothing is shown for a missing one. */
  localNotif(notification: NotificationContent | undefined): void;
};

/** A request to the iOS system notification centre. */
export type NotificationRequest = {
  id: string;
  title: string;
  body: string;
  userInfo: Readonly<Record<string, string | object>>;
};

export type NotificationCentre = {
  addNotificationRequest(request: NotificationRequest): void;
};

/** Everything the push set-up takes from the platform. */
export type PushPlatformServices = {
  platform: PushPlatform;
  client: PushClient;
  createLocalNotificationService(callbacks: LocalNotificationCallbacks): LocalNotificationService;
  notificationCentre: NotificationCentre;
};
