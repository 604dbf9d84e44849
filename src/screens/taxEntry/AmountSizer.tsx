import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import type { TextSource } from './formStore';

export type AmountSizerProps = {
  text: TextSource;
  /** The amount's look at its full size: the width is measured at it. */
  style: StyleProp<TextStyle>;
  /** Called with the amount's width at that size whenever it changes. */
  onWidth: (width: number) => void;
};

/** The amount with each digit as a 0: as wide as the amount, the same from one key to the next. */
function widthShape(text: string): string {
  return text.replace(/\d/g, '0');
}

/**
 * An unseen copy of an amount, out of the layout, that tells how wide the amount is at its full size,
 * so that its field can shrink the font where the amount would not fit. With tabular digits the copy
 * changes only when the amount's length does, so a key that changes digits measures nothing again.
 */
export const AmountSizer = memo(function AmountSizer({ text, style, onWidth }: AmountSizerProps) {
  const shape = useSyncExternalStore(text.subscribe, () => widthShape(text.read()));
  const handleLayout = (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.clip} aria-hidden pointerEvents="none">
      <View style={styles.room}>
        <Text
          selectable={false}
          numberOfLines={1}
          style={[style, tabularDigits, styles.unseen]}
          onLayout={handleLayout}
        >
          {shape}
        </Text>
      </View>
    </View>
  );
});

/** Every digit as wide as the others: an amount is as wide as its copy of zeros. */
export const tabularDigits: TextStyle = { fontVariant: ['tabular-nums'] };

/** The smallest font an amount shrinks to; below it a figure is no longer read at a glance. */
const MIN_AMOUNT_FONT_SIZE = 8;

/**
 * The font size at which an amount `width` wide at `fontSize` fits in `room`: the full size while it
 * fits or before both are measured, else smaller in half steps, never below the floor.
 */
export function fittedFontSize(fontSize: number, room: number, width: number): number {
  if (room <= 0 || width <= 0 || width <= room) return fontSize;
  return Math.max(MIN_AMOUNT_FONT_SIZE, Math.floor(((fontSize * room) / width) * 2) / 2);
}

const styles = StyleSheet.create({
  // No size of its own, so nothing around it moves; the wide room inside lets the copy keep one line.
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { width: 4000, alignItems: 'flex-start' },
  unseen: { opacity: 0 },
});
