/*
 * Frames a screen with side insets, a status bar, an error boundary, and either a header or a
 * plain spacer above the content. The top inset goes through `frameTopSpace` only when no header
 * is given. Header and content share one boundary, so a failure in either takes both away, while
 * the status bar stays outside it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { DESKTOP_COLUMN_WIDTH, useIsDesktop } from './desktopLayout';
import { ErrorBoundary } from './ErrorBoundary';
import { Header, type HeaderProps } from './Header';

/**
 * `edges` is left out because the frame sets it itself: the remaining props are spread last, so a
 * caller's value would override it.
 */
export type SafeScreenProps = Omit<ComponentProps<typeof SafeAreaView>, 'edges' | 'style' | 'children'> & {
  children?: ReactNode;
  header?: HeaderProps;
  style?: StyleProp<ViewStyle>;
};

/** Space above a screen without a header: the inset, at least 20 on iOS; none elsewhere. */
export function frameTopSpace(topInset: number, os: typeof Platform.OS): number {
  return os === 'ios' ? Math.max(topInset, 20) : 0;
}

export function SafeScreen({ children, header, style, ...safeAreaProps }: SafeScreenProps) {
  const { layout, variant, navigationTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const isDesktop = useIsDesktop();

  // Only the sides are inset here; the top is left to the header or the spacer, so it is not
  // padded twice.
  return (
    <SafeAreaView edges={['left', 'right']} style={[layout.flex_1, style]} {...safeAreaProps}>
      <StatusBar style={variant === 'dark' ? 'light' : 'dark'} />
      <ErrorBoundary>
        <View style={layout.flex_1}>
          {header ? (
            <Header {...header} />
          ) : (
            <View
              style={{
                height: frameTopSpace(insets.top, Platform.OS),
                backgroundColor: navigationTheme.colors.background,
              }}
            />
          )}
          {isDesktop ? (
            // On a desktop the bar spans the window and the content stands in a column under it.
            <View style={styles.column} testID="screen.column">
              {children}
            </View>
          ) : (
            children
          )}
        </View>
      </ErrorBoundary>
    </SafeAreaView>
  );
}

/**
 * The column fills the window until it reaches the maximum width, then stays centred at that
 * width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: DESKTOP_COLUMN_WIDTH, alignSelf: 'center' },
});
