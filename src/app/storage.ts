import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { readSecret, storage, type StoredKey } from '../core/store';
import {
  addAuthTokenListener,
  adoptAuthToken,
  getCurrentAuthToken,
  setCurrentAuthToken,
  type AuthToken,
} from './session';

export { addAuthTokenListener } from './session';
export { readSecret, storage, STORE_ID, type StoredKey } from '../core/store';
export type { AuthToken } from './session';

const AUTH_TOKEN_KEY = 'auth_token';

function encode(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '';
}

function decode(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed === null ? undefined : parsed;
  } catch {
    return text;
  }
}

export async function setItem(key: StoredKey, value: unknown): Promise<void> {
  try {
    const text = encode(value);
    storage.set(key, text);
    if (key === AUTH_TOKEN_KEY) setCurrentAuthToken(text);
  } catch (error) {
    log.error(`Error storing ${key}:`, error);
  }
}

export async function getItem(key: StoredKey): Promise<unknown> {
  return readItem(key);
}

/** The synchronous read behind `getItem`, for callers that must not wait a tick. */
export function readItem(key: StoredKey): unknown {
  try {
    return decode(storage.getString(key));
  } catch (error) {
    log.error(`Error reading ${key}:`, error);
    return undefined;
  }
}

export async function removeItem(key: StoredKey): Promise<void> {
  try {
    storage.remove(key);
    if (key === AUTH_TOKEN_KEY) setCurrentAuthToken(undefined);
  } catch (error) {
    log.error(`Error removing ${key}:`, error);
  }
}

export async function clearStorage(): Promise<void> {
  try {
    storage.clearAll();
    setCurrentAuthToken(undefined);
  } catch (error) {
    log.error('Error clearing storage:', error);
  }
}

/**
 * Follows the session token for one component. With a loading setter, the flag is raised while the
 * stored token is read, so the caller can draw nothing until it is known.
 */
export function useAuthToken(setLoading?: (isLoading: boolean) => void): AuthToken {
  const [token, setToken] = useState<AuthToken>(getCurrentAuthToken);

  useEffect(() => {
    setLoading?.(true);
    const stored = readSecret('auth_token');
    const unsubscribe = addAuthTokenListener(setToken);
    if (stored !== undefined) {
      adoptAuthToken(stored);
      // The read belongs to the first showing: the caller draws nothing until the flag is lowered.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setToken(stored);
    }
    setLoading?.(false);
    return unsubscribe;
  }, [setLoading]);

  return token;
}
