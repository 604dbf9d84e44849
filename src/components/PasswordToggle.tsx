import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AssetByVariant } from '../theme/assets/AssetByVariant';

export type PasswordToggleProps = {
  /** True while the password is shown as plain text. */
  isVisible: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SHOW_PASSWORD_LABEL = 'Show password';
const HIDE_PASSWORD_LABEL = 'Hide password';

/** The eye button beside a password field; meant for an `AppInput`'s right-hand accessory. */
export function PasswordToggle({ isVisible, onToggle, style, testID }: PasswordToggleProps) {
  // The browser reads a toggle button's state as pressed; a device reader as checked.
  const stateProps =
    Platform.OS === 'web' ? { 'aria-pressed': isVisible } : { accessibilityState: { checked: isVisible } };
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isVisible ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
      {...stateProps}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      <AssetByVariant path={isVisible ? 'EYE/seen' : 'EYE/hidden'} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { width: 22, height: 22 },
});
