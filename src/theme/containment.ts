import { Platform, StyleSheet, type TextStyle } from 'react-native';

/** The browser's `contain`, which React Native's style types do not list. */
type BrowserStyle = TextStyle & { contain?: 'strict' };

type Offsets = Pick<TextStyle, 'top' | 'right' | 'bottom' | 'left'>;

/**
 * In the browser, a box placed by its offsets inside its holder and sized without its content, so
 * that a change inside it (a key typed, a total worked out again) is laid out within the box alone
 * instead of through every box from the document's root down. `inside` places the box's content, in
 * the browser only too. A device lays the box out as before.
 */
export function containedAt(offsets: Offsets, inside: TextStyle = {}): TextStyle {
  if (Platform.OS !== 'web') return {};
  const style: BrowserStyle = { ...inside, position: 'absolute', ...offsets, contain: 'strict' };
  // Compiled: the browser build reads a compiled style from its cache, a plain one afresh each drawing.
  return StyleSheet.create({ contained: style }).contained;
}

/** The browser's box that fills its holder, contained as `containedAt` tells. */
export const containedFill = containedAt({ top: 0, right: 0, bottom: 0, left: 0 });
