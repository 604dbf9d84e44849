import { useEffect, useState } from 'react';

import { log } from '../../core/log';
import { hostMounted, whenHostWanted } from './toastHostState';
import { toastLayerLoader } from './toastLayerLoader';
import type { ToastLayerModule } from './toastLayerTypes';

// Runs after the host's own ref is attached, so the waiting toasts reach a mounted host.
function HostReady() {
  useEffect(() => hostMounted(), []);
  return null;
}

/** The one toast host, drawn by the root after the navigator; see `showOnHost`. */
export function ToastHost() {
  const [layer, setLayer] = useState<ToastLayerModule | undefined>(toastLayerLoader.loaded);
  useEffect(() => {
    if (layer) return;
    const draw = () => {
      // Without its chunk (the page went offline) the host stays away until the next toast asks again.
      toastLayerLoader
        .load()
        .then(setLayer, (error: unknown) => log.error('Toasts could not be loaded:', error));
    };
    const stopWaiting = whenHostWanted(draw);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(draw, 500);
      return () => {
        stopWaiting();
        clearTimeout(timer);
      };
    }
    const idle = requestIdleCallback(draw, { timeout: 2000 });
    return () => {
      stopWaiting();
      cancelIdleCallback(idle);
    };
  }, [layer]);
  if (!layer) return null;
  const { ToastLayer } = layer;
  return (
    <>
      <ToastLayer />
      <HostReady />
    </>
  );
}
