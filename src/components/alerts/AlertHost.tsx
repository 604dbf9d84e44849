import { useId, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { AppModal } from '../AppModal';
import { widthClass } from '../widthClass';
import { currentAlert, dismissAlert, pressAlertButton, subscribeToAlerts } from './alertQueue';
import type { AlertButton } from './alertTypes';

export { clearAlerts, presentAlert } from './alertQueue';

// On a narrow window (or a zoomed page) the card gives its text the room the margins would take.
const isNarrow = widthClass === 'narrow';

/** Draws queued alerts one at a time; the root places it once, after the navigator. */
export function AlertHost() {
  const { colors } = useTheme();
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const messageId = useId();
  if (!alert) return null;

  const buttonColour = (button: AlertButton) =>
    button.style === 'destructive' ? colors.red500 : colors.primary;

  return (
    <AppModal
      visible
      title={alert.title}
      // In the browser an alert appears at once, as the browser's own dialogs do.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => dismissAlert(alert.id)}
      describedBy={alert.message ? messageId : undefined}
      testID="alert.modal"
    >
      <View style={[styles.backdrop, isNarrow && styles.narrowBackdrop]}>
        {/* The card comes first, so focus lands on its first button rather than on the backdrop. */}
        <View style={[styles.card, isNarrow && styles.narrowCard]} testID="alert.dialog">
          <Text style={[styles.title, { color: colors.textHigh }]} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: colors.textMedium }]} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => pressAlertButton(alert.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancel,
                    { color: buttonColour(button) },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/*
          Behind the card: a tap outside it closes a cancelable alert. A plain touch target, not a
          pressable: any focusable element here would be where the browser's focus trap lands when
          focus comes back into the alert (after the progress dialog hands it back), framing the
          whole page.
        */}
        <View
          style={styles.outside}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dismissAlert(alert.id)}
          accessible={false}
          importantForAccessibility="no"
          testID="alert.backdrop"
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  narrowBackdrop: { padding: 12 },
  narrowCard: { paddingTop: 16, paddingHorizontal: 16 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 12,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  cancel: { fontWeight: '400' },
});
