import { memo, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusinessSelection, useEntryPeriodSetters } from '../../app/business/BusinessProvider';
import { askBeforeLeaving } from '../../app/navigation/leaveRequests';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import { readItem } from '../../app/storage';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import { convertDateFormat } from '../../core/calendarText';
import { asStoredFiling, headerOpening, periodText } from './filingPeriod';

export type Tax_filing_Detail_InputProps = {
  navigation: Parameters<typeof goTo>[0];
};

/**
 * The business and the period of the filing being entered. Opening it also puts that period and the
 * service type into the business context, which the entry screens then file for.
 */
export const Tax_filing_Detail_Input = memo(function Tax_filing_Detail_Input({
  navigation,
}: Tax_filing_Detail_InputProps) {
  const { selectedBusiness, services } = useBusinessSelection();
  const { setSelectedServiceType, setSelectedServiceTypeName, setMonthValueForForm, setYearValueForForm } =
    useEntryPeriodSetters();
  const { colors, fonts, gutters, layout } = useTheme();
  // The period and last date shown are those of the filing stored when the block was created.
  const [shown] = useState(() => {
    const stored = asStoredFiling(readItem('selectedTaxFillingData'));
    return {
      period: periodText(stored?.taxMonth, stored?.taxYear),
      lastDate: convertDateFormat(stored?.taxFilingLastDate) ?? '',
    };
  });

  // Before the first paint, so the screen never draws the form of a type the header is about to replace.
  useLayoutEffect(() => {
    const opening = headerOpening(asStoredFiling(readItem('selectedTaxFillingData')), services, new Date());
    setSelectedServiceType(opening.selectedServiceType);
    setSelectedServiceTypeName(opening.selectedServiceTypeName);
    setMonthValueForForm(opening.monthValueForForm);
    setYearValueForForm(opening.yearValueForForm);
  }, [
    services,
    setMonthValueForForm,
    setSelectedServiceType,
    setSelectedServiceTypeName,
    setYearValueForForm,
  ]);

  const business = selectedBusiness?.business;
  const pictureUrl = business?.profileImageUrl;
  const label = [fonts.size_12, fonts.textMedium, styles.bold];
  const value = [fonts.size_16, fonts.textHigh, gutters.marginTop_4];

  return (
    <View testID="taxDetail">
      <View style={[layout.row, layout.itemsCenter]}>
        <View style={[layout.flex_1, gutters.marginRight_12]}>
          <Text style={label}>Business</Text>
          <Text style={value} testID="taxDetail.business">
            {business?.fullName ?? ''}
          </Text>
        </View>
        <Pressable
          // Asks first while the form holds unsent figures.
          onPress={() => askBeforeLeaving(() => goTo(navigation, Paths.BuisnessDetails))}
          accessibilityRole="button"
          accessibilityLabel="Business details"
          testID="taxDetail.picture"
          style={({ pressed }) => [
            layout.itemsCenter,
            layout.justifyCenter,
            styles.pictureTarget,
            pressed && styles.pressed,
          ]}
        >
          <ProfileImage
            source={pictureUrl ? { uri: pictureUrl } : undefined}
            size={PICTURE_SIZE}
            accessibilityLabel="Business picture"
            testID="taxDetail.picture.image"
          />
        </Pressable>
      </View>
      <View style={[styles.divider, gutters.marginVertical_12, { backgroundColor: colors.gray100 }]} />
      {/* The last date goes under the period when the line is too short for both. */}
      <View style={[layout.row, layout.wrap, layout.justifyBetween, styles.period]}>
        <View>
          <Text style={label}>Tax Filing</Text>
          <Text style={value} testID="taxDetail.period">
            {shown.period}
          </Text>
        </View>
        <View style={layout.itemsEnd}>
          <Text style={label}>Filing Last Date</Text>
          <Text style={[value, styles.right]} testID="taxDetail.lastDate">
            {shown.lastDate}
          </Text>
        </View>
      </View>
    </View>
  );
});

const PICTURE_SIZE = 40;
const TARGET_SIZE = 44;

const styles = StyleSheet.create({
  // Finger-sized around the 40 picture, and pulled in by the difference so the row keeps its look.
  pictureTarget: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    margin: (PICTURE_SIZE - TARGET_SIZE) / 2,
  },
  pressed: { opacity: 0.7 },
  period: { columnGap: 12, rowGap: 8 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  right: { textAlign: 'right' },
});
