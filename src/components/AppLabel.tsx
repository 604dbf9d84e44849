import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type AppLabelProps = Omit<TextProps, 'style'> & {
  uppercase?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A field's label; memoised, so a field that redraws on each key leaves its fixed label alone. */
export const AppLabel = memo(function AppLabel({
  children,
  uppercase = false,
  style,
  ...textProps
}: AppLabelProps) {
  const { fonts } = useTheme();
  const content = uppercase && typeof children === 'string' ? children.toUpperCase() : children;
  return (
    <Text style={[fonts.regularAudio, fonts.size_12, fonts.textHigh, styles.label, style]} {...textProps}>
      {content}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { fontWeight: '600', letterSpacing: 0.5 },
});
