import { StyleSheet, Text } from 'react-native';

const UNSENT_FIGURES_TEXT = 'Unsent figures';

const MAX_TAG_TEXT_SCALE = 1.3;

/** A filing's mark for figures typed on this device and not sent yet; one text, so rows stay small. */
export function UnsentFiguresTag({ testID }: { testID?: string }) {
  return (
    <Text style={styles.tag} numberOfLines={1} maxFontSizeMultiplier={MAX_TAG_TEXT_SCALE} testID={testID}>
      {UNSENT_FIGURES_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The amber of the "Processing" chip, whose ink reads at 4.5 : 1 on its tint.
  tag: {
    alignSelf: 'flex-start',
    color: '#955F00',
    backgroundColor: 'rgba(255, 164, 4, 0.2)',
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
