import { memo } from 'react';
import { View } from 'react-native';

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
    <View style={[layout.row, gutters.marginTop_20, gutters.gap_12]}>
      <AppButton
        title="Cancel"
        variant="outline"
        size="medium"
        onPress={onCancel}
        containerStyle={layout.flex_1}
        testID={`${testIDPrefix}.cancel.button`}
      />
      <AppButton
        title="Submit"
        size="medium"
        onPress={onSubmit}
        disabled={isSubmitDisabled}
        containerStyle={layout.flex_1}
        testID={`${testIDPrefix}.submit.button`}
      />
    </View>
  );
});
