/*
 * Draws one line that joins the filter texts it is given and puts a Clear button at its end. It
 * holds no state: the caller decides when the line appears and what a press on Clear does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export type ActiveFilterLineProps = {
  /** What is filtered, in the panel's words: "Over Due", "April", "2025". */
  texts: readonly string[];
  onClear: () => void;
};

/** Says which status, month and year narrow the list, with the panel's Clear beside it. */
export const ActiveFilterLine = memo(function ActiveFilterLine({ texts, onClear }: ActiveFilterLineProps) {
  const { colors, fonts, layout } = useTheme();
  // The texts keep the caller's order: "Over Due" and "April" give "Filtered by: Over Due ·
  // April".
  const summary = `Filtered by: ${texts.join(' · ')}`;
  return (
    <View
      style={[layout.row, layout.itemsCenter, styles.line, { backgroundColor: colors.purple100 }]}
      testID="taxList.filters"
    >
      <Text style={[fonts.size_14, styles.text, { color: colors.primary }]} testID="taxList.filters.text">
        {summary}
      </Text>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="Clear filters"
        style={styles.clear}
        testID="taxList.filters.clear"
      >
        <Text style={[fonts.size_14, styles.clearText, { color: colors.primary }]}>Clear</Text>
      </Pressable>
    </View>
  );
});

/**
 * The text takes the width left over by Clear, so a long summary wraps and the line grows past its
 * 44 minimum.
 */
const styles = StyleSheet.create({
  line: { borderRadius: 10, paddingLeft: 12, marginBottom: 12, minHeight: 44 },
  text: { flex: 1, fontWeight: '600', paddingVertical: 8 },
  clear: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontWeight: '700', textDecorationLine: 'underline' },
});
