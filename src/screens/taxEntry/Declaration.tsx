import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { spaceKeyPress } from './spaceKeyPress';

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
  const { borders, colors, fonts, gutters, layout } = useTheme();
  return (
    <View style={gutters.marginTop_8}>
      <Text style={[fonts.size_12, fonts.textMedium, styles.instruction]} testID="taxEntry.instruction">
        {translate('messages.instruction')}
      </Text>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-label={title}
        aria-checked={isTicked}
        {...spaceKeyPress(onToggle)}
        hitSlop={4}
        testID="taxEntry.approve"
        style={[layout.row, layout.itemsStart, gutters.marginTop_16]}
      >
        <View
          style={[
            layout.itemsCenter,
            layout.justifyCenter,
            borders.w_2,
            borders.rounded_4,
            styles.box,
            { borderColor: colors.primary, backgroundColor: isTicked ? colors.primary : colors.white },
          ]}
        >
          {isTicked ? (
            <Text style={[fonts.white, styles.tick]} testID="taxEntry.approve.tick">
              ✔
            </Text>
          ) : null}
        </View>
        <Text style={[layout.flex_1, fonts.size_14, fonts.textHigh, gutters.marginLeft_12, styles.title]}>
          {title}
        </Text>
      </Pressable>
      {isTicked ? null : (
        <Text
          accessibilityLiveRegion="polite"
          style={[fonts.size_12, fonts.red500, gutters.marginTop_8]}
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
  box: { width: 22, height: 22 },
  tick: { fontSize: 13, lineHeight: 16, fontWeight: '700' },
  title: { lineHeight: 20 },
});
