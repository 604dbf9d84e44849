/** Why a session ended, as the other tabs of the session take it. */
export type EndReason = 'signOut' | 'refused' | 'idle';

/**
 * What the tabs of one browser tell each other about a session kept for the tab only: a new tab asks
 * for the session, a signed-in one offers its stored values; an end and activity reach every tab.
 */
export type TabMessage =
  | { kind: 'ask'; from: string }
  | { kind: 'offer'; to: string; entries: [string, string][] }
  | { kind: 'ended'; token: string; reason: EndReason }
  | { kind: 'active'; token: string };

/** A channel to the other tabs of this browser; the sender never hears its own messages. */
export type TabChannel = {
  post: (message: TabMessage) => void;
  listen: (onMessage: (message: TabMessage) => void) => () => void;
};

const REASONS: readonly unknown[] = ['signOut', 'refused', 'idle'] satisfies EndReason[];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isEntry(value: unknown): value is [string, string] {
  return Array.isArray(value) && value.length === 2 && isText(value[0]) && typeof value[1] === 'string';
}

/** A message as another tab sent it; anything else on the channel (another version of the app) is none. */
export function readTabMessage(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  switch (message.kind) {
    case 'ask':
      return isText(message.from) ? { kind: 'ask', from: message.from } : undefined;
    case 'offer':
      return isText(message.to) && Array.isArray(message.entries) && message.entries.every(isEntry)
        ? { kind: 'offer', to: message.to, entries: message.entries }
        : undefined;
    case 'ended':
      return isText(message.token) && REASONS.includes(message.reason)
        ? { kind: 'ended', token: message.token, reason: message.reason as EndReason }
        : undefined;
    case 'active':
      return isText(message.token) ? { kind: 'active', token: message.token } : undefined;
    default:
      return undefined;
  }
}
