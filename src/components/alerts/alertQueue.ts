import type { AlertButton, AlertHandler } from './alertTypes';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  isCancelable: boolean;
  onDismiss?: () => void;
};

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert for the in-app host; it shows once the alerts before it are closed. */
export const presentAlert: AlertHandler = (title, message, buttons, options) => {
  const entry: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    isCancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  };
  update([...queue, entry]);
};

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number): boolean {
  if (!queue.some((entry) => entry.id === id)) return false;
  update(queue.filter((entry) => entry.id !== id));
  return true;
}

/** Closes the alert, then runs the button's action, so an alert that the action shows comes next. */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (remove(id)) button.onPress?.();
}

/** Closes a cancelable alert without a button; others stay. */
export function dismissAlert(id: number): void {
  const entry = queue.find((candidate) => candidate.id === id);
  if (!entry?.isCancelable) return;
  if (remove(id)) entry.onDismiss?.();
}

/** Drops every queued alert without running anything, for tests. */
export function clearAlerts(): void {
  update([]);
}
