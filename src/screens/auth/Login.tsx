/*
 * Signs the user in and hands over to the Dashboard. On opening it skips ahead if this tab already
 * has a stored token, asks for notification permission and forgets any recovery in progress. A
 * submit passes through the guard and the form's validation into signIn, which calls the service,
 * stores the session and then navigates. The order in signIn matters: the choice to keep the
 * session comes first, then the token and user, and navigation last. A notice about an earlier
 * sign-out or deleted drafts is shown above the fields.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { deviceType } from '../../core/deviceType';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { getSignOutNotice, isStoredTokenForThisTab } from '../../app/session';
import { readSecret, sessionKeeping, setItem } from '../../app/storage';
import { DELETED_ELSEWHERE_TEXT } from '../../app/drafts/draftModel';
import {
  areDraftsDeletedElsewhere,
  clearDraftsDeletedElsewhere,
  subscribeDraftsDeleted,
} from '../../app/drafts/draftStore';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppLink } from '../../components/AppLink';
import { CheckBox } from '../../components/CheckBox';
import { PasswordToggle } from '../../components/PasswordToggle';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { useSubmitGuard } from '../../components/submitGuard';
import { showSuccessToast } from '../../components/toasts/showToast';
import { loginSchema } from '../../forms/schemas';
import { useForm } from '../../forms/useForm';
import { requestNotificationPermission } from '../../push/notificationPermission';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { guardedSubmit } from '../../forms/guardedSubmit';
import { forgetRecovery } from './recoveryState';
import { buildLoginBody, readLoginOutcome, readSignedIn, type LoginValues } from './signIn';

const INITIAL_VALUES: LoginValues = { email: '', password: '' };
/**
 * Shown both when no usable reply came and when the session could not be stored; the detail goes
 * to the log alone.
 */
const TRANSPORT_FAILURE = 'An error occurred. Please try again later.';
const KEEP_SIGNED_IN_TEXT = 'Keep me signed in on this computer';

export function Login({ navigation }: AppScreenProps<typeof Paths.Login>) {
  const { colors, fonts, gutters, layout } = useTheme();
  // setFieldValue changes one field and reset restores them all. The sign-in needs both: it
  // empties the password at once but keeps the address until it has succeeded.
  const { formData, errors, handleInputChange, handleSubmit, reset, setFieldValue } = useForm(
    loginSchema,
    INITIAL_VALUES,
  );
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  // Unticked at first: a browser may be shared. A device keeps its session in its encrypted store.
  const [isKeptSignedIn, setIsKeptSignedIn] = useState(false);
  // Passed as an initialiser, so it is read once when the screen mounts. The text then stays the
  // same across renders, even if its source changes meanwhile.
  const [notice] = useState(getSignOutNotice);
  // Figures this tab kept that a sign-out in another tab deleted: said until this screen goes.
  const isDraftsDeletedElsewhere = useSyncExternalStore(subscribeDraftsDeleted, areDraftsDeletedElsewhere);
  // The effect does no work itself: it returns the clearing function as its cleanup, so the flag
  // is cleared when the screen unmounts. Calling the function here instead would remove the
  // message as soon as it appeared.
  useEffect(() => clearDraftsDeletedElsewhere, []);
  // Lets the next key on the e-mail field move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // One guard for the button and the keyboard's go key, so two submits that arrive together lead
  // to one sign-in.
  const guard = useSubmitGuard();

  useEffect(() => {
    // Already signed in (a token stored while this navigator is shown): straight to the Dashboard.
    if (isStoredTokenForThisTab(readSecret('auth_token'))) goTo(navigation, Paths.Dashboard);
    // Not awaited, because signing in does not depend on the answer. It is also asked when the
    // line above has just sent the user on to the Dashboard.
    void requestNotificationPermission();
  }, [navigation]);

  // Back on the sign-in screen, any recovery was finished or abandoned.
  useFocusEffect(useCallback(() => forgetRecovery(), []));

  // Receives the validated values. A refusal and a transport failure come back as outcomes, so the
  // catch block is left for things that throw, such as a storage write.
  const signIn = async (values: LoginValues) => {
    // Emptied before the request, so the password does not stay in the form while waiting or after
    // a refusal. The request is unaffected, because the body is built from the values argument and
    // not from the form.
    setFieldValue('password', '');
    // The stored push token is read at this moment, so one that arrived after the screen opened is
    // still sent along.
    const body = buildLoginBody(values, readSecret('lastFcmToken'), deviceType());
    ProgressDialog.show();
    try {
      const outcome = readLoginOutcome(await callService(AuthServices.login(body), readSignedIn));
      if (outcome.kind === 'signedIn') {
        // Before the token, so the whole session goes where the owner chose.
        if (sessionKeeping.canChoose) sessionKeeping.setKept(isKeptSignedIn);
        // Both writes are awaited before navigating, so the Dashboard does not open on a
        // half-stored session. If one rejects, the user stays here and sees the fixed alert.
        await setItem('auth_token', outcome.token);
        await setItem('user_Data', outcome.user);
        // Clears the address as well, so a later return to this screen instance starts with an
        // empty form.
        reset();
        goTo(navigation, Paths.Dashboard);
        showSuccessToast(translate('messages.login_success'));
      } else if (outcome.kind === 'refused') {
        // The service's own message is shown. The address stays in the field, so the password is
        // all that has to be typed again.
        showAlert(outcome.message);
      } else {
        // The cause is logged but not shown, since its text is meant for a maintainer and not for
        // the user.
        log.error('Login Api Error:', outcome.error);
        showAlert(TRANSPORT_FAILURE);
      }
    } catch (error) {
      // The device could not keep the session.
      log.error('Login failed:', error);
      // Same text as a transport failure, although here the service may already have accepted the
      // sign-in.
      showAlert(TRANSPORT_FAILURE);
    } finally {
      // Covers success, refusal and errors alike; without it the progress dialog would block the
      // screen after a failure.
      ProgressDialog.hide();
    }
  };

  // The guard is on the outside, so a second press is stopped before it can validate the password
  // field that the first one has just emptied.
  const submit = guardedSubmit(guard, handleSubmit, signIn);

  // Taps are handled while the keyboard is open, so the sign-in button works on the first touch.
  // The e-mail field submits without losing focus, which keeps the keyboard up while the focus
  // moves to the password. The keep-me-signed-in box appears just where the choice exists;
  // elsewhere signIn skips setKept too.
  return (
    <SafeScreen>
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_40]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[layout.itemsCenter, gutters.marginTop_20]}>
            <AssetByVariant
              path="logo_new"
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Tallymoor"
            />
          </View>
          <Text
            style={[fonts.size_32, fonts.primary, styles.title, gutters.marginBottom_24]}
            accessibilityRole="header"
          >
            {translate('login.title')}
          </Text>
          {notice ? (
            <Text
              style={[fonts.size_16, fonts.textHigh, gutters.marginBottom_24, styles.notice]}
              role="status"
              testID="login.notice"
            >
              {notice}
            </Text>
          ) : null}
          {isDraftsDeletedElsewhere ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[fonts.size_14, fonts.red500, gutters.marginBottom_16]}
              testID="login.draftsDeleted"
            >
              {DELETED_ELSEWHERE_TEXT}
            </Text>
          ) : null}
          <AppInput
            label={translate('login.label.email')}
            placeholder={translate('login.placeholder.email')}
            placeholderTextColor={colors.gray200}
            value={String(formData.email)}
            onChangeText={handleInputChange('email')}
            errorMessage={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="login.email.input"
          />
          <View>
            <AppInput
              ref={passwordRef}
              label={translate('login.label.password')}
              placeholder={translate('login.placeholder.password')}
              placeholderTextColor={colors.gray200}
              value={String(formData.password)}
              onChangeText={handleInputChange('password')}
              errorMessage={errors.password}
              secureTextEntry={!isPasswordVisible}
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={submit}
              testID="login.password.input"
              rightAccessory={
                <PasswordToggle
                  isVisible={isPasswordVisible}
                  onToggle={() => setIsPasswordVisible((visible) => !visible)}
                  testID="login.password.eye"
                />
              }
            />
          </View>
          {sessionKeeping.canChoose ? (
            <CheckBox
              title={KEEP_SIGNED_IN_TEXT}
              isChecked={isKeptSignedIn}
              onToggle={() => setIsKeptSignedIn((isChecked) => !isChecked)}
              style={gutters.marginBottom_12}
              testID="login.keep.checkbox"
            />
          ) : null}
          <AppButton title={translate('button.sign_in')} onPress={submit} testID="login.submit.button" />
          <AppLink
            onPress={() => goTo(navigation, Paths.ForgetPassword)}
            containerStyle={[layout.itemsCenter, gutters.marginTop_20]}
            testID="login.forgot.link"
          >
            {translate('login.forgot_password')}
          </AppLink>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

/**
 * The title and notice styles stand after the theme's font styles in their arrays, so the weight
 * and line heights given here win over the theme's.
 */
const styles = StyleSheet.create({
  logo: { width: 270, height: 270 },
  title: { fontWeight: '700', lineHeight: 40 },
  notice: { lineHeight: 22 },
});
