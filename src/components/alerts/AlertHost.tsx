import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { currentAlert, dismissAlert, pressAlertButton, subscribeToAlerts } from './alertQueue';
import type { AlertButton } from './alertTypes';

export { clearAlerts, presentAlert } from './alertQueue';

/** Draws queued alerts one at a time; the root places it once, after the navigator. */
export function AlertHost() {
  const { colors } = useTheme();
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;

  const buttonColour = (button: AlertButton) =>
    button.style === 'destructive' ? colors.red500 : colors.primary;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => dismissAlert(alert.id)}
      testID="alert.modal"
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => dismissAlert(alert.id)}
        accessible={false}
        testID="alert.backdrop"
      >
        {/* The card takes its own taps so they do not count as a tap outside. */}
        <View
          style={styles.card}
          onStartShouldSetResponder={() => true}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert.dialog"
        >
          <Text style={[styles.title, { color: colors.textHigh }]} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: colors.textMedium }]}>{alert.message}</Text>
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
      </Pressable>
    </Modal>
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
  card: {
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
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  cancel: { fontWeight: '400' },
});
