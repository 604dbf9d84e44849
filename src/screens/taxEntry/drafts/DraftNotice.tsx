/*
 * Shows a message with a Restore and a Discard button, styled from the theme. It holds no state:
 * each press goes straight to the callback passed in, and the notice stays on screen until the
 * parent stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { useTheme } from '../../../theme/ThemeProvider';
import { DISCARD_BUTTON, RESTORE_BUTTON } from '../../../app/drafts/draftModel';

export type DraftNoticeProps = {
  /**
   * Sits in a polite live region, so a screen reader announces it without cutting off what it is
   * already reading.
   */
  message: string;
  onRestore: () => void;
  onDiscard: () => void;
};

/** The line above an entry form that offers figures kept on the device back. */
export function DraftNotice({ message, onRestore, onDiscard }: DraftNoticeProps) {
  const { backgrounds, borders, fonts, gutters, layout } = useTheme();
  return (
    <View
      testID="taxEntry.draft"
      style={[backgrounds.secondary, borders.rounded_16, gutters.padding_12, gutters.marginBottom_16]}
    >
      <Text
        accessibilityLiveRegion="polite"
        style={[fonts.size_14, fonts.primary]}
        testID="taxEntry.draft.text"
      >
        {message}
      </Text>
      <View style={[layout.row, layout.wrap, gutters.marginTop_12, styles.buttons]}>
        <AppButton title={RESTORE_BUTTON} size="small" onPress={onRestore} testID="taxEntry.draft.restore" />
        <AppButton
          title={DISCARD_BUTTON}
          size="small"
          variant="outline"
          onPress={onDiscard}
          testID="taxEntry.draft.discard"
        />
      </View>
    </View>
  );
}

/**
 * The gap also separates the buttons vertically when a narrow screen wraps them onto two rows.
 */
const styles = StyleSheet.create({ buttons: { gap: 12 } });
