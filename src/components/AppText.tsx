/*
 * Draws text at theme size 16 in the primary style; the caller's style comes last, so it wins.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type AppTextProps = Omit<TextProps, 'style'> & { style?: StyleProp<TextStyle> };

export function AppText({ style, ...textProps }: AppTextProps) {
  const { fonts } = useTheme();
  return <Text style={[fonts.size_16, fonts.primary, style]} {...textProps} />;
}
