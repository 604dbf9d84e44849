/*
 * Signs an idle browser session out, after showing a last warning that any activity takes down.
 * IdleSignOut decides whether a limit applies at all, and IdleWatch then ties one idle timer to
 * the page's own activity, to activity announced by other tabs, and to the warning dialog. Local
 * activity restarts the timer and is passed on to the other tabs at a limited rate; activity from
 * elsewhere only restarts the timer. Everything the effect starts is stopped again when it is
 * cleaned up.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { useTheme } from '../../theme/ThemeProvider';
import { useBusinessSelectionSetters } from '../business/BusinessProvider';
import { endIdleSession } from '../endSession';
import { sessionKeeping } from '../storage';
import { announceActive, onActiveElsewhere } from '../tabSession';
import { watchActivity } from './activityWatch';
import { createIdleTimer } from './idleTimer';
import { IDLE_WARNING_MS, idleLimitMinutes } from './idleSetting';

const IDLE_WARNING_TEXT = 'You will be signed out in 60 seconds.';
const STAY_SIGNED_IN_TEXT = 'Stay signed in';

// Activity is told to the other tabs at most this often, except while the warning stands.
const ANNOUNCE_EVERY_MS = 10_000;

/**
 * Ends a browser session not kept on the computer after a spell without keys, clicks or touches in
 * any of its tabs, with a last warning. Kept sessions and devices have no limit.
 */
export function IdleSignOut({ token }: { token: string }) {
  // IdleWatch is a component of its own because its hooks may not follow a conditional return;
  // without it mounted, no timer or listener exists.
  if (!sessionKeeping.canChoose || sessionKeeping.isKept()) return null;
  return <IdleWatch token={token} />;
}

function IdleWatch({ token }: { token: string }) {
  const { colors } = useTheme();
  const { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices } =
    useBusinessSelectionSetters();
  const [isWarning, setIsWarning] = useState(false);
  // Lets the dialog, drawn outside the effect, call the current effect's onActivity. It does
  // nothing until the effect has run.
  const stayRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const business = { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices };
    // The same fact as isWarning, kept in the closure so that onActivity reads it at once. Listing
    // the state as a dependency instead would rebuild the timer whenever the warning opened.
    let isWarned = false;
    const timer = createIdleTimer({
      limitMs: idleLimitMinutes() * 60_000,
      warningMs: IDLE_WARNING_MS,
      onWarn: () => {
        isWarned = true;
        setIsWarning(true);
      },
      onWarnEnd: () => {
        isWarned = false;
        setIsWarning(false);
      },
      // The timer does not call onWarnEnd on expiry, so the dialog has to be closed here as well.
      onExpire: () => {
        setIsWarning(false);
        endIdleSession(business);
      },
    });
    // Makes the first activity count as overdue, so it is announced whatever the clock says.
    let announcedAt = -Infinity;
    // mustTell has to be worked out before timer.activity(), which runs onWarnEnd synchronously
    // and so clears isWarned. Without a warning, activity at 0 s is announced, at 4 s it is not,
    // and at 10 s it is again.
    const onActivity = () => {
      // Told while the warning stands, so every tab closes it at once.
      const mustTell = isWarned || Date.now() - announcedAt >= ANNOUNCE_EVERY_MS;
      timer.activity();
      if (mustTell) {
        announcedAt = Date.now();
        announceActive(token);
      }
    };
    stayRef.current = onActivity;
    const stopLocal = watchActivity(onActivity);
    // Goes straight to the timer, not through onActivity, so tabs don't echo each other's
    // announcements. Activity under a different token leaves this timer alone.
    const stopElsewhere = onActiveElsewhere((activeToken) => {
      if (activeToken === token) timer.activity();
    });
    return () => {
      timer.stop();
      stopLocal();
      stopElsewhere();
    };
  }, [token, setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices]);

  return (
    <AppModal
      visible={isWarning}
      title={IDLE_WARNING_TEXT}
      onRequestClose={() => stayRef.current()}
      testID="idle.warning"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={[styles.title, { color: colors.textHigh }]} role="heading">
            {IDLE_WARNING_TEXT}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => stayRef.current()}
              accessibilityRole="button"
              accessibilityLabel={STAY_SIGNED_IN_TEXT}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID="idle.stay.button"
            >
              <Text style={[styles.buttonText, { color: colors.primary }]}>{STAY_SIGNED_IN_TEXT}</Text>
            </Pressable>
          </View>
        </View>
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
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 24, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minHeight: 44, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
