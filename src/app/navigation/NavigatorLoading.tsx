import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/** The plain look shown while a screen waits for what it needs before it may draw. */
export function NavigatorLoading({ testID }: { testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.white }]} testID={testID}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
