import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { webOnlyProps } from './accessibilityProps';

export type CheckBoxProps = {
  /** Drawn beside the box and read as its name. */
  title: string;
  isChecked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const CHECK_MARK = '✔';

/** A square that shows a tick when checked, with its title; the whole row is the target. */
export function CheckBox({ title, isChecked, onToggle, disabled = false, style, testID }: CheckBoxProps) {
  const { borders, colors, fonts, gutters, layout } = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={disabled}
      aria-label={title}
      // Browsers tick a check box with Space; the press handling there only answers Enter for it.
      {...webOnlyProps({
        onKeyDown: (event) => {
          if (event.key !== ' ' || disabled) return;
          event.preventDefault();
          onToggle();
        },
      })}
      testID={testID}
      style={({ pressed }) => [
        layout.row,
        layout.itemsStart,
        styles.target,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View
        style={[
          layout.itemsCenter,
          layout.justifyCenter,
          borders.w_2,
          borders.rounded_4,
          styles.box,
          { borderColor: colors.primary, backgroundColor: isChecked ? colors.primary : colors.white },
        ]}
      >
        {isChecked ? (
          <Text
            style={[fonts.white, styles.tick]}
            maxFontSizeMultiplier={1}
            testID={testID ? `${testID}.tick` : undefined}
          >
            {CHECK_MARK}
          </Text>
        ) : null}
      </View>
      <Text style={[layout.flex_1, fonts.size_14, fonts.textHigh, gutters.marginLeft_12, styles.title]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 high at least, however short the title.
  target: { minHeight: 44, paddingVertical: 11 },
  pressed: { opacity: 0.7 },
  box: { width: 22, height: 22 },
  tick: { fontSize: 13, lineHeight: 16, fontWeight: '700' },
  title: { lineHeight: 20 },
});
