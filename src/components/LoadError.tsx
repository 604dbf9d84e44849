import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { AppButton } from './AppButton';

const LOAD_ERROR_MESSAGE = "Couldn't load this. Check your connection and try again.";
export const RETRY_LABEL = 'Retry';

export type LoadErrorProps = {
  /** Runs the same fetch again; left out where asking again cannot help (a thing not found). */
  onRetry?: () => void;
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a screen shows when a load failed: a failure must never read as "nothing there", so it says so
 * and offers the same fetch again where that may help. It is announced as soon as it appears.
 */
export function LoadError({
  onRetry,
  message = LOAD_ERROR_MESSAGE,
  style,
  testID = 'loadError',
}: LoadErrorProps) {
  const { colors, fonts, gutters, layout } = useTheme();
  return (
    <View
      style={[layout.itemsCenter, gutters.paddingVertical_24, gutters.paddingHorizontal_20, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={[fonts.size_16, styles.message, { color: colors.textHigh }]}>{message}</Text>
      {onRetry ? (
        <AppButton
          title={RETRY_LABEL}
          variant="outline"
          size="small"
          onPress={onRetry}
          containerStyle={gutters.marginTop_12}
          testID={`${testID}.retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontWeight: '600' },
});
