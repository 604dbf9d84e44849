/*
 * Draws the record of the selected business as a scrolling column: picture and contact texts, a
 * card of labelled fields and a card of services. The business and its services come from
 * useBusiness, and the functions of businessDetailsModel turn them into finished texts, gaps
 * included. The markup therefore needs no branch for a missing business, and the screen sends no
 * request of its own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import type { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { AppLabel } from '../../components/AppLabel';
import { SafeScreen } from '../../components/SafeScreen';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { detailValue, headerValue, informationPairs, serviceLines } from './businessDetailsModel';
import { pictureSource } from './pickerModel';

/**
 * The frame shared by both cards. The title has the header role, so screen readers announce it as
 * a heading. The testID sits on the outer View, so a search within it finds the title first; the
 * screen's test relies on that order when it skips the first text.
 */
function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const { backgrounds, borders, fonts, gutters } = useTheme();
  return (
    <View
      style={[
        backgrounds.white,
        borders.rounded_16,
        borders.w_1,
        borders.gray100,
        gutters.padding_16,
        gutters.marginTop_20,
      ]}
      testID={testID}
    >
      <Text
        style={[fonts.size_18, fonts.primary, styles.cardTitle, gutters.marginBottom_12]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The selected business's record, as the context holds it; nothing here can be changed. */
export function Buisness_Details({ navigation }: AppScreenProps<typeof Paths.BuisnessDetails>) {
  // The services are a value of their own in the context, not read from the business record, so
  // the two cards have different sources.
  const { selectedBusiness, services } = useBusiness();
  const { colors, fonts, gutters, layout } = useTheme();
  // Undefined while nothing is selected; the optional reads below pass that on, and the texts come
  // out empty. A null phone number, in contrast, is shown as "-" by detailValue.
  const business = selectedBusiness?.business;
  // The colour comes from the current theme, so it cannot live in the module-level styles below.
  const grey = { color: colors.gray300 };

  // Each pair's key serves both as React key and as the end of its testID, as in
  // businessDetails.info.pos, so the keys must stay unique and renaming one breaks the lookups.
  return (
    <SafeScreen
      header={{ title: translate('buisness_details.title'), onBackPress: () => navigation.goBack() }}
    >
      <ScrollView
        contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingVertical_20]}
        // Nothing inside can take the focus, so the column itself does, and a keyboard can scroll it.
        tabIndex={0}
      >
        {/* The texts go below the picture when the line leaves them too little room (zoom, large text). */}
        <View style={[layout.row, layout.wrap, layout.itemsCenter, styles.identity]}>
          <ProfileImage
            source={pictureSource(business?.profileImageUrl)}
            size={80}
            accessibilityLabel="Business picture"
            testID="businessDetails.picture"
          />
          <View style={styles.identityTexts}>
            <Text style={[fonts.size_20, fonts.textHigh, styles.name]} testID="businessDetails.name">
              {headerValue(business?.fullName)}
            </Text>
            <Text style={[fonts.size_14, grey]} testID="businessDetails.email">
              {headerValue(business?.email)}
            </Text>
            <Text style={[fonts.size_14, grey]} testID="businessDetails.phone">
              {detailValue(business?.phoneNumber)}
            </Text>
          </View>
        </View>

        <Card title={translate('buisness_details.buisness_info.title')} testID="businessDetails.info">
          {informationPairs(business).map((pair) => (
            <View key={pair.key} style={gutters.marginBottom_12}>
              <AppLabel uppercase style={grey}>
                {translate(pair.labelKey)}
              </AppLabel>
              <Text
                style={[fonts.size_16, fonts.textHigh, gutters.marginTop_4]}
                testID={`businessDetails.info.${pair.key}`}
              >
                {pair.value}
              </Text>
            </View>
          ))}
        </Card>

        <Card title={translate('buisness_details.services.title')} testID="businessDetails.services">
          {serviceLines(services).map((line) => (
            <Text key={line.key} style={[fonts.size_16, fonts.textHigh, gutters.marginBottom_8]}>
              {line.text}
            </Text>
          ))}
        </Card>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * The basis of 160 decides when the texts wrap: with the picture's 80 and the gap of 16 they need
 * a line of 256. On a narrower line they move below the picture, 12 under it, and flexGrow lets
 * them fill the width.
 */
const styles = StyleSheet.create({
  identity: { columnGap: 16, rowGap: 12 },
  identityTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  name: { fontWeight: 'bold' },
  cardTitle: { fontWeight: '700' },
});
