/*
 * Sets the amounts the service now holds for a filing beside those the owner would send, with one
 * button for each way on. The caller's field list decides the rows: a field's request member is
 * looked up in both records, both values go through the same formatter, and a row whose two texts
 * differ turns bold. No state is kept here; the two callbacks hand the choice back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toCurrencyText, wholeReading } from '../../core/amountText';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import type { EntryField } from './entrySkeleton';
import { FormNotice } from './FormNotice';
import { CHANGED_TEXT } from './readBack';

const USE_LATEST_BUTTON = 'Use the latest figures';
const SEND_MINE_BUTTON = 'Send mine';

export type StaleFilingNoticeProps = {
  /** The filing as the service holds it now. */
  latest: TaxFilingRecord;
  /** What the owner would send. */
  mine: TaxFilingEntry;
  fields: readonly EntryField<string>[];
  onUseLatest: () => void;
  onSendMine: () => void;
};

/**
 * Null is caught before the reading because `wholeReading` takes null as 0, which would show an
 * amount nobody entered as $0.00. Null, absent and unreadable values all end as "-", while a real
 * 0 still shows as $0.00.
 */
function amountText(value: unknown): string {
  const number = value === null || value === undefined ? NaN : wholeReading(value);
  return Number.isFinite(number) ? toCurrencyText(number) : '-';
}

/** Someone saved this filing after the form opened: their figures beside the owner's, and a choice. */
export function StaleFilingNotice({ latest, mine, fields, onUseLatest, onSendMine }: StaleFilingNoticeProps) {
  const { fonts, gutters, layout } = useTheme();
  const held = latest as Record<string, unknown>;
  const sent = mine as Record<string, unknown>;
  // A field whose `member` is null has no counterpart in the records, so it yields an empty array
  // and drops out of the table.
  const rows = fields.flatMap((field) =>
    field.member === null ? [] : [{ key: field.key, label: translate(field.labelKey), member: field.member }],
  );
  const cell = [fonts.size_12, styles.amount];
  return (
    <FormNotice
      message={CHANGED_TEXT}
      testID="taxEdit.changed"
      actions={[
        { title: USE_LATEST_BUTTON, onPress: onUseLatest, testID: 'taxEdit.changed.useLatest' },
        { title: SEND_MINE_BUTTON, onPress: onSendMine, testID: 'taxEdit.changed.sendMine' },
      ]}
    >
      <View style={gutters.marginTop_12} testID="taxEdit.changed.figures">
        <View style={layout.row}>
          <Text style={[fonts.size_12, styles.label]} />
          <Text style={[...cell, styles.heading]}>Saved</Text>
          <Text style={[...cell, styles.heading]}>Yours</Text>
        </View>
        {rows.map((row) => {
          const theirs = amountText(held[row.member]);
          const yours = amountText(sent[row.member]);
          // The formatted texts are compared, not the raw values, so the text "1234.5" and the
          // number 1234.5 count as equal: both read $1,234.50. Amounts that differ by less than
          // the shown cents stay unmarked too.
          const weight = theirs === yours ? undefined : styles.heading;
          return (
            <View key={row.key} style={layout.row} testID={`taxEdit.changed.${row.key}`}>
              <Text style={[fonts.size_12, styles.label, weight]}>{row.label}</Text>
              <Text style={[...cell, weight]}>{theirs}</Text>
              <Text style={[...cell, weight]}>{yours}</Text>
            </View>
          );
        })}
      </View>
    </FormNotice>
  );
}

const styles = StyleSheet.create({
  label: { flex: 2 },
  amount: { flex: 1.2, textAlign: 'right' },
  heading: { fontWeight: '700' },
});
