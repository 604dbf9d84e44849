/*
 * Turns a text and a kind into toast parameters and hands them to the host queue, which shows them
 * or keeps them until the host is mounted.
 */
import type { ToastKind } from './toastConfig';
import { showOnHost } from './toastHostState';
import { toastTopOffset } from './toastPlacement';

const DEFAULT_VISIBILITY_TIME = 4000;

export type ToastPositionSettings = { position: 'top'; topOffset: number };

export type ToastOptionSettings = ToastPositionSettings & {
  visibilityTime: number;
  autoHide: true;
  swipeable: true;
};

export function getToastPosition(): ToastPositionSettings {
  // Worked out at each call from the header on top: one ending at 120 gives 128.
  return { position: 'top', topOffset: toastTopOffset() };
}

export function getToastOptions(visibilityTime = DEFAULT_VISIBILITY_TIME): ToastOptionSettings {
  return { ...getToastPosition(), visibilityTime, autoHide: true, swipeable: true };
}

function showToast(type: ToastKind, text: string, visibilityTime: number): void {
  // The offset is fixed before any wait in the queue; a later header move makes the toast layer
  // show the toast again with a new one.
  showOnHost({ type, text1: text, ...getToastOptions(visibilityTime) });
}

export function showSuccessToast(text: string, visibilityTime = DEFAULT_VISIBILITY_TIME): void {
  showToast('success', text, visibilityTime);
}

export function showErrorToast(text: string, visibilityTime = DEFAULT_VISIBILITY_TIME): void {
  showToast('error', text, visibilityTime);
}

export function showWarningToast(text: string, visibilityTime = DEFAULT_VISIBILITY_TIME): void {
  showToast('warning', text, visibilityTime);
}
