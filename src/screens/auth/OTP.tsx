/*
 * Takes the recovery code one digit per box, has the service check it, and hands it on to the
 * reset screen through storage. Keystrokes pass through changeDigit into a ref and a state that
 * hold the same digits: handlers read the ref, drawing reads the state. A submit sends the stored
 * token with the code as a number, then stores the code as text and navigates on success. A resend
 * uses the stored payload to get a new token and restarts the countdown, which decides whether the
 * resend button or the remaining time is shown. Both calls run through one guard and hold the
 * progress dialog open until they settle.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, readSecret, setItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ProgressDialog } from '../../components/ProgressDialog';
import { useSubmitGuard } from '../../components/submitGuard';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { RecoveryFrame } from './RecoveryFrame';
import { changeDigit, codeAsNumber, EMPTY_DIGITS, isComplete, type CodeDigits } from './otpCode';
import {
  FALLBACK_MESSAGE,
  readCodeCheckAnswer,
  readCodeCheckOutcome,
  readForgotOutcome,
  readRecoveryToken,
  readStoredPayload,
} from './recoveryReplies';
import { forgetRecovery } from './recoveryState';
import {
  COUNTDOWN_START,
  createResendCountdown,
  formatCountdown,
  type CountdownState,
  type ResendCountdown,
} from './resendCountdown';

/**
 * Passed to the toast as literal text, while the message for a resent code goes through translate.
 */
const CODE_VERIFIED = 'OTP Verified';
/**
 * An index, not a count. The row is drawn from the digits array, so this must stay one less than
 * its length; otherwise the wrong box gets the done key and submits.
 */
const LAST_BOX = 3;

export function OTP({ navigation }: AppScreenProps<typeof Paths.OTP>) {
  const { colors, fonts, gutters, layout } = useTheme();
  const [digits, setDigits] = useState<CodeDigits>(EMPTY_DIGITS);
  const [countdown, setCountdown] = useState<CountdownState>(COUNTDOWN_START);
  // Undefined while no box has the focus. A blur clears it only if it still names the blurred box:
  // when focus moves from box 0 to box 1 and the focus event lands first, the late blur of box 0
  // leaves 1 in place.
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>(undefined);
  // Filled by the ref callback of each box under its index. React passes null when a box unmounts,
  // hence the optional calls wherever a box is focused.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Lets the resend handler reach the countdown that the mount effect creates. It is a ref because
  // replacing the countdown object needs no redraw; the visible part arrives through setCountdown.
  const countdownRef = useRef<ResendCountdown | undefined>(undefined);
  // The latest digits, for a press that lands before the redraw of the last keystroke.
  const digitsRef = useRef<CodeDigits>(EMPTY_DIGITS);
  // One call at a time: the code check and the resend share it.
  const guard = useSubmitGuard();

  // The empty dependency list gives one countdown per mount, started at once, so the resend button
  // has to be waited for on arrival too. The cleanup disposes of it and empties the ref, which
  // turns a later restart into a no-op.
  useEffect(() => {
    const timers = createResendCountdown(setCountdown);
    countdownRef.current = timers;
    timers.start();
    return () => {
      timers.dispose();
      countdownRef.current = undefined;
    };
  }, []);

  // Digit changes have to go through here so that the ref and the state stay equal. The ref
  // changes immediately, while the state shows up with the next render.
  const updateDigits = (next: CodeDigits) => {
    digitsRef.current = next;
    setDigits(next);
  };

  // Works from the ref, so two quick keystrokes build on each other instead of on the same old
  // render. Typing 0 into the first of four empty boxes gives 0 and three blanks with focusIndex
  // 1, so the second box takes the focus. An undefined focusIndex leaves the focus where it is.
  const handleOTPChange = (text: string, index: number) => {
    const change = changeDigit(digitsRef.current, text, index);
    updateDigits(change.digits);
    if (change.focusIndex !== undefined) boxes.current[change.focusIndex]?.focus();
  };

  const resetForm = () => updateDigits(EMPTY_DIGITS);

  const startCountdown = () => countdownRef.current?.restart();

  // Checks the code in three stages: an incomplete code stops before the dialog opens, a refusal
  // shows the service's message, and a failure is logged and turned into general text. In all
  // three the digits stay in the boxes for correction.
  const onSubmitBtnPress = async () => {
    const token = readSecret('resetPasswordToken') ?? '';
    const entered = digitsRef.current;
    if (!isComplete(entered)) {
      showErrorToast(translate('forget_password.otp.enterOTP'));
      return;
    }
    ProgressDialog.show();
    try {
      // Boxes holding 0, 4, 2 and 7 are sent as the number 427. The reply is sorted into an
      // outcome, and what is neither refused nor failed counts as verified below.
      const outcome = readCodeCheckOutcome(
        await callService(AuthServices.VerifyOTP({ token, otp: codeAsNumber(entered) }), readCodeCheckAnswer),
      );
      if (outcome.kind === 'refused') {
        showErrorToast(outcome.message);
        return;
      }
      if (outcome.kind === 'failed') {
        log.error('Error in Verify OTP : ', outcome.error);
        showErrorToast(requestFailureText(outcome.error, { isChange: false }));
        return;
      }
      // Kept as text: the leading zero of a code like 0427 must survive until the reset.
      await setItem('otp', entered.join(''));
      // Reached only once the code is stored. If storing it throws, the catch block reports the
      // failure and the user stays here, rather than arriving at the reset screen without a code.
      showSuccessToast(CODE_VERIFIED);
      resetForm();
      goTo(navigation, Paths.ResetPassword);
    } catch (error) {
      log.error('Error in Verify OTP : ', error);
      showErrorToast(requestFailureText(error, { isChange: false }));
    } finally {
      // Runs after the early returns inside the try block as well, so no outcome leaves the dialog
      // covering the screen.
      ProgressDialog.hide();
    }
  };

  // The countdown restarts before the request goes out, so a resend that fails, or finds no stored
  // payload, also makes the user wait again before the next try.
  const onResendBtnPress = async () => {
    ProgressDialog.show();
    startCountdown();
    try {
      // The payload is the request body stored under forgotPasswordPayload. Without a readable one
      // there is nothing to send, so the fallback alert is shown and no request is made.
      const payload = readStoredPayload(readItem('forgotPasswordPayload'));
      if (payload === undefined) {
        showAlert(FALLBACK_MESSAGE);
        return;
      }
      const outcome = readForgotOutcome(
        await callService(AuthServices.forgetPassword(payload), readRecoveryToken),
      );
      if (outcome.kind === 'sent') {
        // The new token replaces the old one before the success toast appears. The next code check
        // reads the token from storage at the press, so it pairs the newly sent code with the new
        // token.
        await setItem('resetPasswordToken', outcome.token);
        await setItem('forgotPasswordPayload', payload);
        showSuccessToast(translate('messages.otp_sent'));
      } else if (outcome.kind === 'failed') {
        log.error('Login Api Error : ', outcome.error);
        showAlert(requestFailureText(outcome.error, { isChange: false }));
      } else {
        showAlert(outcome.message);
      }
    } catch (error) {
      log.error('Login Api Error : ', error);
      showAlert(requestFailureText(error, { isChange: false }));
    } finally {
      ProgressDialog.hide();
    }
  };

  // The handlers deal with their own errors, so the promise is dropped with void. The last box's
  // done key and the submit button share this function and therefore the same guard.
  const submit = () => void guard.run(onSubmitBtnPress);
  const resend = () => void guard.run(onResendBtnPress);

  // The recovery data is dropped before leaving, so abandoning the recovery here leaves no
  // half-finished one behind.
  const backToLogin = () => {
    forgetRecovery();
    goTo(navigation, Paths.Login);
  };

  return (
    <RecoveryFrame
      title={translate('forget_password.otp.title')}
      subtitle={translate('forget_password.otp.subtitle')}
    >
      <View style={[layout.row, layout.justifyCenter, gutters.gap_16, gutters.marginBottom_32]}>
        {digits.map((digit, index) => {
          const isFilled = digit !== '';
          const isFocused = focusedIndex === index;
          return (
            <TextInput
              // The boxes never change places, so their position is their identity.
              key={index}
              ref={(box) => {
                boxes.current[index] = box;
              }}
              value={digit}
              onChangeText={(text) => handleOTPChange(text, index)}
              onFocus={() => setFocusedIndex(index)}
              onBlur={() => setFocusedIndex((current) => (current === index ? undefined : current))}
              maxLength={1}
              // A 60-square box: the digit follows a larger system font only as far as it fits.
              maxFontSizeMultiplier={MAX_DIGIT_SCALE}
              returnKeyType={index < LAST_BOX ? 'next' : 'done'}
              submitBehavior={index < LAST_BOX ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={index < LAST_BOX ? () => boxes.current[index + 1]?.focus() : submit}
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel={`Digit ${index + 1} of ${digits.length}`}
              testID={`otp.box.${index}`}
              style={[
                styles.box,
                isFilled
                  ? { borderStyle: 'solid', borderColor: colors.primary, backgroundColor: colors.white }
                  : {
                      borderStyle: 'dashed',
                      borderColor: colors.gray200,
                      backgroundColor: colors.gray100,
                    },
                { color: colors.primary },
                // The thicker primary border stands in for the browser's focus ring.
                isFocused && { borderColor: colors.primary, borderWidth: 2 },
              ]}
            />
          );
        })}
      </View>
      <AppButton title={translate('button.submit')} onPress={submit} testID="otp.submit.button" />
      <View style={[layout.itemsCenter, styles.resendArea]}>
        {countdown.canResend ? (
          <AppButton
            title={translate('button.resend')}
            variant="outline"
            size="small"
            onPress={resend}
            testID="otp.resend.button"
          />
        ) : (
          <AppText style={[fonts.size_14, { color: colors.gray300 }]} testID="otp.countdown">
            {translate('button.resend_code_in')}{' '}
            <Text style={[fonts.primary, styles.time]}>{formatCountdown(countdown.secondsLeft)}</Text>
          </AppText>
        )}
      </View>
      <AppButton
        title={translate('button.back_to_login')}
        variant="outline"
        onPress={backToLogin}
        testID="otp.back.button"
      />
    </RecoveryFrame>
  );
}

/**
 * At the 24-point size in the styles, the digit grows to 36 at most, which still fits the 60-high
 * box. The constant stands below the component but is read only while rendering, after the module
 * has been evaluated.
 */
const MAX_DIGIT_SCALE = 1.5;

/**
 * The box entry comes first in each input's style array, so the later entries win: a focused box
 * gets width 2 in place of 1.5.
 */
const styles = StyleSheet.create({
  box: {
    width: 60,
    height: 60,
    borderWidth: 1.5,
    borderRadius: 10,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    // Chrome keeps its focus ring for the "auto" outline style whatever the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  resendArea: { minHeight: 44, justifyContent: 'center', marginVertical: 20 },
  time: { fontWeight: '700' },
});
