import { Platform, StyleSheet, Text, View } from 'react-native';

import { statusChipLook, verifiedChipLook, type ChipLook } from './statusChipModel';

const MAX_CHIP_TEXT_SCALE = 1.15;

// The web reads the chip's text itself; a label on a role-less element is not allowed there.
const IS_LABELLED = Platform.OS !== 'web';

// A plain function, not a component: every row of the list draws a chip, and one level fewer per row
// is that much less for each page.
function chip(look: ChipLook, testID: string | undefined) {
  return (
    <View
      style={[styles.chip, look.backgroundColor ? { backgroundColor: look.backgroundColor } : null]}
      accessible={IS_LABELLED}
      accessibilityRole="text"
      accessibilityLabel={IS_LABELLED ? look.label : undefined}
      testID={testID}
    >
      <Text
        style={[styles.label, { color: look.color }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        // The chip's size is fixed; past this a large system font would only cut the label.
        maxFontSizeMultiplier={MAX_CHIP_TEXT_SCALE}
      >
        {look.label}
      </Text>
    </View>
  );
}

export type StatusChipProps = { status: unknown; testID?: string };

/** A filing's status by its title, under the name the app shows it by; it reads that name. */
export function StatusChip({ status, testID }: StatusChipProps) {
  return chip(statusChipLook(status), testID);
}

export type VerifiedStatusChipProps = { statusVerified: unknown; testID?: string };

export function VerifiedStatusChip({ statusVerified, testID }: VerifiedStatusChipProps) {
  return chip(verifiedChipLook(statusVerified), testID);
}

const styles = StyleSheet.create({
  chip: {
    width: 110,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: '700' },
});
