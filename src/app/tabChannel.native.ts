import type { TabChannel } from './tabMessages';

/** A device runs one app window, which keeps its session in the device's store. */
export function openTabChannel(): TabChannel {
  return { post: () => undefined, listen: () => () => undefined };
}

/** A device has no address bar. */
export function restoreAddress(_address: string): void {
  return undefined;
}
