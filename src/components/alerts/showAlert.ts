import type { AlertButton, AlertHandler, AlertOptions } from './alertTypes';
import { platformAlert } from './platformAlert';

export type { AlertButton, AlertHandler, AlertOptions } from './alertTypes';

let handler: AlertHandler = platformAlert;

/** A modal message with buttons; a single "OK" when none are given. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  handler(title, message, buttons, options);
}

/**
 * Replaces the platform alert, for tests; without an argument the platform one is restored.
 * Passing `presentAlert` sends alerts to a rendered `AlertHost`, whose buttons can then be pressed.
 */
export function setAlertHandler(next?: AlertHandler): void {
  handler = next ?? platformAlert;
}
