import { readTabMessage, type TabChannel } from './tabMessages';

const CHANNEL_NAME = 'tallymoor.session';

/** The browser's channel between the tabs of this origin; none where the browser has no such channel. */
export function openTabChannel(): TabChannel {
  if (typeof BroadcastChannel === 'undefined')
    return { post: () => undefined, listen: () => () => undefined };
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    post: (message) => channel.postMessage(message),
    listen: (onMessage) => {
      const listener = (event: MessageEvent) => {
        const message = readTabMessage(event.data);
        if (message) onMessage(message);
      };
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
  };
}

/** Puts an address back in the address bar, for the navigator that starts next to read. */
export function restoreAddress(address: string): void {
  if (window.location.pathname + window.location.search === address) return;
  window.history.replaceState(window.history.state, '', address);
}
