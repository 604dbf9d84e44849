import { useEffect } from 'react';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { onHeaderMoved, toastTopOffset } from './toastPlacement';

const DEFAULT_VISIBILITY_TIME = 4000;

// The toast on show, with the moment it goes; a toast asked for before its screen's header was drawn
// (the welcome at a sign-in) moves down below that header once it is there.
let shown: { params: ToastShowParams; hidesAt: number } | undefined;

/** Shows the toast, and forgets it once it has gone, by its time, a tap or a swipe. */
function showEntry(entry: { params: ToastShowParams; hidesAt: number }, changes: ToastShowParams = {}) {
  shown = entry;
  Toast.show({
    ...entry.params,
    ...changes,
    onHide: () => {
      if (shown === entry) shown = undefined;
      entry.params.onHide?.();
    },
  });
}

/** The toast library and its cards, which the browser loads only once the first screen is drawn. */
export function ToastLayer() {
  useEffect(() => {
    const stop = onHeaderMoved(() => {
      const remaining = shown === undefined ? 0 : shown.hidesAt - Date.now();
      if (shown === undefined || remaining <= 0) return;
      showEntry(shown, { topOffset: toastTopOffset(), visibilityTime: remaining });
    });
    return () => {
      stop();
      // A host drawn anew (another root) starts without the toast of the one before.
      shown = undefined;
    };
  }, []);
  return <Toast config={toastConfig} />;
}

export const showToastNow = (params: ToastShowParams) =>
  showEntry({ params, hidesAt: Date.now() + (params.visibilityTime ?? DEFAULT_VISIBILITY_TIME) });
