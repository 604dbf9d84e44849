/*
 * Draws its children inside one themed, bordered box and holds no state; the cramped-layout hook
 * decides only how tight the inside is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsCramped } from '../../components/desktopLayout';
import { useTheme } from '../../theme/ThemeProvider';

export type EntryCardProps = {
  /**
   * Missing or empty, it draws no heading: the check yields null, as a bare empty string may not
   * sit directly in a View.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
};

/** A white, rounded block of an entry screen, optionally titled. */
export function EntryCard({ title, children, testID }: EntryCardProps) {
  const { backgrounds, borders, fonts, gutters } = useTheme();
  // Switches the inner padding alone, padding_8 when cramped and padding_16 otherwise; the top
  // margin stays the same.
  const isCramped = useIsCramped();
  return (
    <View
      testID={testID}
      style={[
        backgrounds.white,
        borders.rounded_16,
        borders.w_1,
        borders.gray100,
        isCramped ? gutters.padding_8 : gutters.padding_16,
        gutters.marginTop_16,
      ]}
    >
      {title ? (
        <Text
          accessibilityRole="header"
          style={[fonts.size_18, fonts.primary, styles.title, gutters.marginBottom_12]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
});
