/*
 * Links the browser tabs of the app over one BroadcastChannel and gives each an id. The channel is
 * created on the first call and reused; where the browser has none, callers get undefined. The id
 * is held in memory first, with session storage behind it, so a reload finds it again.
 */
import { log } from '../../core/log';
import type { OpenTabChannel, ReadTabId, TabChannel } from './tabChannelTypes';

const CHANNEL_NAME = 'tallymoor-filings';
const TAB_ID_KEY = 'tallymoor.tabId';

let channel: TabChannel | undefined;

export const openTabChannel: OpenTabChannel = () => {
  if (channel) return channel;
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const broadcast = new BroadcastChannel(CHANNEL_NAME);
  channel = {
    post: (message) => broadcast.postMessage(message),
    listen(onMessage) {
      const listener = (event: MessageEvent) => onMessage(event.data);
      broadcast.addEventListener('message', listener);
      return () => broadcast.removeEventListener('message', listener);
    },
    onClosing(listener) {
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
  };
  return channel;
};

let tabId: string | undefined;

function newTabId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Kept in the tab's session storage: a reload is the same tab, another tab is another. */
export const readTabId: ReadTabId = (renew = false) => {
  if (tabId !== undefined && !renew) return tabId;
  try {
    // A duplicated tab starts with a copy of the first one's session storage, id included.
    tabId = (renew ? undefined : window.sessionStorage.getItem(TAB_ID_KEY)) ?? newTabId();
    window.sessionStorage.setItem(TAB_ID_KEY, tabId);
  } catch (error) {
    log.warn('Error reading the tab id:', error);
    // If only the write failed, `tabId` already holds an id and keeps it; on a renewal another is
    // made, so the old id is not handed back.
    tabId = renew || tabId === undefined ? newTabId() : tabId;
  }
  return tabId;
};
