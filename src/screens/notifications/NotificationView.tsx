import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBusiness, useSelectedBusinessName } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import { askForUnreadCountAgain } from '../../app/navigation/unreadCountChanges';
import type { AppScreenProps } from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { LoadError } from '../../components/LoadError';
import { ProgressDialog } from '../../components/ProgressDialog';
import { SafeScreen } from '../../components/SafeScreen';
import { AuthServices } from '../../services/AuthServices';
import { callService, idOf } from '../../services/outcome';
import { canRetryRead, failureText } from '../../services/reads/failureText';
import { offlineLineText } from '../../services/reads/lastKnown';
import { useServiceRead } from '../../services/reads/useServiceRead';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { EMPTY_DETAIL, readNotificationDetail } from './notificationModel';

/** One notification in full; showing it tells the service it has been read. */
export function NotificationView({ navigation, route }: AppScreenProps<typeof Paths.NotificationView>) {
  const { id } = route.params;
  const { selectedBusinessId } = useBusiness();
  const businessName = useSelectedBusinessName();
  const { colors, fonts } = useTheme();
  const detail = useServiceRead({
    read: 'notification',
    businessId: selectedBusinessId,
    // An id from an address comes as text: the same filing is kept under one key either way.
    inputs: [idOf(id) ?? id],
    isEnabled: selectedBusinessId !== undefined,
    // Asked by the focus below, which also marks the notice read under the same dialog.
    shouldFetchOnFocus: false,
    call: async () => {
      const outcome = await callService(
        AuthServices.getNotificationDetail(id, selectedBusinessId),
        readNotificationDetail,
      );
      if (outcome.kind !== 'ok' && outcome.kind !== 'sessionEnded') {
        log.error('Error fetching notifications:', 'error' in outcome ? outcome.error : outcome);
      }
      return outcome;
    },
    readKept: readNotificationDetail,
  });
  const latestRunRef = useRef(0);
  const { refresh: askDetail } = detail;

  const isReadNotificationDetail = useCallback(async () => {
    try {
      await AuthServices.getIsReadNotification(id);
      // This notice no longer counts as unread; the tab's dot follows.
      askForUnreadCountAgain();
    } catch (error) {
      log.error('Error fetching notifications:', error);
    }
  }, [id]);

  // Runs on every focus, and again from Retry after a failed load.
  const load = useCallback(() => {
    latestRunRef.current += 1;
    const run = latestRunRef.current;
    ProgressDialog.show();
    // One dialog for both calls: the first of them to end takes it away. A call of an earlier showing
    // leaves the dialog of the later one alone.
    const hideFor = () => {
      if (run === latestRunRef.current) ProgressDialog.hide();
    };
    void askDetail().finally(hideFor);
    void isReadNotificationDetail().finally(hideFor);
  }, [askDetail, isReadNotificationDetail]);

  useFocusEffect(load);

  const notification = detail.data ?? EMPTY_DETAIL;
  const hasFailed =
    detail.failure !== undefined &&
    detail.failure.kind !== 'sessionEnded' &&
    detail.offlineSince === undefined;
  // After a failed first load an empty card would only stand for a notice without text.
  const isCardShown = !hasFailed || notification.title !== '' || notification.description !== '';

  return (
    <SafeScreen
      header={{
        title: translate('notification.notification_view.title'),
        subtitle: businessName,
        onBackPress: () => goTo(navigation, Paths.Notification),
      }}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        // Nothing inside can take the focus, so the column itself does, and a keyboard can scroll it.
        tabIndex={0}
        testID="notificationView.scroll"
      >
        {hasFailed && detail.failure !== undefined ? (
          <LoadError
            onRetry={canRetryRead(detail.failure) ? load : undefined}
            message={failureText(detail.failure)}
            testID="notificationView.loadError"
          />
        ) : null}
        {detail.offlineSince !== undefined ? (
          <LoadError
            onRetry={load}
            message={offlineLineText(detail.offlineSince)}
            testID="notificationView.offline"
          />
        ) : null}
        {isCardShown ? (
          <View style={[styles.card, { backgroundColor: colors.white }]} testID="notificationView.card">
            <AppText
              style={[fonts.size_20, styles.title, { color: colors.profile_primary }]}
              accessibilityRole="header"
              testID="notificationView.title"
            >
              {notification.title}
            </AppText>
            <AppText
              style={[fonts.size_16, styles.description, { color: colors.gray400 }]}
              testID="notificationView.description"
            >
              {notification.description}
            </AppText>
          </View>
        ) : null}
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  card: {
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontWeight: '700' },
  description: { marginTop: 12, lineHeight: 24 },
});
