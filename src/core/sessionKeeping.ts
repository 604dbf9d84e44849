/**
 * Where the browser keeps a session: for the tab only (its session storage), or on the computer (local
 * storage) when the owner asked to stay signed in. Devices keep it in their encrypted store and have no
 * such choice.
 */
export type SessionKeeping = {
  /** Whether this platform lets the owner choose (the browser does, a device does not). */
  readonly canChoose: boolean;
  /** Whether the session is kept on the computer beyond the tab. */
  isKept(): boolean;
  /** Chosen at sign-in, before the token is stored; the values stored after it go where it says. */
  setKept(isKept: boolean): void;
};

/** Kept on the computer whatever the choice: neither belongs to an owner's session. */
export const COMPUTER_KEYS: readonly string[] = ['theme', 'lastFcmToken'];
