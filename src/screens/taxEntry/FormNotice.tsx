import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { useTheme } from '../../theme/ThemeProvider';

export type FormNoticeAction = { title: string; onPress: () => void; testID: string };

export type FormNoticeProps = {
  message: string;
  testID?: string;
  /** With actions the notice is a box that stays until one of them, or the outcome, puts it away. */
  actions?: readonly FormNoticeAction[];
  /** Drawn between the message and the actions. */
  children?: ReactNode;
};

/**
 * A line under an entry form telling why Submit cannot be used yet, or, with actions, what became of
 * a submit; announced when it appears.
 */
export function FormNotice({ message, testID, actions, children }: FormNoticeProps) {
  const { backgrounds, borders, fonts, gutters, layout } = useTheme();
  const text = (
    <Text
      accessibilityLiveRegion="polite"
      style={
        actions
          ? [fonts.size_14, fonts.textHigh, styles.strong]
          : [fonts.size_12, fonts.red500, gutters.marginBottom_12]
      }
      testID={testID === undefined ? undefined : actions ? `${testID}.text` : testID}
    >
      {message}
    </Text>
  );
  if (!actions) return text;
  return (
    <View
      accessibilityRole="alert"
      style={[
        backgrounds.secondary,
        borders.w_1,
        borders.red500,
        borders.rounded_16,
        gutters.padding_12,
        gutters.marginBottom_12,
      ]}
      testID={testID}
    >
      {text}
      {children}
      <View style={[layout.row, layout.wrap, gutters.marginTop_12, styles.buttons]}>
        {actions.map((action, index) => (
          <AppButton
            key={action.testID}
            title={action.title}
            size="small"
            variant={index === 0 ? 'primary' : 'outline'}
            onPress={action.onPress}
            testID={action.testID}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { gap: 12 }, strong: { fontWeight: '600' } });
