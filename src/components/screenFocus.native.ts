import type { TakeFocusIfLost } from './screenFocusTypes';

/** A device's screen reader moves to a new screen by itself. */
export const takeFocusIfLost: TakeFocusIfLost = () => () => undefined;
