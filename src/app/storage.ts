import { useState, useSyncExternalStore } from 'react';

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
export { readSecret, sessionKeeping, storage, STORE_ID, type StoredKey } from '../core/store';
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

/** Adopts the stored session token as the current one; the store is read synchronously. */
function adoptStoredToken(): void {
  const stored = readSecret('auth_token');
  if (stored !== undefined) adoptAuthToken(stored);
}

const followAuthToken = (onChange: () => void) => addAuthTokenListener(() => onChange());

/**
 * Follows the session token for one component, from the stored one at its first render, so the root
 * draws the navigator that fits at once rather than nothing first.
 */
export function useAuthToken(): AuthToken {
  // A state initialiser runs once per mount, before the first read of the current token below.
  useState(adoptStoredToken);
  return useSyncExternalStore(followAuthToken, getCurrentAuthToken);
}
