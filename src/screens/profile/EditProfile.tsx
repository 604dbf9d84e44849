/*
 * Shows a form filled from the stored user record, lets the user pick a new picture, and sends
 * both to the service as one form. The record is read once on mount and supplies the first texts
 * and the first picture; after that useForm holds the texts and picked holds the new picture. A
 * submit runs under the guard with the progress dialog up. An updated outcome stores the returned
 * user and goes to the profile, while a refusal or failure shows an alert and stays on the form.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, setItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { useSubmitGuard } from '../../components/submitGuard';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { edit_profile } from '../../forms/schemas';
import { useForm } from '../../forms/useForm';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { EditIconSmall } from '../../theme/assets/vectorIcons';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import {
  initialProfileValues,
  phoneDigits,
  pickerErrorText,
  readEditProfileOutcome,
  readUserRecord,
  type ProfileValues,
} from './editProfileModel';
import { pickProfileImage } from './imagePicker';
import { buildProfileForm } from './profileForm';
import { profileImagePart } from './profileImagePart';
import { pictureSource, readStoredUser } from './profileModel';

/**
 * Used for the image and for the rim around it, so both change together.
 */
const PICTURE_SIZE = 116;
const RIM = 4;
const UPDATED = 'Profile updated successfully!';
/**
 * For an answer that was read but did not accept the update. NO_REPLY below is for a failed
 * request or anything thrown on the way.
 */
const REFUSED = 'Failed to update profile. Please try again.';
const NO_REPLY = 'Something went wrong. Please try again later.';

type PickedPicture = { uri: string };

/**
 * Marks a label with an asterisk. The address label does not use it, as an address may be left
 * empty.
 */
const required = (key: string) => `${translate(key)} *`;

export function EditProfile({ navigation }: AppScreenProps<typeof Paths.EditProfile>) {
  const { colors, gutters, layout } = useTheme();
  // The initializer runs on the first render only, so a later write to user_Data does not change a
  // form that is already open.
  const [storedUser] = useState(() => readStoredUser(readItem('user_Data')));
  const [initialValues] = useState<ProfileValues>(() => initialProfileValues(storedUser));
  const { formData, errors, handleInputChange } = useForm(edit_profile, initialValues);
  // Stays undefined until a pick succeeds. Submit reads that as no new picture and sends the text
  // fields alone.
  const [picked, setPicked] = useState<PickedPicture | undefined>(undefined);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const guard = useSubmitGuard();

  // A cancelled pick matches neither branch, and an error only alerts, so in both cases an earlier
  // choice stays. From a successful pick only the uri is kept; the file name and type are not
  // used.
  const selectFile = async () => {
    const result = await pickProfileImage();
    if (result.kind === 'error') showAlert('Error', pickerErrorText(result.code));
    else if (result.kind === 'picked') setPicked({ uri: result.uri });
  };

  // The rules only show their messages here: the service has the last word on what it accepts.
  const onSubmit = () =>
    guard.run(async () => {
      // Shown before the picture is prepared, because that step is awaited as well and not just
      // the request.
      ProgressDialog.show();
      try {
        // The part is built at submit rather than at pick time, so choosing three pictures in a
        // row prepares only the last. If this rejects, the catch below handles it and no request
        // is made.
        const picture = picked ? await profileImagePart(picked.uri) : undefined;
        const form = buildProfileForm(formData, picture);
        const outcome = readEditProfileOutcome(
          await callService(AuthServices.EditProfile(form), readUserRecord),
        );
        // Each kind is named, with no plain else at the end, so an outcome of another kind would
        // leave this block without an alert. A session that has ended must likewise show no alert
        // from this screen.
        if (outcome.kind === 'updated') {
          // Stores the user from the reply, not formData, since the service may change the values:
          // a name sent as '  Dana W. Whitfield ' comes back trimmed. It is awaited before
          // navigating so that the write has finished when the profile is shown.
          await setItem('user_Data', outcome.user);
          showSuccessToast(UPDATED);
          goTo(navigation, Paths.Profile);
        } else if (outcome.kind === 'refused') {
          // The toast carries the service's own words when there are any, such as 'Service
          // unavailable'; an HTML error page has none, so the fixed alert appears alone.
          if (outcome.message !== undefined) showErrorToast(outcome.message);
          showAlert('Error', REFUSED);
        } else if (outcome.kind === 'failed') {
          log.error('Edit profile failed:', outcome.error);
          // Takes the progress dialog down before the alert goes up. The finally block calls hide
          // again, so hide has to accept being called when nothing is showing.
          ProgressDialog.hide();
          showAlert('Error', NO_REPLY);
        }
      } catch (error) {
        // Reached by whatever is thrown while the picture is prepared, the form is built or the
        // user is stored. It ends the same way as a failed outcome.
        log.error('Edit profile failed:', error);
        ProgressDialog.hide();
        showAlert('Error', NO_REPLY);
      } finally {
        // The only hide on the updated and refused paths; without it the progress dialog would
        // stay up after them.
        ProgressDialog.hide();
      }
    });

  // A picked picture wins over the stored one and shows as soon as it is set, before anything is
  // uploaded.
  const source = picked ?? pictureSource(storedUser.profileImageUrl);

  return (
    <SafeScreen
      header={{ title: translate('edit_profile.title'), onBackPress: () => goTo(navigation, Paths.Profile) }}
    >
      <KeyboardAvoidingView style={layout.flex_1} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_40]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[layout.itemsCenter, gutters.marginVertical_24]}>
            <Pressable
              onPress={() => void selectFile()}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              testID="editProfile.picture.button"
              style={({ pressed }) => [
                styles.rim,
                { backgroundColor: colors.white },
                pressed && styles.pressed,
              ]}
            >
              <ProfileImage source={source} size={PICTURE_SIZE} testID="editProfile.picture" />
              <View style={styles.badge} testID="editProfile.picture.badge">
                <EditIconSmall size={40} backgroundColor={colors.primary} />
              </View>
            </Pressable>
          </View>

          <AppInput
            label={required('edit_profile.full_name_label')}
            placeholder={translate('edit_profile.name_placeholder')}
            value={formData.fullName}
            onChangeText={handleInputChange('fullName')}
            errorMessage={errors.fullName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            testID="editProfile.fullName.input"
          />
          <AppInput
            ref={emailRef}
            label={required('edit_profile.email_label')}
            placeholder={translate('edit_profile.email_placeholder')}
            value={formData.email}
            onChangeText={handleInputChange('email')}
            errorMessage={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            testID="editProfile.email.input"
          />
          <AppInput
            ref={phoneRef}
            label={required('edit_profile.pho_num_label')}
            placeholder={translate('edit_profile.pho_num_placeholder')}
            value={formData.phoneNumber}
            onChangeText={(text) => handleInputChange('phoneNumber')(phoneDigits(text))}
            errorMessage={errors.phoneNumber}
            keyboardType="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => addressRef.current?.focus()}
            testID="editProfile.phoneNumber.input"
          />
          <AppInput
            ref={addressRef}
            label={translate('edit_profile.address_label')}
            placeholder={translate('edit_profile.address_placeholder')}
            value={formData.address}
            onChangeText={handleInputChange('address')}
            errorMessage={errors.address}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={styles.address}
            testID="editProfile.address.input"
          />

          {/* Equal halves of a line, or one under the other when their minimum widths do not fit. */}
          <View style={[layout.row, layout.wrap, gutters.gap_12, gutters.marginTop_8]}>
            <AppButton
              title={translate('button.cancel')}
              variant="outline"
              size="medium"
              containerStyle={styles.button}
              onPress={() => goTo(navigation, Paths.Profile)}
              testID="editProfile.cancel.button"
            />
            <AppButton
              title={translate('button.submit')}
              size="medium"
              containerStyle={styles.button}
              onPress={() => void onSubmit()}
              testID="editProfile.submit.button"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeScreen>
  );
}

/**
 * The rim is 116 + 2 * 4 = 124 wide and high, and its radius of 58 + 4 = 62 is half of that, which
 * makes it a circle. The padding of 4 leaves exactly 116 for the picture inside.
 */
const styles = StyleSheet.create({
  rim: {
    width: PICTURE_SIZE + 2 * RIM,
    height: PICTURE_SIZE + 2 * RIM,
    borderRadius: PICTURE_SIZE / 2 + RIM,
    padding: RIM,
  },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  pressed: { opacity: 0.8 },
  address: { height: 96, paddingTop: 12 },
  // The same base for both (not 0, which the outline's border would add to), so they grow equally.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
