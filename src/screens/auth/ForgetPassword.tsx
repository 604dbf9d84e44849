/*
 * Asks for an e-mail address and requests a recovery code for it. Both the button and the
 * keyboard's send key go through one guarded submit, which validates the form and then calls the
 * service. When the code was sent, the token and the request body are stored before the code
 * screen opens, since that screen continues the recovery from them. Other results end in an alert,
 * and whether the address stays in the field depends on whether the service answered.
 */
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { setItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { ProgressDialog } from '../../components/ProgressDialog';
import { useSubmitGuard } from '../../components/submitGuard';
import { showSuccessToast } from '../../components/toasts/showToast';
import { ForgetPassSchema } from '../../forms/schemas';
import { useForm } from '../../forms/useForm';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import type { ForgotPasswordBody } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { guardedSubmit } from '../../forms/guardedSubmit';
import { RecoveryFrame } from './RecoveryFrame';
import { readForgotOutcome, readRecoveryToken } from './recoveryReplies';
import { forgetRecovery } from './recoveryState';

type ForgetPasswordValues = { email: string };

const INITIAL_VALUES: ForgetPasswordValues = { email: '' };
/**
 * Goes into the request and, with it, into the stored payload, so a resend from the code screen
 * carries the same value.
 */
const OWNER_USER_TYPE = 3;

export function ForgetPassword({ navigation }: AppScreenProps<typeof Paths.ForgetPassword>) {
  const { colors, gutters } = useTheme();
  const { formData, errors, handleInputChange, handleSubmit, reset } = useForm(
    ForgetPassSchema,
    INITIAL_VALUES,
  );

  // Shared by both ways of submitting, so a button press and a send key that arrive together count
  // as one attempt.
  const guard = useSubmitGuard();

  // Runs with validated values. The outcome has three cases: sent, failed (no usable answer) and a
  // refusal that carries its own message.
  const handleforgetPassword = async (body: ForgotPasswordBody) => {
    ProgressDialog.show();
    try {
      const outcome = readForgotOutcome(
        await callService(AuthServices.forgetPassword(body), readRecoveryToken),
      );
      if (outcome.kind === 'sent') {
        // Both writes are awaited before navigating. If one rejects, the catch block shows an
        // alert and the code screen does not open without its data.
        await setItem('resetPasswordToken', outcome.token);
        await setItem('forgotPasswordPayload', body);
        goTo(navigation, Paths.OTP);
        showSuccessToast(translate('messages.otp_sent'));
      } else if (outcome.kind === 'failed') {
        log.error('Login Api Error : ', outcome.error);
        // Kept, so the user can send it again once the network is back.
        showAlert(requestFailureText(outcome.error, { isChange: false }));
        // Leaves before the reset below, which is what keeps the address. The finally block still
        // runs and hides the progress dialog.
        return;
      } else {
        showAlert(outcome.message);
      }
      // Cleared after an answer, so a second recovery starts from an empty field.
      reset();
    } catch (error) {
      // Reached when something throws outside the outcome, such as a storage write that fails
      // after the code was sent.
      log.error('Login Api Error : ', error);
      // Kept, so the user can send it again once the network is back.
      showAlert(requestFailureText(error, { isChange: false }));
    } finally {
      // Runs on each way out, including the early return; otherwise the dialog would stay over the
      // screen.
      ProgressDialog.hide();
    }
  };

  // The user type is added here because the form holds just the address. An invalid address stops
  // in handleSubmit, so no request is made.
  const submit = guardedSubmit(guard, handleSubmit, (values) =>
    handleforgetPassword({ email: values.email, userType: OWNER_USER_TYPE }),
  );

  // Leaving abandons the recovery, so its stored token and payload are removed before the sign-in
  // screen is shown.
  const backToLogin = () => {
    forgetRecovery();
    goTo(navigation, Paths.Login);
  };

  return (
    <RecoveryFrame
      title={translate('forget_password.title')}
      subtitle={translate('forget_password.subtitle')}
    >
      <AppInput
        label={translate('forget_password.label.email')}
        placeholder={translate('forget_password.label.email')}
        placeholderTextColor={colors.gray200}
        value={String(formData.email)}
        onChangeText={handleInputChange('email')}
        errorMessage={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={submit}
        testID="forgetPassword.email.input"
      />
      <AppButton
        title={translate('button.submit')}
        onPress={submit}
        containerStyle={gutters.marginTop_8}
        testID="forgetPassword.submit.button"
      />
      <AppButton
        title={translate('button.back_to_login')}
        variant="outline"
        onPress={backToLogin}
        containerStyle={gutters.marginTop_16}
        testID="forgetPassword.back.button"
      />
    </RecoveryFrame>
  );
}
