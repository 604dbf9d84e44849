import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { useTheme } from '../../theme/ThemeProvider';

export type EntryButtonsProps = {
  onCancel: () => void;
  onSubmit: () => void;
  isSubmitDisabled: boolean;
  /** `taxAdd` or `taxEdit`: the buttons are `<prefix>.cancel.button` and `<prefix>.submit.button`. */
  testIDPrefix: string;
};

/** The entry screens' closing row: Cancel and Submit side by side, of equal width. */
export const EntryButtons = memo(function EntryButtons({
  onCancel,
  onSubmit,
  isSubmitDisabled,
  testIDPrefix,
}: EntryButtonsProps) {
  const { gutters, layout } = useTheme();
  return (
    // Side by side and of equal width; one under the other, still equal, when both minimum widths do
    // not fit (a zoomed page, a large font).
    <View style={[layout.row, layout.wrap, gutters.marginTop_20, gutters.gap_12]}>
      <AppButton
        title="Cancel"
        variant="outline"
        size="medium"
        onPress={onCancel}
        containerStyle={styles.button}
        testID={`${testIDPrefix}.cancel.button`}
      />
      <AppButton
        title="Submit"
        size="medium"
        onPress={onSubmit}
        disabled={isSubmitDisabled}
        containerStyle={styles.button}
        testID={`${testIDPrefix}.submit.button`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The same base for both (not 0, which the outline's border would add to), so they grow equally.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
