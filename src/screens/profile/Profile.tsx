/*
 * Shows the stored user's record as a card of labelled rows, with a menu for editing it, changing
 * the password and signing out. The record is read from storage into state, and the picture, name
 * and rows are all derived from that state. Signing out goes in stages: the question with its
 * count of unsent filings, then the service call, then a next step chosen from the outcome. Local
 * data is wiped in one function, reached either by a confirmed sign-out or by the user's choice
 * after the service gave no answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { draftUserId, unsentAtSignOutText } from '../../app/drafts/draftModel';
import {
  draftKeysOf,
  forgetHeldDrafts,
  keepDraftsOfOthers,
  unsentFilingCount,
} from '../../app/drafts/draftStore';
import { filingPresence } from '../../app/drafts/tabPresence';
import { wipeSession } from '../../app/endSession';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { AppLabel } from '../../components/AppLabel';
import { AppLink } from '../../components/AppLink';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { useSubmitGuard } from '../../components/submitGuard';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import {
  ChangePasswordIcon,
  ChevronRightIcon,
  EditProfileIcon,
  LogoutIcon,
} from '../../theme/assets/vectorIcons';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { displayName, pictureSource, profileRows, readStoredUser } from './profileModel';
import {
  LOCAL_SIGN_OUT_BUTTON,
  LOCAL_SIGN_OUT_TITLE,
  localSignOutMessage,
  readSignedOut,
  readSignOutOutcome,
  STAY_SIGNED_IN_BUTTON,
} from './signOut';

const CHEVRON_COLOR = '#C4C4C4';

type MenuEntryProps = { icon: ReactNode; text: string; onPress: () => void; testID: string };

/**
 * The visible text doubles as the accessibility label, so one translated string serves both. The
 * icon comes in as a node, which lets the caller swap it for a spinner without this component
 * knowing.
 */
function MenuEntry({ icon, text, onPress, testID }: MenuEntryProps) {
  const { colors, fonts, gutters, layout } = useTheme();
  return (
    <AppLink onPress={onPress} accessibilityLabel={text} testID={testID}>
      <View style={[layout.row, layout.itemsCenter, gutters.paddingVertical_12]}>
        <View
          style={[
            layout.itemsCenter,
            layout.justifyCenter,
            styles.disc,
            { backgroundColor: colors.purple100 },
          ]}
        >
          {icon}
        </View>
        <Text style={[layout.flex_1, gutters.marginLeft_12, fonts.size_16, fonts.textHigh, styles.entryText]}>
          {text}
        </Text>
        <ChevronRightIcon size={20} color={CHEVRON_COLOR} />
      </View>
    </AppLink>
  );
}

export function Profile({ navigation }: AppScreenProps<typeof Paths.Profile>) {
  const business = useBusiness();
  const { backgrounds, borders, colors, fonts, gutters, layout } = useTheme();
  // The initializer is a function, so storage is read when the screen mounts and not on each later
  // render.
  const [user, setUser] = useState(() => readStoredUser(readItem('user_Data')));
  const [isSigningOut, setIsSigningOut] = useState(false);

  // Read again on every return, so a profile just edited shows its new record.
  useFocusEffect(
    useCallback(() => {
      // The callback needs its stable identity: useFocusEffect runs again whenever it gets a new
      // function, so an inline one would repeat this read after every render while the screen has
      // focus.
      setUser(readStoredUser(readItem('user_Data')));
    }, []),
  );

  // Two guards, because the question and the sign-out are separate runs. The alert is not awaited,
  // so the asking run does not last until Yes is pressed; the sign-out that Yes starts needs a
  // guard of its own.
  const guard = useSubmitGuard();
  const askGuard = useSubmitGuard();

  const signOutHere = () => {
    // A sign-out the owner chose (a shared device) ends their unsent figures too.
    // The question said so; the sign-in screen has nothing to add, the other tabs' screens do.
    const userId = draftUserId(readItem('user_Data'));
    // The user id is taken from storage before the wipe. The same value names the drafts announced
    // as deleted and goes into the argument that wipeSession gets, so reading it any later could
    // miss the signed-in user.
    filingPresence().announceDeleted(draftKeysOf(userId));
    forgetHeldDrafts();
    wipeSession(business, keepDraftsOfOthers(userId));
    goTo(navigation, Paths.Login);
  };

  // Reached when the sign-out call went unanswered. Since the alert cannot be dismissed, the user
  // has to pick a button: staying leads to the Dashboard with nothing wiped, the other runs the
  // local sign-out without the service's confirmation.
  const offerLocalSignOut = (error: unknown) => {
    showAlert(
      LOCAL_SIGN_OUT_TITLE,
      localSignOutMessage(error),
      [
        { text: STAY_SIGNED_IN_BUTTON, style: 'cancel', onPress: () => goTo(navigation, Paths.Dashboard) },
        { text: LOCAL_SIGN_OUT_BUTTON, style: 'destructive', onPress: signOutHere },
      ],
      { cancelable: false },
    );
  };

  const signOut = () =>
    guard.run(async () => {
      // Set together with the dialog and cleared together with it in the finally block; meanwhile
      // the logout entry shows a spinner instead of its icon.
      setIsSigningOut(true);
      ProgressDialog.show();
      // Run once the dialog is down: where the user goes next.
      let next = () => goTo(navigation, Paths.Dashboard);
      try {
        const reply = await callService(AuthServices.logout(), readSignedOut);
        // Logging does not decide anything: a reply that carries an error still goes through
        // readSignOutOutcome, which may yield the offer to sign out locally.
        if ('error' in reply) log.error('Logout failed:', reply.error);
        const outcome = readSignOutOutcome(reply);
        // Outcomes not named in this chain keep the default step, so the user stays signed in and
        // lands on the Dashboard.
        if (outcome.kind === 'signedOut') next = signOutHere;
        // An ended session has been wiped already and the sign-in screen is on its way.
        else if (outcome.kind === 'sessionEnded') next = () => undefined;
        else if (outcome.kind === 'unanswered') next = () => offerLocalSignOut(outcome.error);
      } finally {
        ProgressDialog.hide();
        setIsSigningOut(false);
      }
      // Runs after the finally block, so the local sign-out alert or the next screen does not
      // appear while the dialog is still up. If something in the try block throws, this line is
      // skipped and nothing is wiped.
      next();
    });

  // Unsent figures of every tab go with the session: the question names them, asking the other tabs
  // for theirs, which they may keep in storage of their own. A second press meanwhile is ignored.
  const onLogout = () =>
    askGuard.run(async () => {
      const keptElsewhere = await filingPresence().othersDrafts();
      // Counted after the other tabs have answered, with the user id read at that moment, so the
      // question reflects the state just before it is shown.
      const unsent = unsentFilingCount(draftUserId(readItem('user_Data')), keptElsewhere);
      // An undefined text for the unsent figures is filtered out before joining, which leaves the
      // bare question without trailing blank lines; otherwise the two texts are separated by one
      // empty line.
      showAlert(
        'Confirm Logout',
        [translate('profile.are_you_sure'), unsentAtSignOutText(unsent)]
          .filter((line) => line !== undefined)
          .join('\n\n'),
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => void signOut() },
        ],
        { cancelable: false },
      );
    });

  const card = [
    backgrounds.white,
    borders.rounded_16,
    borders.w_1,
    borders.gray100,
    gutters.paddingHorizontal_16,
    gutters.marginTop_20,
  ];
  // Used in two ways: as part of each profile row's style, where it draws the row's top edge, and
  // as the style of an empty view between menu entries. The menu skips it before the first entry.
  const line = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray100 };
  const iconColor = colors.primary;

  // Built anew on each render, so the logout icon follows isSigningOut. The keys also end up in
  // the test ids, as in profile.menu.edit.
  const entries = [
    {
      key: 'edit',
      icon: <EditProfileIcon color={iconColor} />,
      text: translate('profile.profile_edit_txt'),
      onPress: () => goTo(navigation, Paths.EditProfile),
    },
    {
      key: 'password',
      icon: <ChangePasswordIcon color={iconColor} />,
      text: translate('profile.profile_change_pass_txt'),
      onPress: () => goTo(navigation, Paths.ChangePassword),
    },
    {
      key: 'logout',
      icon: isSigningOut ? (
        <ActivityIndicator size="small" color={iconColor} testID="profile.logout.busy" />
      ) : (
        <LogoutIcon color={iconColor} />
      ),
      text: translate('profile.profile_logout_txt'),
      onPress: () => void onLogout(),
    },
  ];

  return (
    <SafeScreen
      header={{ title: translate('profile.title'), onBackPress: () => goTo(navigation, Paths.Dashboard) }}
    >
      <ScrollView contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_40]}>
        <View style={card} testID="profile.card">
          <View style={[layout.itemsCenter, gutters.paddingTop_20, gutters.paddingBottom_12]}>
            <ProfileImage source={pictureSource(user.profileImageUrl)} size={84} testID="profile.picture" />
            <Text
              style={[fonts.size_20, fonts.textHigh, gutters.marginTop_12, styles.name]}
              testID="profile.name"
            >
              {displayName(user)}
            </Text>
          </View>
          {profileRows(user).map((row) => (
            <View
              key={row.key}
              // The texts go under the picture when the line leaves them too little room.
              style={[
                layout.row,
                layout.wrap,
                layout.itemsCenter,
                gutters.paddingVertical_12,
                styles.row,
                line,
              ]}
              testID={`profile.row.${row.key}`}
            >
              <AssetByVariant path={row.image} style={styles.rowIcon} resizeMode="contain" />
              <View style={styles.rowTexts}>
                <AppLabel uppercase style={{ color: colors.gray300 }}>
                  {translate(row.labelKey)}
                </AppLabel>
                <Text
                  style={[fonts.size_16, fonts.textHigh, gutters.marginTop_4]}
                  testID={`profile.row.${row.key}.value`}
                >
                  {row.value}
                </Text>
              </View>
            </View>
          ))}
        </View>

        <View style={[card, gutters.paddingVertical_4]} testID="profile.menu">
          {entries.map((entry, index) => (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={line} /> : null}
              <MenuEntry
                icon={entry.icon}
                text={entry.text}
                onPress={entry.onPress}
                testID={`profile.menu.${entry.key}`}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * The row wraps by width: picture 36, gap 12 and text basis 150 need 198 points. With less room
 * the texts move below the picture, 8 points lower, and grow to the full line. The disc's radius
 * is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  name: { fontWeight: 'bold' },
  rowIcon: { width: 36, height: 36 },
  row: { columnGap: 12, rowGap: 8 },
  rowTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  disc: { width: 40, height: 40, borderRadius: 20 },
  entryText: { fontWeight: '500' },
});
