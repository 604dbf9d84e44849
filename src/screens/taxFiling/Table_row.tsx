import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import { useTheme } from '../../theme/ThemeProvider';
import { dateText, rowMonthText } from './filingFormat';
import type { FilingRow } from './filingListModel';
import { StatusChip } from './StatusChip';

export type Table_rowProps = {
  item: FilingRow;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

/** Column widths shared with the header line, so the columns line up. */
export const COLUMN_STYLES = StyleSheet.create({
  month: { flex: 1 },
  date: { flex: 1.2 },
  status: { width: 110 },
});

/** One filing of the list; a tap opens its view. */
export function Table_row({ item, navigation }: Table_rowProps) {
  const { backgrounds, borders, fonts, gutters, layout } = useTheme();
  const month = rowMonthText(item.taxMonth);
  const date = dateText(item.taxFilingLastDate);

  return (
    <Pressable
      onPress={() => goTo(navigation, Paths.ViewTaxFillingList, { id: item.id })}
      accessibilityRole="button"
      accessibilityLabel={`${month} ${date}`}
      testID={`taxList.row.${String(item.id)}`}
      style={({ pressed }) => [
        layout.row,
        layout.itemsCenter,
        gutters.paddingHorizontal_12,
        gutters.marginBottom_8,
        backgrounds.white,
        borders.rounded_4,
        borders.w_1,
        borders.gray100,
        styles.row,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[fonts.size_14, fonts.textHigh, COLUMN_STYLES.month]} numberOfLines={1}>
        {month}
      </Text>
      <Text style={[fonts.size_14, fonts.textMedium, COLUMN_STYLES.date]} numberOfLines={1}>
        {date}
      </Text>
      <View style={COLUMN_STYLES.status}>
        <StatusChip status={item.statusTitle} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
});
