import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceLabel, readerWords } from '../../components/ScreenReaderText';
import { widthClass } from '../../components/widthClass';
import { useTheme } from '../../theme/ThemeProvider';
import type { FilingRow } from './filingListModel';
import { dueRowTexts } from './needsActionModel';
import { chip } from './StatusChip';
import { statusChipLook } from './statusChipModel';
import { UnsentFiguresTag } from './UnsentFiguresTag';

export type NeedsActionRowProps = {
  /** The same object while the filing is listed, so a reply for another business redraws no row here. */
  row: FilingRow;
  businessId: number;
  hasDraft: boolean;
  /** The device's date when the screen last gained focus. */
  now: Date;
  onOpen: (businessId: number, id: number | string) => void;
};

// Beside the chip's fixed 110 a narrow window leaves no room for the texts: the chip goes under them.
const isStacked = widthClass === 'narrow';
const MAX_ROW_TEXT_SCALE = 1.3;

/** One filing waiting for the owner; a tap opens its view under its business. */
export const NeedsActionRow = memo(function NeedsActionRow({
  row,
  businessId,
  hasDraft,
  now,
  onOpen,
}: NeedsActionRowProps) {
  const { backgrounds, borders, fonts, gutters, layout } = useTheme();
  const look = statusChipLook(row.statusTitle);
  const { type, period, date, soon, label } = dueRowTexts(row, { now, hasDraft, statusLabel: look.label });
  const { id } = row;

  return (
    <Pressable
      onPress={() => onOpen(businessId, id)}
      accessibilityRole="button"
      {...deviceLabel(label)}
      testID={`needsAction.row.${String(id)}`}
      style={({ pressed }) => [
        isStacked ? styles.stacked : [layout.row, layout.itemsCenter],
        gutters.paddingHorizontal_12,
        gutters.paddingVertical_10,
        backgrounds.white,
        borders.rounded_4,
        borders.w_1,
        borders.gray100,
        styles.row,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <Text
          style={[fonts.size_16, fonts.textHigh, styles.title]}
          maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
        >
          {`${type} · ${period}`}
        </Text>
        <Text style={[fonts.size_14, fonts.textMedium]} maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}>
          {date === '-' ? 'No due date' : `Due ${date}`}
          {soon ? <Text style={styles.soon}>{` · ${soon}`}</Text> : null}
        </Text>
        {hasDraft ? (
          <>
            {readerWords(', ')}
            <UnsentFiguresTag testID="needsAction.rowUnsent" />
          </>
        ) : null}
      </View>
      {chip(look)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: 8, columnGap: 8 },
  stacked: { rowGap: 8 },
  pressed: { opacity: 0.8 },
  texts: { flex: isStacked ? undefined : 1, rowGap: 4 },
  title: { fontWeight: '700' },
  soon: { fontWeight: '700' },
});
