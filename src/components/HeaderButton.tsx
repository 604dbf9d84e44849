import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type HeaderButtonProps = {
  /** What the button does or opens, read by screen readers ("Profile", "Business details"). */
  label: string;
  onPress?: () => void;
  hint?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Minimum side of a header button's target, whatever it draws. */
const HEADER_TARGET_SIZE = 48;

/** A button for a header's side slot: its picture centred in a 48 × 48 target. */
export function HeaderButton({ label, onPress, hint, children, style, testID }: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: HEADER_TARGET_SIZE,
    minHeight: HEADER_TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
