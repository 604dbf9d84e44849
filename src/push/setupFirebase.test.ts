/*
 * Runs the push set-up against a fake platform and checks its steps in order: client
 * initialisation, notification service, messaging check, permission, token, then the subscriptions
 * to messages in front and to token renewals. The fake records calls in events, keeps the handlers
 * it was given so that tests can fire them, and collects notices in shown and iOS requests in
 * requests. Failure tests make one step fail and check what is logged and which later steps still
 * run. Tests that use launch register the handlers first, as the app does; the others start the
 * set-up alone.
 */
import { log } from '../core/log';
import { readSecret } from '../app/storage';
import { CONFIG, flush, makeFake, type FakeOptions } from '../test/fakePushPlatform';
import type {
  LocalNotice,
  NotificationRequest,
  PermissionOutcome,
  PushMessage,
  PushPlatform,
  ReportedNotification,
} from './pushTypes';
import {
  createFirebaseSetup,
  shortenToken,
  WEB_PUSH_UNAVAILABLE,
  type FirebaseSetupDeps,
} from './setupFirebase';

/**
 * Texts come grouped by level, info before warn before error, not in the order they were logged. A
 * second argument is appended, so 'Token refreshed:' with 'second…' becomes 'Token refreshed:
 * second…', and a token passed that way can be searched for.
 */
function loggedTexts(): string[] {
  return [log.info, log.warn, log.error].flatMap((fn) =>
    jest
      .mocked(fn)
      .mock.calls.map(([text, value]) => (value === undefined ? text : `${text} ${String(value)}`)),
  );
}

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** What the entry point does: the handlers first and synchronously, then the set-up, not awaited there. */
function launch(deps: FirebaseSetupDeps) {
  const setup = createFirebaseSetup(deps);
  setup.registerPushHandlers();
  return { setup, done: setup.setupFirebase() };
}

/**
 * The events that registration leaves before the set-up adds its own. They are absent where a test
 * calls setupFirebase without launch.
 */
const HANDLERS_AT_LAUNCH = ['subscribe:background', 'subscribe:taps', 'subscribe:opened'];

describe('setupFirebase', () => {
  it('in a browser, says once that push messaging is not available and asks the client nothing', async () => {
    const fake = makeFake({ platform: 'web' });
    const { setup, done } = launch(fake.deps);
    expect(await done).toBeUndefined();
    // Asked after the set-up has already given up: the single text expected below has to cover
    // both calls.
    expect(await setup.getToken()).toBeUndefined();

    expect(loggedTexts()).toEqual([WEB_PUSH_UNAVAILABLE]);
    // The launch subscriptions are made in a browser too; what must be missing is everything after
    // them, from 'initialize' on.
    expect(fake.events).toEqual(HANDLERS_AT_LAUNCH);
  });

  it.each<PermissionOutcome>(['authorized', 'provisional'])(
    'with permission %s, sets the background handler first and stores the token before the other subscriptions',
    async (permission) => {
      const fake = makeFake({ permission });
      const { done } = launch(fake.deps);

      // Before the first await of the launch, a message that wakes the app already finds its handler.
      expect(fake.events).toEqual([...HANDLERS_AT_LAUNCH, 'initialize']);
      const unsubscribe = await done;
      // The exact list fixes the order: a token is requested only after the permission, and it is
      // stored before any message or renewal can come in through the later subscriptions.
      expect(fake.events).toEqual([
        ...HANDLERS_AT_LAUNCH,
        'initialize',
        'permission',
        'getToken',
        'store:device-token-0123456789',
        'subscribe:message',
        'subscribe:refresh',
      ]);
      expect(readSecret('lastFcmToken')).toBe('device-token-0123456789');
      expect(log.info).toHaveBeenCalledWith('Authorization status:', permission);
      // The set-up hands back the function that ends the subscription to messages in front, not
      // the one for renewals.
      expect(unsubscribe).toBe(fake.unsubscribeFront);
    },
  );

  // 'ephemeral' is treated like a refusal: only the two outcomes of the previous test lead to a
  // token.
  it.each<PermissionOutcome>(['denied', 'not_determined', 'ephemeral'])(
    'with permission %s, fetches no token and still subscribes',
    async (permission) => {
      const fake = makeFake({ permission });
      await launch(fake.deps).done;

      expect(log.info).toHaveBeenCalledWith('User declined push notifications');
      // Compared with the granted case, only 'getToken' and the store step drop out; both
      // subscriptions remain.
      expect(fake.events).toEqual([
        ...HANDLERS_AT_LAUNCH,
        'initialize',
        'permission',
        'subscribe:message',
        'subscribe:refresh',
      ]);
      expect(readSecret('lastFcmToken')).toBeUndefined();
    },
  );

  it('initialises a client that holds no app with the configuration, and logs it', async () => {
    const fake = makeFake();
    await createFirebaseSetup(fake.deps).setupFirebase();

    expect(fake.client.initialize).toHaveBeenCalledWith(CONFIG);
    // The slice relies on info texts coming first in loggedTexts, so these are the first three
    // info calls of the run.
    expect(loggedTexts().slice(0, 3)).toEqual([
      'Initializing Firebase app...',
      'Firebase initialized successfully',
      'Notification service initialized',
    ]);
  });

  it('does not initialise a client that already holds an app', async () => {
    const fake = makeFake({ isInitialized: true });
    await createFirebaseSetup(fake.deps).setupFirebase();

    expect(fake.client.initialize).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith('Firebase already initialized');
  });

  it('on a second start in the same run, initialises nothing and keeps the one notification service', async () => {
    const fake = makeFake();
    const setup = createFirebaseSetup(fake.deps);
    await setup.setupFirebase();
    // The first start leaves an initialised client behind, so this one must take the "already
    // initialized" path and reuse the service.
    await setup.setupFirebase();

    expect(fake.client.initialize).toHaveBeenCalledTimes(1);
    expect(fake.deps.createLocalNotificationService).toHaveBeenCalledTimes(1);
    expect(log.info).toHaveBeenCalledWith('Firebase already initialized');
  });

  // The first row makes the fake client fail; the second leaves the client alone and replaces the
  // dependency that reads the configuration.
  it.each<[string, FakeOptions, Partial<FirebaseSetupDeps>]>([
    ['the client refuses', { initializeError: new Error('boom') }, {}],
    ['no configuration is set', {}, { readConfig: () => undefined }],
  ])('stops when initialisation fails because %s', async (_case, options, overrides) => {
    const fake = makeFake(options);
    const result = await createFirebaseSetup({ ...fake.deps, ...overrides }).setupFirebase();

    expect(result).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('Firebase initialization failed:', expect.any(Error));
    // Two errors are expected for one failure: the first carries the cause, the second says that
    // the set-up stopped because of it.
    expect(log.error).toHaveBeenCalledWith('Cannot setup Firebase services, initialization failed');
    expect(fake.deps.createLocalNotificationService).not.toHaveBeenCalled();
    expect(fake.client.requestPermission).not.toHaveBeenCalled();
  });

  it('logs a failing notification service and goes on without it', async () => {
    const fake = makeFake({ serviceError: new Error('no channel') });
    await createFirebaseSetup(fake.deps).setupFirebase();

    expect(log.error).toHaveBeenCalledWith('Failed to initialize notification service:', expect.any(Error));
    expect(log.info).not.toHaveBeenCalledWith('Notification service initialized');
    expect(fake.events).toContain('subscribe:message');
    // Without a service, a message in front still reaches its handler, which must drop the notice
    // without throwing.
    expect(() => fake.handlers.front?.({ messageId: 'm1', notification: { title: 'T' } })).not.toThrow();
    expect(fake.shown).toEqual([]);
  });

  it('warns and stops when messaging is not available', async () => {
    const fake = makeFake({ isMessagingAvailable: false });
    const result = await createFirebaseSetup(fake.deps).setupFirebase();

    expect(result).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('Firebase messaging is not available');
    // The service is created before messaging is checked, so it exists even though the set-up
    // stops at that check.
    expect(fake.deps.createLocalNotificationService).toHaveBeenCalled();
    expect(fake.events).toEqual(['initialize']);
  });

  it('logs a failure before the messaging steps as a set-up failure', async () => {
    const fake = makeFake();
    // A rejected check is logged under the general set-up text. Failures from the messaging steps
    // themselves have a text of their own, as the next test shows.
    fake.client.isMessagingAvailable.mockRejectedValue(new Error('no module'));
    await createFirebaseSetup(fake.deps).setupFirebase();

    expect(log.error).toHaveBeenCalledWith('Error setting up Firebase:', expect.any(Error));
  });

  it('ends the set-up on a failing messaging step and keeps the subscriptions already made', async () => {
    const fake = makeFake();
    // The renewal subscription is the last step, so the one for messages in front exists already
    // when this throws. The set-up must still return its unsubscribe function and must not call
    // it.
    fake.client.onTokenRefresh.mockImplementation(() => {
      throw new Error('refresh refused');
    });
    const unsubscribe = await launch(fake.deps).done;

    expect(log.error).toHaveBeenCalledWith('Error setting up messaging:', expect.any(Error));
    expect(fake.handlers.background).toBeDefined();
    expect(unsubscribe).toBe(fake.unsubscribeFront);
    expect(fake.unsubscribeFront).not.toHaveBeenCalled();
  });
});

describe('messages in front', () => {
  // Starts the set-up without the launch handlers: the handler for messages in front is subscribed
  // by the set-up itself.
  async function startedOn(platform: PushPlatform) {
    const fake = makeFake({ platform });
    await createFirebaseSetup(fake.deps).setupFirebase();
    const front = fake.handlers.front;
    if (!front) throw new Error('no subscription to messages in front');
    return { fake, front };
  }

  // The two kinds of empty result differ. [undefined] means the service was called with no notice,
  // which it ignores by its contract; [] means it was not called at all, as happens when the
  // messageId is missing.
  it.each<[string, PushMessage, (LocalNotice | undefined)[]]>([
    [
      'with a notification part',
      { messageId: 'm1', notification: { title: 'Due', body: 'Sales tax' } },
      [{ title: 'Due', body: 'Sales tax' }],
    ],
    [
      'with data, which the notice keeps for its tap',
      { messageId: 'm3', notification: { title: 'Due', body: 'Sales tax' }, data: { notificationId: '42' } },
      [{ title: 'Due', body: 'Sales tax', data: { notificationId: '42' } }],
    ],
    ['without a notification part', { messageId: 'm2', data: { kind: 'x' } }, [undefined]],
    ['without a messageId', { notification: { title: 'Due' } }, []],
  ])('on Android, a message %s', async (_case, message, expected) => {
    const { fake, front } = await startedOn('android');
    front(message);

    expect(log.info).toHaveBeenCalledWith('Foreground Notification:', message);
    expect(fake.shown).toEqual(expected);
    // Each platform has one route for messages in front: the local service on Android, the
    // notification centre on iOS. Both tests check that the other one stays unused.
    expect(fake.requests).toEqual([]);
  });

  // A request needs all four fields, so missing texts become '' and missing data becomes {}. The
  // messageId serves as the request's id, and without it no request is made.
  it.each<[string, PushMessage, NotificationRequest[]]>([
    [
      'with texts and data',
      { messageId: 'm1', notification: { title: 'Due', body: 'Sales tax' }, data: { id: '7' } },
      [{ id: 'm1', title: 'Due', body: 'Sales tax', userInfo: { id: '7' } }],
    ],
    ['with nothing else', { messageId: 'm2' }, [{ id: 'm2', title: '', body: '', userInfo: {} }]],
    ['without a messageId', { notification: { title: 'Due', body: 'x' } }, []],
  ])('on iOS, a message %s', async (_case, message, expected) => {
    const { fake, front } = await startedOn('ios');
    front(message);

    expect(log.info).toHaveBeenCalledWith('Foreground Notification:', message);
    expect(fake.requests).toEqual(expected);
    expect(fake.shown).toEqual([]);
  });
});

describe('token renewals', () => {
  it('a renewal replaces the stored token and logs only a shortened form', async () => {
    const fake = makeFake({ token: 'first-token-abcdef' });
    await createFirebaseSetup(fake.deps).setupFirebase();
    expect(readSecret('lastFcmToken')).toBe('first-token-abcdef');

    fake.handlers.refresh?.('second-token-uvwxyz');
    // The renewal handler returns nothing to await, so the test lets the pending promises run
    // before it reads the store.
    await flush();

    expect(readSecret('lastFcmToken')).toBe('second-token-uvwxyz');
    expect(log.info).toHaveBeenCalledWith('Token refreshed:', 'second…');
    // Searches the texts of all three levels, so the full token may not slip out through a warning
    // or an error either.
    expect(loggedTexts().some((text) => text.includes('second-token-uvwxyz'))).toBe(false);
  });

  it('logs a renewal that cannot be stored', async () => {
    const fake = makeFake();
    // This also fails the store of the first token during the set-up. The error expected below can
    // appear only if the set-up went on and subscribed to renewals all the same.
    const storeToken = jest.fn(async () => {
      throw new Error('disk full');
    });
    await createFirebaseSetup({ ...fake.deps, storeToken }).setupFirebase();

    fake.handlers.refresh?.('renewed');
    await flush();

    expect(log.error).toHaveBeenCalledWith('Error storing refreshed FCM token:', expect.any(Error));
  });
});

describe('getToken', () => {
  it('initialises first when the set-up has not run', async () => {
    const fake = makeFake();
    const token = await createFirebaseSetup(fake.deps).getToken();

    // No 'permission' step appears: getToken initialises the client when needed but leaves asking
    // the user to the set-up.
    expect(fake.events).toEqual(['initialize', 'getToken', 'store:device-token-0123456789']);
    expect(token).toBe('device-token-0123456789');
  });

  // The columns are the case, the fake's options, the log level and the text. The last row shows
  // that an empty token counts as none and is not stored.
  it.each<[string, FakeOptions, string, string]>([
    [
      'initialisation fails',
      { initializeError: new Error('x') },
      'error',
      'Cannot get FCM token, Firebase initialization failed',
    ],
    [
      'messaging is not available',
      { isMessagingAvailable: false },
      'warn',
      'Firebase messaging is not available',
    ],
    ['the client gives no token', { token: '' }, 'warn', 'Failed to get FCM token'],
  ])('gives nothing and stores nothing when %s', async (_case, options, level, text) => {
    const fake = makeFake(options);
    const token = await createFirebaseSetup(fake.deps).getToken();

    expect(token).toBeUndefined();
    expect(level === 'error' ? log.error : log.warn).toHaveBeenCalledWith(text);
    expect(readSecret('lastFcmToken')).toBeUndefined();
  });

  it('logs a failing token request and gives nothing', async () => {
    const fake = makeFake();
    fake.client.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));

    expect(await createFirebaseSetup(fake.deps).getToken()).toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('Error getting FCM token:', expect.any(Error));
  });
});

describe('local-notification callbacks', () => {
  it('on Android, onRegister stores the registration token', async () => {
    const fake = makeFake({ platform: 'android' });
    createFirebaseSetup(fake.deps).onRegister({ token: 'registered-token' });
    await flush();

    expect(readSecret('lastFcmToken')).toBe('registered-token');
    // On Android the registration already carries the push token, so asking the client again would
    // be needless.
    expect(fake.client.getToken).not.toHaveBeenCalled();
  });

  // On iOS the registration carries the APNs token, which is not the token the app keeps. It
  // serves only as the signal to fetch and store the push token.
  it('on iOS, onRegister runs getToken and stores the push token, not the registration one', async () => {
    const fake = makeFake({ platform: 'ios', token: 'fcm-token' });
    createFirebaseSetup(fake.deps).onRegister({ token: 'apns-token' });
    await flush();

    expect(fake.client.getToken).toHaveBeenCalled();
    expect(readSecret('lastFcmToken')).toBe('fcm-token');
  });

  it('the service receives onRegister, and taps on its notices go to onNotif', async () => {
    const fake = makeFake();
    const setup = createFirebaseSetup(fake.deps);
    setup.registerPushHandlers();
    await setup.setupFirebase();

    // The service is handed onRegister and nothing else; taps arrive through the separate
    // subscription made by registerPushHandlers.
    expect(fake.handlers.callbacks).toEqual({ onRegister: setup.onRegister });
    // Compares by identity: onNotif itself is subscribed, so calling it directly, as the next
    // tests do, takes the same path as a real tap.
    expect(fake.handlers.tap).toBe(setup.onNotif);
  });

  // Only a flag of true counts as a tap; false and undefined both lead to showing the notice. The
  // tapped row carries no data and is still expected to open one route.
  it.each<[string, boolean | undefined, ReportedNotification[], number]>([
    ['tapped by the user is not shown again and opens its screen', true, [], 1],
    ['not tapped is shown', false, [{ title: 'Hi', body: 'There', userInteraction: false }], 0],
    [
      'without a tap flag is shown',
      undefined,
      [{ title: 'Hi', body: 'There', userInteraction: undefined }],
      0,
    ],
  ])('onNotif: a notification %s', async (_case, userInteraction, expected, opened) => {
    const fake = makeFake();
    const setup = createFirebaseSetup(fake.deps);
    await setup.setupFirebase();

    setup.onNotif({ title: 'Hi', body: 'There', userInteraction });

    expect(fake.shown).toEqual(expected);
    expect(fake.routes).toHaveLength(opened);
  });

  // No set-up has run, so there is no service to show the notice, and the call must pass without
  // an exception.
  it('onNotif shows nothing before the notification service exists', () => {
    const fake = makeFake();
    createFirebaseSetup(fake.deps).onNotif({ title: 'Hi' });

    expect(fake.shown).toEqual([]);
  });
});

describe('shortenToken', () => {
  it('keeps the first six characters', () => {
    // Of the twelve characters, six remain, followed by the single character '…'.
    expect(shortenToken('abcdefghijkl')).toBe('abcdef…');
  });
});
