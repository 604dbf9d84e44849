import { Platform, StyleSheet, Text } from 'react-native';

import { statusChipLook, verifiedChipLook, type ChipLook } from './statusChipModel';

const MAX_CHIP_TEXT_SCALE = 1.15;
const CHIP_HEIGHT = 28;

/**
 * A chip is one text drawn as a pill: every row of the list draws one, and a box around a text would
 * be one more element per row for each page.
 */
export function chip(look: ChipLook, testID?: string) {
  return (
    <Text
      style={[
        styles.chip,
        { color: look.color },
        look.backgroundColor ? [{ backgroundColor: look.backgroundColor }, UNCLIPPED] : null,
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      // The chip's size is fixed; past this a large system font would only cut the label.
      maxFontSizeMultiplier={MAX_CHIP_TEXT_SCALE}
      testID={testID}
    >
      {look.label}
    </Text>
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

// A browser draws a rounded fill without clipping to it, and a clip per chip is a layer per row to
// composite; the tinted labels fit the chip on one line. A device clips, or draws the tint past the
// corners, and an unknown title (no tint) may be long, so both keep the clip that cuts it short.
const UNCLIPPED = Platform.OS === 'web' ? ({ overflow: 'visible' } as const) : null;

const styles = StyleSheet.create({
  chip: {
    width: 110,
    height: CHIP_HEIGHT,
    lineHeight: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    // Without it a device draws the tint past the rounded corners.
    overflow: 'hidden',
    paddingHorizontal: 8,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
  },
});
