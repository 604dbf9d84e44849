import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { setItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { ProgressDialog } from '../../components/ProgressDialog';
import { showSuccessToast } from '../../components/toasts/showToast';
import { ForgetPassSchema } from '../../forms/schemas';
import { useForm } from '../../forms/useForm';
import { AuthServices } from '../../services/AuthServices';
import type { ForgotPasswordBody } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { RecoveryFrame } from './RecoveryFrame';
import { readForgotReply } from './recoveryReplies';

type ForgetPasswordValues = { email: string };

const INITIAL_VALUES: ForgetPasswordValues = { email: '' };
const OWNER_USER_TYPE = 3;

export function ForgetPassword({ navigation }: AppScreenProps<typeof Paths.ForgetPassword>) {
  const { colors, gutters } = useTheme();
  const { formData, errors, handleInputChange, handleSubmit, reset } = useForm(
    ForgetPassSchema,
    INITIAL_VALUES,
  );

  const handleforgetPassword = async (body: ForgotPasswordBody) => {
    ProgressDialog.show();
    try {
      const outcome = readForgotReply(await AuthServices.forgetPassword(body));
      if (outcome.kind === 'sent') {
        await setItem('resetPasswordToken', outcome.token);
        await setItem('forgotPasswordPayload', body);
        goTo(navigation, Paths.OTP);
        showSuccessToast(translate('messages.otp_sent'));
      } else {
        showAlert(outcome.message);
      }
    } catch (error) {
      log.error('Login Api Error : ', error);
    } finally {
      ProgressDialog.hide();
      // Cleared whatever the outcome, so a second recovery starts from an empty field.
      reset();
    }
  };

  const submit = handleSubmit((values) => {
    void handleforgetPassword({ email: values.email, userType: OWNER_USER_TYPE });
  });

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
        onPress={() => goTo(navigation, Paths.Login)}
        containerStyle={gutters.marginTop_16}
        testID="forgetPassword.back.button"
      />
    </RecoveryFrame>
  );
}
