import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import { hostMounted, isHostedAtStart, whenHostWanted } from './toastHostState';

// Runs after the host's own ref is attached, so the waiting toasts reach a mounted host.
function HostReady() {
  useEffect(() => hostMounted(), []);
  return null;
}

/** The one toast host, drawn by the root after the navigator; see `showOnHost`. */
export function ToastHost() {
  const [isDrawn, setIsDrawn] = useState(isHostedAtStart);
  useEffect(() => {
    if (isDrawn) return;
    const draw = () => setIsDrawn(true);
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
  }, [isDrawn]);
  if (!isDrawn) return null;
  return (
    <>
      <Toast config={toastConfig} />
      <HostReady />
    </>
  );
}
