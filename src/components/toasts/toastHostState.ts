import { Platform } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { toastLayerLoader } from './toastLayerLoader';

export type HostQueue = {
  /** Shows the toast now, or as soon as the host is there. */
  showOnHost: (params: ToastShowParams) => void;
  /** Whether the host is drawn from the start. */
  isHostedAtStart: boolean;
  /** The host asks to be told when a toast is waiting for it; the result stops that. */
  whenHostWanted: (callback: () => void) => () => void;
  /** Called once the host is mounted: the toasts that waited are shown, in order. */
  hostMounted: () => void;
};

export function createHostQueue(isDeferred: boolean, show: (params: ToastShowParams) => void): HostQueue {
  let isHosted = !isDeferred;
  let onWanted: (() => void) | undefined;
  const waiting: ToastShowParams[] = [];
  return {
    showOnHost: (params) => {
      if (isHosted) {
        show(params);
        return;
      }
      waiting.push(params);
      onWanted?.();
    },
    isHostedAtStart: !isDeferred,
    whenHostWanted: (callback) => {
      onWanted = callback;
      if (waiting.length > 0) callback();
      return () => {
        if (onWanted === callback) onWanted = undefined;
      };
    },
    hostMounted: () => {
      isHosted = true;
      for (const params of waiting.splice(0)) show(params);
    },
  };
}

// The browser mounts the toast host once the first screen is drawn (its mount was a measurable part of
// the start); a toast asked for before then waits for it. A device mounts it with the root.
export const { showOnHost, whenHostWanted, hostMounted } = createHostQueue(Platform.OS === 'web', (params) =>
  toastLayerLoader.loaded()?.showToastNow(params),
);
