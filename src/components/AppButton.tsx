/*
 * Draws the app's button from two independent choices: a size, which picks dimensions from a fixed
 * table by screen width class, and a variant, which picks colours from the theme. The dimensions
 * are split in two, the box for the `Pressable` and the font size for the label. The box height
 * also decides how far touches reach beyond the drawn edge. Caller styles are applied last and so
 * win over the rest.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { widthClass as startWidthClass, type WidthClass } from './widthClass';

type AppButtonVariant = 'primary' | 'outline' | 'ghost';
export type AppButtonSize = 'full' | 'medium' | 'small';

export type AppButtonProps = {
  /**
   * Serves as the accessible name as well as the visible label.
   */
  title: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * `fontSize` goes to the label and everything else is spread onto the container as style, so a
 * field added here reaches the container unless `AppButton` takes it out.
 */
export type ButtonMetrics = {
  height: number;
  paddingHorizontal: number;
  minWidth?: number;
  width?: '100%';
  fontSize: number;
};

/**
 * A full button takes its parent's width; the other sizes grow with their label from a minimum.
 * Only the narrow small button, at 40, is lower than `MIN_TARGET_SIZE`.
 */
const METRICS: Record<AppButtonSize, { regular: ButtonMetrics; narrow: ButtonMetrics }> = {
  full: {
    regular: { height: 58, paddingHorizontal: 20, width: '100%', fontSize: 18 },
    narrow: { height: 52, paddingHorizontal: 16, width: '100%', fontSize: 16 },
  },
  medium: {
    regular: { height: 52, paddingHorizontal: 20, minWidth: 140, fontSize: 18 },
    narrow: { height: 48, paddingHorizontal: 16, minWidth: 120, fontSize: 16 },
  },
  small: {
    regular: { height: 44, paddingHorizontal: 16, minWidth: 100, fontSize: 16 },
    narrow: { height: 40, paddingHorizontal: 12, minWidth: 80, fontSize: 14 },
  },
};

/**
 * At this limit the largest label, 18, is drawn at 27 within a height of 58 or 52.
 */
const MAX_LABEL_SCALE = 1.5;

/** A finger's size: a button drawn lower than this answers touches up to it. */
const MIN_TARGET_SIZE = 44;

/** The touch reach above and below a button of the given height that makes it finger-sized. */
export function targetSlop(height: number): { top: number; bottom: number } | undefined {
  // A height of exactly 44 needs no extra reach. At 40 the missing 4 is shared out as 2 above and
  // 2 below.
  if (height >= MIN_TARGET_SIZE) return undefined;
  const reach = (MIN_TARGET_SIZE - height) / 2;
  return { top: reach, bottom: reach };
}

export function getButtonMetrics(size: AppButtonSize, widthClass: WidthClass): ButtonMetrics {
  // Any class other than 'narrow' gets the regular dimensions.
  return widthClass === 'narrow' ? METRICS[size].narrow : METRICS[size].regular;
}

export function AppButton({
  title,
  onPress,
  variant = 'primary',
  size = 'full',
  disabled = false,
  containerStyle,
  textStyle,
  testID,
}: AppButtonProps) {
  const { colors } = useTheme();
  // The width class is an imported value rather than a hook, so a change in it would not redraw
  // the button by itself.
  const { fontSize, ...box } = getButtonMetrics(size, startWidthClass);

  // Built on each render because the colours come from the current theme. Typing it as a `Record`
  // over the variants makes a new variant without a look a type error.
  const variantLook: Record<AppButtonVariant, { container: ViewStyle; label: TextStyle }> = {
    primary: { container: { backgroundColor: colors.primary }, label: { color: colors.white } },
    outline: {
      container: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.primary },
      label: { color: colors.primary },
    },
    ghost: { container: { backgroundColor: 'transparent' }, label: { color: colors.primary } },
  };
  const look = variantLook[variant];
  // Greyed whatever the variant; a white label keeps it readable on the grey.
  const disabledLook: ViewStyle = {
    backgroundColor: colors.gray400,
    borderColor: colors.gray400,
    opacity: 0.6,
  };

  // Later styles win, so the order matters: the disabled grey has to follow the variant's look to
  // cover it, and `containerStyle` can override even that. The same holds for the label, where a
  // colour in `textStyle` beats the disabled white. `hitSlop` is worked out from the table's
  // height, so a height set through `containerStyle` does not change it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      // A narrow screen's small button is drawn 40 high; touches reach it over 44.
      hitSlop={targetSlop(box.height)}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        box,
        look.container,
        disabled && disabledLook,
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      <Text
        style={[styles.label, { fontSize }, look.label, disabled && { color: colors.white }, textStyle]}
        // The button's height is fixed; past this a large system font would push the label out of it.
        maxFontSizeMultiplier={MAX_LABEL_SCALE}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  pressed: { opacity: 0.8 },
  label: { fontWeight: '600', textAlign: 'center' },
});
