/*
 * Checks what the handlers registered at launch do with background messages and with taps. The
 * tests build a fake platform, register the handlers on a setup made from it, call the captured
 * handlers by hand and then read the fake's records: events for the order of subscriptions, shown
 * and posted for notices, routes for the screens opened. The log is silenced before each test and
 * restored after it, which also lets the tests assert on its calls.
 */
import { Paths } from '../app/navigation/paths';
import { log } from '../core/log';
import { flush, makeFake, type FakeOptions } from '../test/fakePushPlatform';
import type { LocalNotice, PushMessage, PushPlatform } from './pushTypes';
import { createFirebaseSetup } from './setupFirebase';
import type { TapRoute } from './tapRoute';

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The handlers as the entry point leaves them, before the set-up has got anywhere. */
function registered(options: FakeOptions = {}) {
  const fake = makeFake(options);
  const setup = createFirebaseSetup(fake.deps);
  setup.registerPushHandlers();
  return { fake, setup };
}

/**
 * Fails with a clear message when no handler was captured, and spares the tests a check for
 * undefined.
 */
function backgroundHandler(fake: ReturnType<typeof makeFake>) {
  const handler = fake.handlers.background;
  if (!handler) throw new Error('no background handler');
  return handler;
}

describe('registering the handlers at launch', () => {
  it('sets the background handler and the tap subscriptions synchronously, once', () => {
    const { fake, setup } = registered();
    // The second call must add nothing: each subscription below is expected once.
    setup.registerPushHandlers();

    expect(fake.events).toEqual(['subscribe:background', 'subscribe:taps', 'subscribe:opened']);
  });

  it('keeps the taps when the client refuses the background handler, and never throws', async () => {
    const fake = makeFake();
    // This replaces the fake's own recording, so 'subscribe:background' is missing from the events
    // below. The two tap subscriptions come after the refused one and prove that its error was
    // contained.
    fake.client.setBackgroundMessageHandler.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    const setup = createFirebaseSetup(fake.deps);

    expect(() => setup.registerPushHandlers()).not.toThrow();
    await flush();
    expect(log.error).toHaveBeenCalledWith(
      'Error setting the background message handler:',
      expect.any(Error),
    );
    expect(fake.events).toEqual(['subscribe:taps', 'subscribe:opened']);
  });
});

describe('messages in the background', () => {
  // Used with and without a notification part: with one, these texts are ignored; without one,
  // they become the notice. The notice keeps the whole record as its data, so notificationId is
  // still there for a tap.
  const NOTICE_DATA = { title: 'Sales tax due', body: 'File by the 20th', notificationId: '42' };

  it.each<[string, PushMessage, LocalNotice[]]>([
    [
      'a message with a notification part is left to the system',
      { messageId: 'b1', notification: { title: 'Filed', body: 'May' }, data: NOTICE_DATA },
      [],
    ],
    [
      'a data-only message is shown from its data',
      { messageId: 'b2', data: NOTICE_DATA },
      [{ title: 'Sales tax due', body: 'File by the 20th', data: NOTICE_DATA }],
    ],
    ['a data-only message without a body shows nothing', { messageId: 'b3', data: { title: 'Only' } }, []],
    ['a message without data shows nothing', { messageId: 'b4' }, []],
  ])('%s', async (_case, message, expected) => {
    const { fake, setup } = registered();
    // With the set-up complete, an empty list of shown notices means the message was turned down,
    // not that the service was still to come.
    await setup.setupFirebase();

    await backgroundHandler(fake)(message);

    expect(log.info).toHaveBeenCalledWith('Message handled in the background!', message);
    expect(fake.shown).toEqual(expected);
  });

  it.each<PushPlatform>(['android', 'ios'])(
    'on %s, a message that wakes the app before the set-up has run is shown',
    async (platform) => {
      // The set-up is not run here, so the background handler has to create the notification
      // service itself.
      const { fake } = registered({ platform });

      await backgroundHandler(fake)({ messageId: 'b5', data: NOTICE_DATA });

      expect(fake.deps.createLocalNotificationService).toHaveBeenCalledTimes(1);
      expect(fake.posted).toHaveLength(1);
    },
  );

  it('settles only once the notice is posted', async () => {
    // Swapped for the promise's resolver once posting starts, which lets the test hold the post
    // open for as long as it needs.
    let finishPosting = () => undefined as void;
    const posting = () => new Promise<void>((resolve) => (finishPosting = resolve));
    const { fake } = registered({ posting });
    let isSettled = false;

    const delivery = backgroundHandler(fake)({ messageId: 'b6', data: NOTICE_DATA }).then(() => {
      isSettled = true;
    });
    // The notice has reached the service but is not posted yet. The delivery lasts only until the
    // handler's promise settles, so settling now could end it before the notice appears.
    await flush();
    expect(fake.shown).toHaveLength(1);
    expect(isSettled).toBe(false);

    finishPosting();
    await delivery;
    expect(fake.posted).toHaveLength(1);
  });

  it('shares one notification service with the set-up that runs after it', async () => {
    const { fake, setup } = registered();
    // Runs first on purpose: the handler creates the service, and the set-up must then reuse it
    // and not make a second one.
    await backgroundHandler(fake)({ messageId: 'b7', data: NOTICE_DATA });
    await setup.setupFirebase();

    expect(fake.deps.createLocalNotificationService).toHaveBeenCalledTimes(1);
  });
});

describe('taps on notices', () => {
  // The data carries the id as the text '42'; the route is expected to hold the number 42.
  const VIEW_42: TapRoute = { name: Paths.NotificationView, id: 42 };
  const DATA = { notificationId: '42' };

  // The first two rows call a captured handler. The last two have nothing to call: their notice
  // sits in the fake's options and is read during registration, hence the empty functions.
  it.each<[string, FakeOptions, (fake: ReturnType<typeof makeFake>) => void]>([
    [
      'a tap on a notice the app posted',
      {},
      (fake) => fake.handlers.tap?.({ title: 'Due', data: DATA, userInteraction: true }),
    ],
    [
      'a tap on a system notice that brings the app back',
      {},
      (fake) => fake.handlers.opened?.({ messageId: 'm1', data: DATA }),
    ],
    [
      'a tap on a system notice that launched the app',
      { initialMessage: { messageId: 'm2', data: DATA } },
      () => {},
    ],
    [
      'a tap on an app notice that launched the app',
      { initialNotice: { title: 'Due', data: DATA, userInteraction: true } },
      () => {},
    ],
  ])('%s opens the notification it names', async (_case, options, tap) => {
    const { fake } = registered(options);

    tap(fake);
    // The launching notice is read through promises, so its route exists only after the pending
    // ones have run.
    await flush();

    expect(fake.routes).toEqual([VIEW_42]);
    expect(fake.shown).toEqual([]);
  });

  it('while signed out, opens nothing', async () => {
    // Covers two ways in at once: a message whose tap launched the app and one whose tap brought
    // it back. Neither may leave a route.
    const { fake } = registered({ isSignedIn: false, initialMessage: { messageId: 'm3', data: DATA } });
    fake.handlers.opened?.({ messageId: 'm4', data: DATA });
    await flush();

    expect(fake.routes).toEqual([]);
    expect(log.info).toHaveBeenCalledWith('Notification tapped while signed out');
  });

  it('logs a failing read of the launching notice and still reads the other kind', async () => {
    const fake = makeFake({ initialNotice: { data: DATA, userInteraction: true } });
    // Only the read of the system's notice fails. The app's own launching notice must still give
    // its route, so the two reads cannot depend on each other.
    fake.client.getInitialNotification.mockRejectedValue(new Error('no messaging'));
    createFirebaseSetup(fake.deps).registerPushHandlers();
    await flush();

    expect(log.error).toHaveBeenCalledWith(
      'Error reading the push notification that opened the app:',
      expect.any(Error),
    );
    expect(fake.routes).toEqual([VIEW_42]);
  });
});
