import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenReaderText, deviceLabel } from '../../components/ScreenReaderText';
import { widthClass } from '../../components/widthClass';
import { useTheme } from '../../theme/ThemeProvider';
import type { FilingRowTexts } from './filingListModel';
import { StatusChip } from './StatusChip';

export type Table_rowProps = FilingRowTexts & {
  id: number | string;
  statusTitle: string | null | undefined;
  /** The same function for every row, so a new page does not redraw the rows already shown. */
  onOpen: (id: number | string) => void;
};

// On a narrow window (a small phone, a zoomed page) the three columns do not fit beside the status
// chip's fixed 110: the row stacks them, at a taller fixed height.
const isStacked = widthClass === 'narrow';

/** Column widths shared with the header line, so the columns line up. */
export const COLUMN_STYLES = StyleSheet.create(
  isStacked
    ? { month: {}, date: {}, status: {} }
    : { month: { flex: 1.3 }, date: { flex: 1 }, status: { width: 110 } },
);

/** Whether the header line's labels wrap instead of standing over columns. */
export const HAS_STACKED_ROWS = isStacked;

// The row's height is fixed, so its texts follow a larger system font only so far.
const MAX_ROW_TEXT_SCALE = 1.3;
const ROW_HEIGHT = isStacked ? 100 : 52;
const ROW_GAP = 8;
/** Every row takes the same height, so the list places rows without measuring them. */
export const ROW_LENGTH = ROW_HEIGHT + ROW_GAP;

/** One filing of the list; a tap opens its view. */
export const Table_row = memo(function Table_row({
  id,
  month,
  date,
  tag,
  unshownTypeName,
  label,
  statusTitle,
  onOpen,
}: Table_rowProps) {
  const { backgrounds, borders, colors, fonts, gutters, layout } = useTheme();

  return (
    <Pressable
      onPress={() => onOpen(id)}
      accessibilityRole="button"
      {...deviceLabel(label)}
      testID={`taxList.row.${String(id)}`}
      style={({ pressed }) => [
        isStacked ? styles.stacked : [layout.row, layout.itemsCenter],
        gutters.paddingHorizontal_12,
        backgrounds.white,
        borders.rounded_4,
        borders.w_1,
        borders.gray100,
        styles.row,
        pressed && styles.pressed,
      ]}
    >
      {unshownTypeName ? <ScreenReaderText>{`${unshownTypeName},`}</ScreenReaderText> : null}
      <View style={[COLUMN_STYLES.month, isStacked ? styles.monthLine : styles.monthColumn]}>
        <Text
          style={[fonts.size_14, fonts.textHigh]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
        >
          {month}
        </Text>
        {tag ? (
          <Text
            style={[styles.tag, { color: colors.primary, backgroundColor: colors.purple100 }]}
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
            testID="taxList.rowTag"
          >
            {tag}
          </Text>
        ) : null}
      </View>
      {date === '-' ? null : <ScreenReaderText>due</ScreenReaderText>}
      <Text
        style={[fonts.size_14, fonts.textMedium, COLUMN_STYLES.date]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
      >
        {date}
      </Text>
      <View style={COLUMN_STYLES.status}>
        <StatusChip status={statusTitle} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, marginBottom: ROW_GAP },
  pressed: { opacity: 0.8 },
  monthColumn: { paddingRight: 6 },
  stacked: { justifyContent: 'center', rowGap: 4 },
  monthLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  // Under the month, so a long month name never squeezes it.
  tag: {
    alignSelf: isStacked ? 'center' : 'flex-start',
    marginTop: isStacked ? 0 : 2,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
