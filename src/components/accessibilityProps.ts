import { Platform } from 'react-native';

/** Props React Native's types do not list but the browser build passes on to the element. */
export type WebOnlyProps = {
  'aria-current'?: 'true';
  'aria-haspopup'?: 'dialog' | 'listbox';
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};

export type ChosenStateProps = WebOnlyProps & { 'aria-selected'?: boolean };

/**
 * Marks the chosen one of several buttons. A device reader announces a selected button; in the
 * browser a button cannot carry a selected state, so the chosen one is the "current" one there.
 */
export function chosenStateProps(isChosen: boolean): ChosenStateProps {
  if (Platform.OS === 'web') return isChosen ? { 'aria-current': 'true' } : {};
  return { 'aria-selected': isChosen };
}

/** Passes props to the browser build only; a device gets nothing. */
export function webOnlyProps(props: WebOnlyProps): WebOnlyProps {
  return Platform.OS === 'web' ? props : {};
}
