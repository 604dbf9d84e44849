import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export type CommonListProps = { label: string; value: string; testID?: string };

/**
 * One amount line: the label at the left, the dollar amount at the right; where the line cannot hold
 * both (a long amount, a large font), the amount goes under the label, still at the right.
 */
export function CommonList({ label, value, testID }: CommonListProps) {
  const { colors, fonts, layout } = useTheme();
  return (
    <View
      style={[
        layout.row,
        layout.wrap,
        layout.itemsCenter,
        layout.justifyBetween,
        styles.line,
        { borderColor: colors.gray50 },
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colors.textMedium }]}>{label}</Text>
      <Text
        style={[fonts.size_14, fonts.textHigh, styles.value]}
        testID={testID ? `${testID}.value` : undefined}
      >
        {`$ ${value}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 10, borderBottomWidth: 1 },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', fontSize: 13, fontWeight: '600', marginRight: 12 },
  value: { fontWeight: '700', marginLeft: 'auto', flexShrink: 0 },
});
