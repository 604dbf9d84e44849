import type { ReadBuildExtra } from './platformTypes';

/**
 * The web build has the app config written into the bundle as JSON text in place of
 * `process.env.APP_MANIFEST`; reading it here keeps expo-constants and its native-module layer out of
 * the script every visitor loads at start.
 */
export const readBuildExtra = (() => {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string' || manifest === '') return undefined;
  try {
    const config: unknown = JSON.parse(manifest);
    return typeof config === 'object' && config !== null ? (config as { extra?: unknown }).extra : undefined;
  } catch {
    return undefined;
  }
}) satisfies ReadBuildExtra;
