/*
 * Places a recovery screen's title, subtitle and children in one scrolling column that makes room
 * for the keyboard. It holds no state, and the texts arrive ready to show.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { AppText } from '../../components/AppText';
import { SafeScreen } from '../../components/SafeScreen';
import { useTheme } from '../../theme/ThemeProvider';

export type RecoveryFrameProps = { title: string; subtitle: string; children: ReactNode };

/** The header-less, centred column of the first two recovery screens: title, explanation, content. */
export function RecoveryFrame({ title, subtitle, children }: RecoveryFrameProps) {
  const { colors, fonts, gutters, layout } = useTheme();
  // Padding is added for the keyboard on iOS alone; other platforms get no behavior. Taps count as
  // handled, so a button inside works on the first tap while the keyboard is open.
  return (
    <SafeScreen>
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.column, gutters.paddingHorizontal_20, gutters.paddingVertical_40]}
          keyboardShouldPersistTaps="handled"
        >
          <Text
            style={[fonts.size_28, fonts.primary, fonts.alignCenter, styles.title, gutters.marginBottom_12]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <AppText
            style={[fonts.size_14, fonts.alignCenter, gutters.marginBottom_32, { color: colors.gray300 }]}
          >
            {subtitle}
          </AppText>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

/**
 * With flexGrow the column fills at least the visible height, which gives justifyContent room to
 * centre short content. Taller content still scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center' },
  title: { fontWeight: '700' },
});
