/*
 * Runs several filing presences in one process over a fake channel and checks what each learns of
 * the others. Posting only queues a message, and nothing is heard until `deliver` runs, so a test
 * decides when the tabs hear each other. Creating a presence already posts a question to the tabs
 * that are listening by then.
 */
import { storage } from '../storage';
import type { Draft } from './draftModel';
import { writeDraft } from './draftStore';
import { createFilingPresence } from './tabPresence';
import type { TabChannel } from './tabChannelTypes';

/** Channels of several tabs joined like a BroadcastChannel: a post reaches every other tab, in order. */
function tabs() {
  const listeners = new Map<number, (message: unknown) => void>();
  const closing = new Map<number, () => void>();
  let next = 0;
  const queue: (() => void)[] = [];
  const channel = (): TabChannel => {
    const me = next++;
    return {
      post: (message) => {
        // Receivers are fixed at the time of posting: a tab that starts listening later misses the
        // message and has to ask.
        for (const [tab, listener] of listeners)
          if (tab !== me) queue.push(() => listener(structuredClone(message)));
      },
      listen(onMessage) {
        listeners.set(me, onMessage);
        return () => listeners.delete(me);
      },
      onClosing(listener) {
        closing.set(me, listener);
        return () => closing.delete(me);
      },
    };
  };
  const deliver = () => {
    // Also drains replies posted while a message is being handled, so one call runs a whole
    // question and answer.
    while (queue.length > 0) queue.shift()?.();
  };
  const close = (tab: number) => {
    // The closing callback posts while the tab is still joined; then its listener goes, so later
    // posts skip it.
    closing.get(tab)?.();
    listeners.delete(tab);
  };
  return { channel, deliver, close };
}

function tabId(initial: string) {
  let id = initial;
  return (renew?: boolean) => {
    if (renew) id = `${initial}-renewed`;
    return id;
  };
}

describe('two tabs on one filing', () => {
  it('each hears the other while both hold it, and no longer once one closes', () => {
    const net = tabs();
    const a = createFilingPresence(net.channel(), tabId('a'));
    const b = createFilingPresence(net.channel(), tabId('b'));
    a.enter('filing-7');
    net.deliver();
    expect(a.othersOn('filing-7')).toBe(0);
    b.enter('filing-7');
    net.deliver();
    expect([a.othersOn('filing-7'), b.othersOn('filing-7')]).toEqual([1, 1]);
    expect(b.isOpenIn('a', 'filing-7')).toBe(true);
    // Channels are numbered from 0 in order of creation, so this closes `a`.
    net.close(0);
    net.deliver();
    expect(b.othersOn('filing-7')).toBe(0);
  });

  it('tells the other tab of a save, and a tab opened later learns who holds what', () => {
    const net = tabs();
    const a = createFilingPresence(net.channel(), tabId('a'));
    a.enter('filing-7');
    net.deliver();
    const b = createFilingPresence(net.channel(), tabId('b'));
    net.deliver();
    expect(b.isOpenIn('a', 'filing-7')).toBe(true);
    b.enter('filing-7');
    net.deliver();
    b.announceSaved('filing-7');
    net.deliver();
    expect([a.savedElsewhere('filing-7'), b.savedElsewhere('filing-7')]).toEqual([1, 0]);
  });

  it('gives a duplicated tab, which starts with the same id, an id of its own', () => {
    const net = tabs();
    const first = createFilingPresence(net.channel(), tabId('a'));
    first.enter('filing-7');
    net.deliver();
    // The copy's first message carries the id `a`; `first` answers `idTaken`, which only the copy
    // hears because a post does not return to its sender.
    const copy = createFilingPresence(net.channel(), tabId('a'));
    net.deliver();
    expect(copy.tabId()).toBe('a-renewed');
    expect(first.tabId()).toBe('a');
    copy.enter('filing-7');
    net.deliver();
    expect(first.othersOn('filing-7')).toBe(1);
  });

  it('ignores what is not one of its messages', () => {
    const net = tabs();
    const a = createFilingPresence(net.channel(), tabId('a'));
    const other = net.channel();
    // A numeric `filingKey` fails the message check, so the message is dropped rather than counted
    // under the key '7'.
    other.post({ type: 'here', tabId: 'x', filingKey: 7 } as never);
    other.post('noise' as never);
    net.deliver();
    expect(a.othersOn('7')).toBe(0);
  });
});

describe('the drafts of the other tabs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    storage.clearAll();
  });

  it('are the unexpired keys every other tab answers with in time, and none without a channel', async () => {
    const draft: Draft = {
      filing: { kind: 'edit', id: 7 },
      serviceType: 1,
      entries: [],
      savedAt: Date.now(),
      isInFlight: false,
    };
    writeDraft('taxDraft|id%3A1|101|edit|7|tab:b', draft);
    // Saved at time 0, so past its lifetime: `b` leaves it out of its answer.
    writeDraft('taxDraft|id%3A1|101|edit|8|tab:b', { ...draft, savedAt: 0 });
    const net = tabs();
    const a = createFilingPresence(net.channel(), tabId('a'));
    createFilingPresence(net.channel(), tabId('b'));
    net.deliver();
    // The question is posted before the first await, so it is already queued for the `deliver`
    // below.
    const asked = a.othersDrafts(250);
    net.deliver();
    net.deliver();
    jest.advanceTimersByTime(250);
    await expect(asked).resolves.toEqual(['taxDraft|id%3A1|101|edit|7|tab:b']);
    // Without a channel it returns before setting a timer, so it resolves although the fake clock
    // does not move again.
    await expect(createFilingPresence(undefined, tabId('c')).othersDrafts()).resolves.toEqual([]);
  });
});
