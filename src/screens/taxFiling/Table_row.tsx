import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceLabel, readerWords } from '../../components/ScreenReaderText';
import { widthClass } from '../../components/widthClass';
import { useTheme } from '../../theme/ThemeProvider';
import { filingRowTexts, type FilingRow } from './filingListModel';
import { chip } from './StatusChip';
import { statusChipLook } from './statusChipModel';
import { UnsentFiguresTag } from './UnsentFiguresTag';

export type Table_rowProps = {
  /** The same object for as long as the filing is listed, so a new page does not redraw the rows shown. */
  row: FilingRow;
  isTypeShown: boolean;
  /** Whether this device keeps figures for the filing that were not sent. */
  hasDraft?: boolean;
  /** The same function for every row, for the same reason. */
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

/**
 * One filing of the list; a tap opens its view. Its texts are worked out when it is first drawn: a
 * row shown is drawn again only when its filing or the type switch changes. The words only a reader
 * hears are parts of the texts they precede, and the chip is a text of its own, so a row stays a
 * handful of elements.
 */
export const Table_row = memo(function Table_row({
  row,
  isTypeShown,
  hasDraft = false,
  onOpen,
}: Table_rowProps) {
  const { backgrounds, borders, colors, fonts, gutters, layout } = useTheme();
  const { month, date, tag, unshownTypeName, label } = filingRowTexts(row, isTypeShown, hasDraft);
  const { id } = row;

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
      <View style={[COLUMN_STYLES.month, isStacked ? styles.monthLine : styles.monthColumn]}>
        <Text
          style={[fonts.size_14, fonts.textHigh]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
        >
          {unshownTypeName ? readerWords(`${unshownTypeName}, `) : null}
          {month}
        </Text>
        {tag ? (
          <Text
            style={[styles.tag, UNCLIPPED, { color: colors.primary, backgroundColor: colors.purple100 }]}
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
            testID="taxList.rowTag"
          >
            {tag}
          </Text>
        ) : null}
      </View>
      <View style={[COLUMN_STYLES.date, styles.dateColumn]}>
        <Text
          style={[fonts.size_14, fonts.textMedium]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
        >
          {date === '-' ? null : readerWords('due ')}
          {date}
        </Text>
        {hasDraft ? (
          <>
            {readerWords(', ')}
            <UnsentFiguresTag testID="taxList.rowUnsent" />
          </>
        ) : null}
      </View>
      {chip(statusChipLook(row.statusTitle))}
    </Pressable>
  );
});

// The tag takes its text's width, so a browser needs no clip to round its fill: a rounded clip per
// row is one more layer to composite for every row shown.
const UNCLIPPED = Platform.OS === 'web' ? ({ overflow: 'visible' } as const) : null;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, marginBottom: ROW_GAP },
  pressed: { opacity: 0.8 },
  monthColumn: { paddingRight: 6 },
  dateColumn: { rowGap: 2, paddingRight: 6 },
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
