import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';

export type DeclarationProps = {
  /** The check box's title. */
  title: string;
  /** The red line shown while the box is not ticked. */
  reminder: string;
  isTicked: boolean;
  onToggle: () => void;
};

/** The declaration in small type and the check box that approves it. */
export const Declaration = memo(function Declaration({
  title,
  reminder,
  isTicked,
  onToggle,
}: DeclarationProps) {
  const { fonts, gutters } = useTheme();
  return (
    <View style={gutters.marginTop_8}>
      <Text style={[fonts.size_12, fonts.textMedium, styles.instruction]} testID="taxEntry.instruction">
        {translate('messages.instruction')}
      </Text>
      <CheckBox
        title={title}
        isChecked={isTicked}
        onToggle={onToggle}
        style={gutters.marginTop_8}
        testID="taxEntry.approve"
      />
      {isTicked ? null : (
        <Text
          accessibilityLiveRegion="polite"
          style={[fonts.size_12, fonts.red500, gutters.marginTop_4]}
          testID="taxEntry.approve.reminder"
        >
          {reminder}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  instruction: { lineHeight: 18 },
});
