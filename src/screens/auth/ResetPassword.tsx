/*
 * Asks for a new password twice and sends it with the token and code that the earlier recovery
 * steps left in storage. Submitting passes through the guard and the form's own checks, then
 * compares the two fields, and only a match reaches the service. The mismatch message lives apart
 * from the form's field errors, and typing can clear it. The outcome decides what survives:
 * success drops the recovery data and leads to the login screen, a refusal empties the form, and
 * an unclear or failed answer keeps the passwords in place.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, readSecret } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppLabel } from '../../components/AppLabel';
import { PasswordToggle } from '../../components/PasswordToggle';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { useSubmitGuard } from '../../components/submitGuard';
import { reset_password } from '../../forms/schemas';
import { passesRule } from '../../forms/rules';
import { useForm } from '../../forms/useForm';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import type { ResetPasswordBody } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { guardedSubmit } from '../../forms/guardedSubmit';
import { readStoredCode } from './otpCode';
import { isMismatchStaleAfter } from '../../forms/passwordMismatch';
import { readResetAnswer, readResetOutcome } from './recoveryReplies';
import { forgetRecovery } from './recoveryState';

/**
 * The keys double as the names in the validation schema, the visibility flags and the FIELDS list,
 * so renaming one means changing all of them.
 */
type ResetPasswordValues = { new_pass: string; confirm_pass: string };
type PasswordField = keyof ResetPasswordValues;

const INITIAL_VALUES: ResetPasswordValues = { new_pass: '', confirm_pass: '' };
const SUCCESS_TITLE = 'Success';

/**
 * Drawn in this order, which the keyboard keys rely on: new_pass gets next, confirm_pass gets
 * done. Labels and placeholders are translation keys, resolved at render. Each testID is a prefix
 * that gains .input for the field and .eye for its toggle.
 */
const FIELDS: readonly { field: PasswordField; label: string; placeholder: string; testID: string }[] = [
  {
    field: 'new_pass',
    label: 'change_password.new_pass_label',
    placeholder: 'change_password.new_pass_placeholder',
    testID: 'resetPassword.newPass',
  },
  {
    field: 'confirm_pass',
    label: 'change_password.confirm_pass_label',
    placeholder: 'change_password.confirm_pass_placeholder',
    testID: 'resetPassword.confirmPass',
  },
];

export function ResetPassword({ navigation }: AppScreenProps<typeof Paths.ResetPassword>) {
  const { colors, gutters, layout } = useTheme();
  const { formData, errors, handleInputChange, handleSubmit, reset } = useForm(
    reset_password,
    INITIAL_VALUES,
  );
  // Kept outside the form's errors because it concerns both fields together. An empty string means
  // there is no message to draw.
  const [mismatchMessage, setMismatchMessage] = useState('');
  // One flag per field, so that revealing one password leaves the other hidden.
  const [visible, setVisible] = useState<Record<PasswordField, boolean>>({
    new_pass: false,
    confirm_pass: false,
  });

  // Attached to the confirmation input alone, so that the next key on the first field can move the
  // focus there.
  const confirmRef = useRef<TextInput>(null);
  const guard = useSubmitGuard();

  // A field message takes over from the mismatch message.
  const onPasswordChange = (field: PasswordField) => (text: string) => {
    // The errors object in this handler still belongs to the render that created it, so the new
    // text is tested against the rule directly. After a mismatch, shortening the confirmation to
    // Harb fails the length rule, and the mismatch message makes way for the field's own.
    handleInputChange(field)(text);
    const doesPass = passesRule(reset_password[field], text);
    if (isMismatchStaleAfter(errors, field, doesPass)) setMismatchMessage('');
  };

  // Expects passwords already compared. The outcomes differ in what they keep: success drops the
  // recovery data, a refusal clears the fields, and the remaining ones leave everything as it was.
  const handleResetPassword = async (body: ResetPasswordBody) => {
    ProgressDialog.show();
    try {
      const outcome = readResetOutcome(await callService(AuthServices.ResetPassword(body), readResetAnswer));
      if (outcome.kind === 'reset') {
        // The token and code have served their purpose.
        forgetRecovery();
        // By now the token and code are gone, so OK is the one way on. Making the alert not
        // cancelable keeps the user from closing it and being left on a form that can no longer
        // succeed.
        showAlert(
          SUCCESS_TITLE,
          translate('forget_password.reset_password.reset_password_success_msg'),
          [
            {
              text: 'OK',
              // The fields are emptied before navigating, so the new password does not stay in the
              // form behind the login screen.
              onPress: () => {
                reset();
                goTo(navigation, Paths.Login);
              },
            },
          ],
          { cancelable: false },
        );
      } else if (outcome.kind === 'refused') {
        // A refusal clears the passwords but not the stored token or code, so the user can type
        // again or go back to the code screen.
        showAlert(outcome.message);
        reset();
      } else if (outcome.kind === 'unknown') {
        // The passwords stay: the user may sign in with the new one, or send them again.
        showAlert(outcome.message);
      } else {
        // With isChange set to true, a time-out gets the wording meant for changes, since the
        // password may have been changed although no answer arrived.
        log.error('resetpasswordError:', outcome.error);
        showAlert(requestFailureText(outcome.error, { isChange: true }));
      }
    } catch (error) {
      log.error('resetpasswordError:', error);
      // The passwords stay, so the user can send them again once the network is back.
      showAlert(requestFailureText(error, { isChange: true }));
    } finally {
      ProgressDialog.hide();
    }
  };

  // Token and code are read at the press, so they reflect what storage holds then. A stored 0427
  // becomes 427. The fallback uses ?? because 0000 reads as 0, a real code that || would replace
  // with NaN.
  const submit = guardedSubmit(guard, handleSubmit, async (values) => {
    const token = readSecret('resetPasswordToken') ?? '';
    // Without a stored code the number is sent as null, which the service refuses.
    const otp = readStoredCode(readItem('otp')) ?? Number.NaN;
    // Any earlier mismatch message is removed before the request, so it cannot linger beneath the
    // outcome's alert. The comparison is exact, including case and blanks.
    if (values.new_pass === values.confirm_pass) {
      setMismatchMessage('');
      await handleResetPassword({ token, password: values.new_pass, otp });
    } else {
      // Nothing is sent in this branch, and both fields keep their text so that the typing slip
      // can be corrected.
      setMismatchMessage(translate('change_password.password_mismatch_error'));
    }
  });

  return (
    <SafeScreen
      header={{
        title: translate('forget_password.reset_password.title'),
        // Goes to the code screen by name and leaves the recovery data stored, so the user can
        // enter or resend a code there.
        onBackPress: () => goTo(navigation, Paths.OTP),
      }}
    >
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[
            gutters.paddingHorizontal_20,
            gutters.paddingTop_24,
            gutters.paddingBottom_40,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {FIELDS.map(({ field, label, placeholder, testID }) => {
            const isVisible = visible[field];
            return (
              <View key={field}>
                {/* Drawn here rather than by the input, which takes its label as plain text. */}
                <AppLabel style={styles.label}>
                  {translate(label)}
                  <Text style={{ color: colors.red500 }}> *</Text>
                </AppLabel>
                <AppInput
                  ref={field === 'confirm_pass' ? confirmRef : undefined}
                  placeholder={translate(placeholder)}
                  placeholderTextColor={colors.gray200}
                  accessibilityLabel={translate(label)}
                  value={String(formData[field])}
                  onChangeText={onPasswordChange(field)}
                  errorMessage={errors[field]}
                  secureTextEntry={!isVisible}
                  autoCapitalize="none"
                  returnKeyType={field === 'new_pass' ? 'next' : 'done'}
                  submitBehavior={field === 'new_pass' ? 'submit' : 'blurAndSubmit'}
                  onSubmitEditing={field === 'new_pass' ? () => confirmRef.current?.focus() : submit}
                  testID={`${testID}.input`}
                  rightAccessory={
                    <PasswordToggle
                      isVisible={isVisible}
                      onToggle={() => setVisible((flags) => ({ ...flags, [field]: !flags[field] }))}
                      testID={`${testID}.eye`}
                    />
                  }
                />
              </View>
            );
          })}
          {mismatchMessage !== '' ? (
            <Text
              style={[styles.mismatch, { color: colors.red500 }]}
              accessibilityLiveRegion="polite"
              testID="resetPassword.mismatch"
            >
              {mismatchMessage}
            </Text>
          ) : null}
          <AppButton
            title={translate('change_password.button_title')}
            onPress={submit}
            containerStyle={gutters.marginTop_8}
            testID="resetPassword.submit.button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  mismatch: { fontSize: 14, marginBottom: 12 },
});
