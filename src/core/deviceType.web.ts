import type { ReadDeviceType } from './platformTypes';

/** In a browser, the operating system the browser runs on, as far as its user agent tells. */
export const deviceType = ((): string => {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  return 'web';
}) satisfies ReadDeviceType;
