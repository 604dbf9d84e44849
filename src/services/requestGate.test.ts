/*
 * Checks that a later begin makes earlier tickets stale, and that the gate stops pending once the
 * newest ticket finishes or everything is cancelled.
 */
import { createRequestGate } from './requestGate';

describe('request gate', () => {
  it('applies only the reply to the latest request', () => {
    const gate = createRequestGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
    // Finishing stale ticket 1 changes nothing, because the pending number is already 2.
    gate.finish(first);
    expect(gate.isPending()).toBe(true);
    gate.finish(second);
    expect(gate.isPending()).toBe(false);
  });

  it('forgets every request on cancel', () => {
    const gate = createRequestGate();
    const ticket = gate.begin();
    gate.cancel();
    expect(gate.isLatest(ticket)).toBe(false);
    expect(gate.isPending()).toBe(false);
  });
});
