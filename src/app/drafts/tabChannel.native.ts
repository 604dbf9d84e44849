import type { OpenTabChannel, ReadTabId } from './tabChannelTypes';

/** A device runs one copy of the app: no other tab to hear from, and no tab of its own to name. */
export const openTabChannel: OpenTabChannel = () => undefined;

export const readTabId: ReadTabId = () => undefined;
