/*
 * Draws one tab's icon in its active or inactive look, with an optional red dot for unread
 * notifications.
 */
import { StyleSheet, View } from 'react-native';

import { AssetByVariant } from '../../theme/assets/AssetByVariant';

/**
 * `name` and `isFocused` together form the asset path: a focused 'bell' gives
 * `profile/Footer/bell_active`. A new name therefore needs both an `_active` and an `_inactive`
 * asset.
 */
export type TabIconProps = {
  name: 'home' | 'taxfilling' | 'bell' | 'profile';
  isFocused: boolean;
  hasDot?: boolean;
};

export function TabIcon({ name, isFocused, hasDot = false }: TabIconProps) {
  return (
    <View style={styles.frame}>
      <AssetByVariant
        path={`profile/Footer/${name}_${isFocused ? 'active' : 'inactive'}`}
        style={styles.icon}
        resizeMode="contain"
      />
      {hasDot ? (
        <View style={styles.dot} testID="tabs.unread.dot" accessibilityLabel="Unread notifications" />
      ) : null}
    </View>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon centred in the frame.
 */
const styles = StyleSheet.create({
  frame: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#E73726',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
});
