import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export type LastMonthNoteProps = { grossText: string | undefined; rateText: string | undefined };

// The ink of the app's warning toast, which reads at 4.5 : 1 on white.
const NOTE_INK = '#6B5000';

/**
 * What last month says about the figures, under Gross Sales. The region is there before a note comes,
 * so a screen reader reads the note as it appears; it never holds Submit.
 */
export const LastMonthNote = memo(function LastMonthNote({ grossText, rateText }: LastMonthNoteProps) {
  const { fonts, gutters } = useTheme();
  const style = [fonts.size_12, styles.note, gutters.marginBottom_8];
  return (
    <View accessibilityLiveRegion="polite" testID="taxForm.lastMonth">
      {grossText === undefined ? null : (
        <Text style={style} accessibilityRole="alert" testID="taxForm.lastMonth.gross">
          {grossText}
        </Text>
      )}
      {rateText === undefined ? null : (
        <Text style={style} testID="taxForm.lastMonth.rate">
          {rateText}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  note: { color: NOTE_INK, fontWeight: '600' },
});
