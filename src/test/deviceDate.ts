/** The stand-in's day at noon: its latest filings are May 2025's, so a new filing is June's. */
const STAND_IN_NOON = new Date(2025, 5, 12, 12);

// Every timer and tick stays real, so the stand-in's replies over real sockets still arrive.
const REAL_CLOCKS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fakes the device's date alone; undo with `jest.useRealTimers()`. */
export function fakeDeviceDate(now: Date = STAND_IN_NOON): void {
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...REAL_CLOCKS] });
}
