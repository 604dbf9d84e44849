export type AuthToken = string | undefined;
/** What the sign-in screen says of a session the app ended by itself. */
export type SignOutNotice = string | undefined;
export type AuthTokenListener = (token: AuthToken) => void;

let currentToken: AuthToken;
// The stored token of a session that another tab started after this tab's session had ended there.
let declinedToken: AuthToken;
// Why the last session ended, when the sign-in screen has something to say about it.
let signOutNotice: SignOutNotice;
// A Set keeps insertion order and holds a listener added twice only once.
const listeners = new Set<AuthTokenListener>();

export function getCurrentAuthToken(): AuthToken {
  return currentToken;
}

/** Records the session token and tells every listener, in the order they were added. */
export function setCurrentAuthToken(token: AuthToken): void {
  currentToken = token;
  if (token !== undefined) {
    declinedToken = undefined;
    signOutNotice = undefined;
  }
  for (const listener of Array.from(listeners)) listener(token);
}

/** Records a token read at start-up without notifying anyone. */
export function adoptAuthToken(token: AuthToken): void {
  currentToken = token;
}

export function addAuthTokenListener(listener: AuthTokenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Leaves a stored token to the tab that stored it: this tab's sign-in screen must not walk into a
 * session that another tab started, but offer its own sign-in.
 */
export function declineStoredToken(token: AuthToken): void {
  declinedToken = token;
}

/** Whether a token found in the store is one this tab may take up as its own session. */
export function isStoredTokenForThisTab(token: AuthToken): boolean {
  return token !== undefined && token !== declinedToken;
}

/** Kept until the next session starts. */
export function setSignOutNotice(notice: SignOutNotice): void {
  signOutNotice = notice;
}

export function getSignOutNotice(): SignOutNotice {
  return signOutNotice;
}
