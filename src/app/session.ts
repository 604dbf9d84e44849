export type AuthToken = string | undefined;
export type AuthTokenListener = (token: AuthToken) => void;

let currentToken: AuthToken;
// A Set keeps insertion order and holds a listener added twice only once.
const listeners = new Set<AuthTokenListener>();

export function getCurrentAuthToken(): AuthToken {
  return currentToken;
}

/** Records the session token and tells every listener, in the order they were added. */
export function setCurrentAuthToken(token: AuthToken): void {
  currentToken = token;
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
