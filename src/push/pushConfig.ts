import { readBuildExtra } from '../core/buildExtra';
import { PUSH_CONFIG_KEYS, type PushConfig, type PushPlatform } from './pushTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isPushConfig(entry: Record<string, unknown>): entry is Record<string, unknown> & PushConfig {
  return PUSH_CONFIG_KEYS.every((key) => {
    const value = entry[key];
    return typeof value === 'string' && value.trim() !== '';
  });
}

/**
 * The platform's record from the build settings (`extra.firebase.android`, `extra.firebase.ios`), or
 * undefined unless every value is a non-empty text: an unset deployment variable arrives as ''.
 */
export function readPushConfig(extra: unknown, platform: PushPlatform): PushConfig | undefined {
  if (!isRecord(extra) || !isRecord(extra.firebase)) return undefined;
  const entry = extra.firebase[platform];
  if (!isRecord(entry) || !isPushConfig(entry)) return undefined;
  const { apiKey, authDomain, databaseURL, projectId, storageBucket, messagingSenderId, appId } = entry;
  return { apiKey, authDomain, databaseURL, projectId, storageBucket, messagingSenderId, appId };
}

/** The push configuration this build carries for the platform. */
export function pushConfigFromSettings(platform: PushPlatform): PushConfig | undefined {
  return readPushConfig(readBuildExtra(), platform);
}
