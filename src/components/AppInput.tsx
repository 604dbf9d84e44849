import { useId, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { webOnlyProps } from './accessibilityProps';
import { AppLabel } from './AppLabel';
import { useAnnouncement } from './announce';

/** What a form holds for a field: one message or several. */
export type ErrorMessage = string | readonly string[] | undefined;

export type AppInputProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<TextInput>;
  label?: string;
  errorMessage?: ErrorMessage;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /** Drawn inside the field at its right end, e.g. a `PasswordToggle`; the field keeps clear of it. */
  rightAccessory?: ReactNode;
  children?: ReactNode;
};

// Room for a 44-wide accessory 4 from the field's right edge, and a little air before it.
const ACCESSORY_SPACE = 52;

/**
 * The field's padding with room for the accessory. A plain object, like the theme's input style: the
 * browser build writes both as the element's own style, where a compiled class would lose to the
 * theme's horizontal padding, and that shorthand is dropped so the right side is not put back.
 */
function withAccessory(horizontal: TextStyle['paddingHorizontal']): TextStyle {
  return { paddingHorizontal: undefined, paddingLeft: horizontal, paddingRight: ACCESSORY_SPACE };
}

export function errorText(message: ErrorMessage): string {
  if (message === undefined) return '';
  return typeof message === 'string' ? message : message.join('');
}

export function AppInput({
  ref,
  label = '',
  errorMessage,
  containerStyle,
  style,
  rightAccessory,
  children,
  placeholderTextColor,
  testID,
  onFocus,
  onBlur,
  accessibilityHint,
  ...inputProps
}: AppInputProps) {
  const { colors, components } = useTheme();
  const [isFocused, setIsFocused] = useState(false);
  const errorId = useId();
  const error = errorText(errorMessage);
  const hasError = error !== '';
  useAnnouncement(error);
  const accessory = rightAccessory ?? children;
  const hasAccessory = accessory !== undefined && accessory !== null && accessory !== false;

  return (
    <View style={[styles.container, containerStyle]}>
      {label !== '' ? <AppLabel style={styles.label}>{label}</AppLabel> : null}
      <View style={styles.field}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label !== '' ? label : undefined}
          // A reader that comes back to the field hears what is wrong with it.
          accessibilityHint={
            hasError ? [accessibilityHint, error].filter(Boolean).join('. ') : accessibilityHint
          }
          {...webOnlyProps(hasError ? { 'aria-invalid': true, 'aria-describedby': errorId } : {})}
          placeholderTextColor={placeholderTextColor ?? colors.textHigh}
          style={[
            components.input,
            styles.input,
            isFocused && { borderColor: colors.primary },
            hasError && { borderWidth: 1, borderColor: colors.red500 },
            hasAccessory && withAccessory(components.input.paddingHorizontal),
            style,
          ]}
          onFocus={(event) => {
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
          {...inputProps}
        />
        {hasAccessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      {hasError ? (
        <Text
          style={[styles.error, { color: colors.red500 }]}
          role="alert"
          accessibilityLiveRegion="polite"
          nativeID={errorId}
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { marginBottom: 8 },
  field: { position: 'relative', justifyContent: 'center' },
  // The border shows focus; the browser's own ring would draw a second, black one (Chrome keeps it
  // for the "auto" outline style whatever the width).
  input: { borderRadius: 10, outlineStyle: 'solid', outlineWidth: 0 },
  accessory: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  error: { fontSize: 12, marginTop: 4 },
});
