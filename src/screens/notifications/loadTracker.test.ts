/*
 * Checks the two counters behind a ticket separately: the load number decides staleness, the
 * request number decides which request ends loading.
 */
import { createLoadTracker } from './loadTracker';

describe('createLoadTracker', () => {
  it('drops a further page of a load that a reload replaced, and lets only the last request end loading', () => {
    const tracker = createLoadTracker();
    const first = tracker.startLoad();
    const nextPage = tracker.startRequest();
    expect(tracker.isCurrent(nextPage)).toBe(true);

    const reload = tracker.startLoad();
    // The tickets are load 1 request 1, load 1 request 2, then load 2 request 3 for the reload.
    expect([first, nextPage].map((ticket) => tracker.isCurrent(ticket))).toEqual([false, false]);
    expect(tracker.isLatest(nextPage)).toBe(false);
    expect(tracker.isCurrent(reload)).toBe(true);
    expect(tracker.isLatest(reload)).toBe(true);
  });

  it('makes every started request stale on invalidate, while the last one still ends loading', () => {
    const tracker = createLoadTracker();
    const load = tracker.startLoad();
    const deletion = tracker.startRequest();
    // Raises the load to 2 but leaves the request number at 2, the deletion's own.
    tracker.invalidate();
    expect(tracker.isCurrent(load)).toBe(false);
    expect(tracker.isCurrent(deletion)).toBe(false);
    expect(tracker.isLatest(deletion)).toBe(true);
  });
});
