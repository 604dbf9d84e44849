import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { TextSource } from './formStore';

export type AmountSizerProps = { text: TextSource; style: StyleProp<TextStyle> };

/** The amount with each digit as a 0: as wide as the amount, the same from one key to the next. */
function widthShape(text: string): string {
  return text.replace(/\d/g, '0');
}

/**
 * An unseen copy of a computed amount that gives its box the amount's width, while the amount itself
 * is drawn over it in a contained box. A key that changes digits leaves the copy as it was, so the
 * browser lays out the amount alone; the rows around it move only when its length changes.
 */
export const AmountSizer = memo(function AmountSizer({ text, style }: AmountSizerProps) {
  const shape = useSyncExternalStore(text.subscribe, () => widthShape(text.read()));
  return (
    <Text aria-hidden selectable={false} style={[style, styles.unseen]}>
      {shape}
    </Text>
  );
});

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
