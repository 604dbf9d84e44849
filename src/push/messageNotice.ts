import type { LocalNotice, PushMessage } from './pushTypes';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The notice to post for a message that arrives while the app is not in front. The system shows a
 * message with a notification part itself, so posting it here would show it twice; a data-only
 * message is shown from its `title` and `body` data fields, and only when it carries both.
 */
export function backgroundNotice(message: PushMessage): LocalNotice | undefined {
  if (message.notification !== undefined) return undefined;
  const title = text(message.data?.title);
  const body = text(message.data?.body);
  if (title === undefined || body === undefined) return undefined;
  return { title, body, data: message.data };
}

/** The notice to post for a message in front on Android: its notification part, with the message's data. */
export function foregroundNotice(message: PushMessage): LocalNotice | undefined {
  return message.notification && { ...message.notification, data: message.data };
}
