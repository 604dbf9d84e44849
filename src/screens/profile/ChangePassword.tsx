/*
 * Renders the password change form and sends the result to the service. Typed text goes into
 * useForm, which holds the values and the rule errors, while separate state holds the mismatch
 * note and which fields show plain text. A submit goes through guardedSubmit, then a comparison of
 * the two new passwords, and becomes a request body once they are equal. The outcome then picks
 * one of three ends: a success alert whose button leaves the screen, an alert with the refusal's
 * title, or a logged failure with its own text.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, type TextInput } from 'react-native';

import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { PasswordToggle } from '../../components/PasswordToggle';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { useSubmitGuard } from '../../components/submitGuard';
import { change_pass_schema } from '../../forms/schemas';
import { passesRule } from '../../forms/rules';
import { useForm } from '../../forms/useForm';
import { AuthServices } from '../../services/AuthServices';
import { callService, plainTrue } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import type { ChangePasswordBody } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { guardedSubmit } from '../../forms/guardedSubmit';
import { isMismatchStaleAfter } from '../../forms/passwordMismatch';
import {
  changePasswordBody,
  readChangePasswordOutcome,
  type PasswordField,
  type PasswordValues,
} from './changePasswordModel';

const INITIAL_VALUES: PasswordValues = { curr_pass: '', new_pass: '', confirm_pass: '' };

/**
 * The array order is both the order on screen and the order in which the next key moves focus, and
 * the last entry is the one whose key submits. The name goes into the test IDs, so 'current' gives
 * changePassword.current.input and changePassword.current.eye.
 */
const FIELDS: readonly { field: PasswordField; labelKey: string; placeholderKey: string; name: string }[] = [
  {
    field: 'curr_pass',
    labelKey: 'change_password.curr_pass_label',
    placeholderKey: 'change_password.curr_pass_placeholder',
    name: 'current',
  },
  {
    field: 'new_pass',
    labelKey: 'change_password.new_pass_label',
    placeholderKey: 'change_password.new_pass_placeholder',
    name: 'new',
  },
  {
    field: 'confirm_pass',
    labelKey: 'change_password.confirm_pass_label',
    placeholderKey: 'change_password.confirm_pass_placeholder',
    name: 'confirm',
  },
];

export function ChangePassword({ navigation }: AppScreenProps<typeof Paths.ChangePassword>) {
  const { colors, fonts, gutters, layout } = useTheme();
  const { formData, errors, handleInputChange, handleSubmit, reset } = useForm(
    change_pass_schema,
    INITIAL_VALUES,
  );
  // An empty string means there is no note; the text is rendered for anything else.
  const [mismatch, setMismatch] = useState('');
  const [visible, setVisible] = useState<Record<PasswordField, boolean>>({
    curr_pass: false,
    new_pass: false,
    confirm_pass: false,
  });
  // Filled by the ref callbacks of the mapped inputs and read when the next key is pressed. An
  // entry is absent before its input mounts and null after it unmounts, which is why focus is
  // called with ?. below.
  const inputs = useRef<Partial<Record<PasswordField, TextInput | null>>>({});
  const guard = useSubmitGuard();

  // A new message on either new password makes the mismatch note stale; one on the current password does not.
  const onPasswordChange = (field: PasswordField) => (text: string) => {
    handleInputChange(field)(text);
    // The rule is run on the new text directly, because errors in this closure still belongs to
    // the render before this keystroke.
    const doesPass = passesRule(change_pass_schema[field], text);
    if (isMismatchStaleAfter(errors, field, doesPass)) setMismatch('');
  };

  // Expects a body whose two new passwords were already found equal; nothing here compares them
  // again.
  const handleChangePassword = async (body: ChangePasswordBody) => {
    ProgressDialog.show();
    // There is no catch, so anything thrown hides the progress dialog first and then passes on to
    // the caller.
    try {
      const outcome = readChangePasswordOutcome(
        await callService(AuthServices.changePassword(body), plainTrue),
      );
      if (outcome.kind === 'changed') {
        showAlert(
          translate('change_password.success'),
          translate('change_password.success_msg'),
          [
            {
              text: 'OK',
              // Leaving the screen and resetting the form both wait for this press, so the form
              // stays as it was while the alert is up.
              onPress: () => {
                goTo(navigation, Paths.Profile);
                reset();
              },
            },
          ],
          { cancelable: false },
        );
      } else if (outcome.kind === 'refused') {
        showAlert(outcome.title, undefined, [{ text: 'OK' }]);
      } else {
        log.error('Change password failed:', outcome.error);
        // The form keeps its values; after a time-out the new password may already be in force.
        showAlert(requestFailureText(outcome.error, { isChange: true }), undefined, [{ text: 'OK' }]);
      }
    } finally {
      ProgressDialog.hide();
    }
  };

  const onSubmit = guardedSubmit(guard, handleSubmit, async (values) => {
    // An exact comparison with no trimming: 'Abc123' and 'Abc123 ' differ, so the note is set and
    // no request is sent.
    if (values.new_pass !== values.confirm_pass) {
      setMismatch(translate('change_password.password_mismatch_error'));
      return;
    }
    // Drops a note left by an earlier submit before the request starts, so it does not stay beside
    // the new result.
    setMismatch('');
    // Awaited so that the promise handed to guardedSubmit settles after the request has ended, not
    // when it starts.
    await handleChangePassword(changePasswordBody(values));
  });

  return (
    <SafeScreen
      header={{
        title: translate('change_password.title'),
        onBackPress: () => goTo(navigation, Paths.Profile),
      }}
    >
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingVertical_24]}
          keyboardShouldPersistTaps="handled"
        >
          {FIELDS.map(({ field, labelKey, placeholderKey, name }, index) => {
            // Undefined for the last field: index 0 gives new_pass, index 2 reads FIELDS[3], which
            // does not exist. That one value switches the return key, the blur behaviour and the
            // submit handler together.
            const nextField = FIELDS[index + 1]?.field;
            const isVisible = visible[field];
            const label = `${translate(labelKey)} *`;
            return (
              <AppInput
                key={field}
                ref={(input) => {
                  // React passes null here when the input goes away, so the stored entry never
                  // points at an unmounted input.
                  inputs.current[field] = input;
                }}
                label={label}
                placeholder={translate(placeholderKey)}
                value={formData[field]}
                onChangeText={onPasswordChange(field)}
                errorMessage={errors[field]}
                secureTextEntry={!isVisible}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType={nextField ? 'next' : 'done'}
                submitBehavior={nextField ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={nextField ? () => inputs.current[nextField]?.focus() : onSubmit}
                testID={`changePassword.${name}.input`}
                rightAccessory={
                  <PasswordToggle
                    isVisible={isVisible}
                    onToggle={() => setVisible((current) => ({ ...current, [field]: !current[field] }))}
                    testID={`changePassword.${name}.eye`}
                  />
                }
              />
            );
          })}
          {mismatch !== '' ? (
            <Text
              style={[fonts.size_14, gutters.marginBottom_16, { color: colors.red500 }]}
              accessibilityLiveRegion="polite"
              testID="changePassword.mismatch"
            >
              {mismatch}
            </Text>
          ) : null}
          <AppButton
            title={translate('change_password.button_title')}
            onPress={onSubmit}
            containerStyle={gutters.marginTop_8}
            testID="changePassword.submit.button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}
