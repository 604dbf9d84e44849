import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useTheme } from '../theme/ThemeProvider';
import { webOnlyProps } from './accessibilityProps';

export type AppLinkProps = {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function AppLink({
  children,
  onPress,
  disabled = false,
  containerStyle,
  style,
  accessibilityLabel,
  testID,
}: AppLinkProps) {
  const { fonts } = useTheme();
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(children) : undefined)}
      accessibilityState={{ disabled }}
      // The browser build leaves a link's Enter to the browser, which does nothing for an element
      // without an address; the link answers it itself.
      {...webOnlyProps({
        onKeyDown: (event) => {
          if (event.key === 'Enter' && !disabled) onPress?.();
        },
      })}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, containerStyle]}
    >
      {isText ? <Text style={[fonts.size_16, fonts.primary, style]}>{children}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target however small the text.
  target: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
