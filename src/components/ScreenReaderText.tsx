import { Platform, StyleSheet, Text } from 'react-native';

export type ScreenReaderTextProps = { children: string };

/**
 * Words a screen reader reads inside a control's content that the drawing does not show, such as
 * "Unread" before a tinted row. The browser names such a control from its content, so the words stand
 * where they are read; a device reads the control's label instead and needs no copy of them.
 */
export function ScreenReaderText({ children }: ScreenReaderTextProps) {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.hidden}>{children}</Text>;
}

/**
 * The same words as a part of a text, to be placed inside a `Text`: the words and the text they belong
 * to are one element, which a list drawing many rows wants. Give the words their own trailing space.
 */
export function readerWords(words: string) {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.hidden}>{words}</Text>;
}

/**
 * The label of a control whose content is its visible text. A device reads the label; the browser
 * takes the name from the content instead, since a label there must repeat every visible word in order
 * and separate texts are run together when that is checked.
 */
export function deviceLabel(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

const styles = StyleSheet.create({
  // Kept in the reading order but takes no room and draws nothing: clear ink rather than no
  // opacity, which would make each such text (two in every list row) a layer of its own.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    color: 'transparent',
    borderWidth: 0,
  },
});
