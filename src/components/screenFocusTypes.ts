/** Moves the focus to a screen's title when it was lost; gives back a cancel for a step not yet run. */
export type TakeFocusIfLost = (node: unknown) => () => void;
