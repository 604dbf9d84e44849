import { COMPUTER_KEYS } from '../core/sessionKeeping';
import { addAuthTokenListener, getCurrentAuthToken } from './session';
import { readSecret, sessionKeeping, setItem, storage } from './storage';
import { openTabChannel, restoreAddress } from './tabChannel';
import type { EndReason, TabChannel } from './tabMessages';

export type { EndReason } from './tabMessages';

/** What one tab's part in a shared session needs of the app; tests hand in fakes. */
export type TabSessionDeps = {
  channel: TabChannel;
  tabId: string;
  /** Whether this tab's session is kept on the computer, where every tab finds it on its own. */
  isKept: () => boolean;
  shownToken: () => string | undefined;
  storedToken: () => string | undefined;
  /** The stored values of the session, to hand to a new tab. */
  entries: () => [string, string][];
  /** Takes up a session another tab handed over. */
  adopt: (entries: [string, string][]) => void;
  onEnded: (token: string, reason: EndReason) => void;
  onActive: (token: string) => void;
};

// Neither belongs to the session, and a recovery in progress stays in the tab that started it.
const NOT_HANDED_OVER = new Set([...COMPUTER_KEYS, 'otp', 'resetPasswordToken', 'forgotPasswordPayload']);

function isHandedOver(key: string): boolean {
  return !NOT_HANDED_OVER.has(key);
}

/**
 * One tab's part in a session kept for the tab: it asks the other tabs for their session when it has
 * none, offers its own to a tab that asks, and tells them when the session ends and when the owner is
 * active. A tab with a session kept on the computer needs none of it: every tab reads that one itself.
 */
export function createTabSession(deps: TabSessionDeps) {
  let isWaitingForOffer = false;
  // Sessions whose end this tab has told or heard of: an end is told once, and never echoed back.
  const ended = new Set<string>();
  const isSignedInForTab = () => !deps.isKept() && deps.shownToken() !== undefined;

  const stopListening = deps.channel.listen((message) => {
    switch (message.kind) {
      case 'ask':
        if (isSignedInForTab() && deps.storedToken() === deps.shownToken()) {
          deps.channel.post({ kind: 'offer', to: message.from, entries: deps.entries() });
        }
        return;
      case 'offer': {
        // The first offer only, and not once this tab signed in by itself meanwhile.
        if (message.to !== deps.tabId || !isWaitingForOffer) return;
        isWaitingForOffer = false;
        if (deps.shownToken() !== undefined || deps.storedToken() !== undefined || deps.isKept()) return;
        if (message.entries.some(([key]) => key === 'auth_token')) deps.adopt(message.entries);
        return;
      }
      case 'ended':
        ended.add(message.token);
        if (!deps.isKept() && deps.shownToken() === message.token)
          deps.onEnded(message.token, message.reason);
        return;
      case 'active':
        if (isSignedInForTab() && deps.shownToken() === message.token) deps.onActive(message.token);
        return;
    }
  });

  return {
    askForSession: () => {
      if (deps.isKept() || deps.storedToken() !== undefined) return;
      isWaitingForOffer = true;
      deps.channel.post({ kind: 'ask', from: deps.tabId });
    },
    announceEnded: (token: string, reason: EndReason) => {
      if (deps.isKept() || ended.has(token)) return;
      ended.add(token);
      deps.channel.post({ kind: 'ended', token, reason });
    },
    announceActive: (token: string) => {
      if (!deps.isKept()) deps.channel.post({ kind: 'active', token });
    },
    stop: stopListening,
  };
}

type TabSession = ReturnType<typeof createTabSession>;

let current: TabSession | undefined;
// The address the tab was opened at, read when the root loads: the sign-in screen takes the address
// bar before another tab's session arrives, and the session must open where the tab was pointed.
const openedAddress =
  typeof window !== 'undefined' && typeof window.location?.pathname === 'string'
    ? window.location.pathname + window.location.search
    : undefined;
// Set when a handed session is taken up: where its navigator opens. The signed-out navigator may write
// the address bar again before the signed-in one reads it.
let handedAddress: string | undefined;
let nextEndReason: EndReason | undefined;
const activeListeners = new Set<(token: string) => void>();

function adoptHandedSession(entries: [string, string][]): void {
  let token: string | undefined;
  for (const [key, value] of entries) {
    if (key === 'auth_token') token = value;
    else if (isHandedOver(key)) storage.set(key, value);
  }
  if (token === undefined) return;
  if (openedAddress !== undefined) {
    handedAddress = openedAddress;
    restoreAddress(openedAddress);
  }
  // Last, so the root switches to the signed-in side with everything else in place.
  void setItem('auth_token', token);
}

/** The address a session handed over by another tab opens at, once; none otherwise. */
export function takeHandedAddress(): string | undefined {
  const address = handedAddress;
  handedAddress = undefined;
  if (address !== undefined) restoreAddress(address);
  return address;
}

function sessionEntries(): [string, string][] {
  return storage.getAllKeys().flatMap((key): [string, string][] => {
    const value = isHandedOver(key) ? storage.getString(key) : undefined;
    return value === undefined ? [] : [[key, value]];
  });
}

/**
 * Joins the other tabs of this browser for the run: asks for a session when this tab starts without
 * one, and tells them whenever this tab's session ends, however it ended.
 */
export function startTabSession(onEnded: (token: string, reason: EndReason) => void): () => void {
  if (!sessionKeeping.canChoose) return () => undefined;
  const session = createTabSession({
    channel: openTabChannel(),
    tabId: `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`,
    isKept: sessionKeeping.isKept,
    shownToken: getCurrentAuthToken,
    storedToken: () => readSecret('auth_token'),
    entries: sessionEntries,
    adopt: adoptHandedSession,
    onEnded,
    onActive: (token) => {
      for (const listener of Array.from(activeListeners)) listener(token);
    },
  });
  current = session;
  let shown = getCurrentAuthToken();
  const stopToken = addAuthTokenListener((token) => {
    if (shown !== undefined && token !== shown) session.announceEnded(shown, nextEndReason ?? 'refused');
    nextEndReason = undefined;
    shown = token;
  });
  session.askForSession();
  return () => {
    stopToken();
    session.stop();
    if (current === session) current = undefined;
  };
}

/** The reason the other tabs are given when this tab's session ends next. */
export function noteEndReason(reason: EndReason): void {
  nextEndReason = reason;
}

/** Tells the other tabs of the session that the owner is active here. */
export function announceActive(token: string): void {
  current?.announceActive(token);
}

/** Calls back when the owner is active in another tab of this session. */
export function onActiveElsewhere(listener: (token: string) => void): () => void {
  activeListeners.add(listener);
  return () => {
    activeListeners.delete(listener);
  };
}
