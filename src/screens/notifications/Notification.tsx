import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { AuthServices, AuthServicesWithStatus } from '../../services/AuthServices';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { createLoadTracker } from './loadTracker';
import { NoDataAvailable } from './NoDataAvailable';
import { NotificationItem } from './NotificationItem';
import { readDeleteReply, readPageReply, shouldLoadMore, type NotificationRow } from './notificationModel';
import { ShimmerEffect } from './ShimmerEffect';

const CONFIRM_TITLE = 'Confirm Delete Notification';
const CONFIRM_MESSAGE = 'Are you sure you want to delete all notifications?';
const DELETED_MESSAGE = 'All notifications deleted successfully!';

/** The notifications the firm posted for the selected business, page by page. */
export function Notification({ navigation }: AppScreenProps<typeof Paths.Notification>) {
  const { selectedBusinessId } = useBusiness();
  const { colors, fonts } = useTheme();
  const [notifications, setNotifications] = useState<NotificationRow[]>([]);
  // On from the start when a load is about to begin, so the empty state never flashes before it.
  const [isLoading, setIsLoading] = useState(selectedBusinessId !== undefined);
  const [tracker] = useState(createLoadTracker);
  // Read by the paging decision, which may run before the next drawing; the total is never drawn.
  const rowsRef = useRef<NotificationRow[]>([]);
  const totalRef = useRef(0);
  const isLoadingRef = useRef(false);
  const pageRef = useRef(1);
  const shownBusinessRef = useRef(selectedBusinessId);

  const showRows = useCallback((rows: NotificationRow[], nextTotal: number) => {
    rowsRef.current = rows;
    totalRef.current = nextTotal;
    setNotifications(rows);
  }, []);

  const setLoading = useCallback((next: boolean) => {
    isLoadingRef.current = next;
    setIsLoading(next);
  }, []);

  const fetchNotification = useCallback(
    async (businessId: number, page: number, isAppend: boolean) => {
      const ticket = isAppend ? tracker.startRequest() : tracker.startLoad();
      setLoading(true);
      try {
        const outcome = readPageReply(await AuthServices.getNotificationList(page, businessId), isAppend);
        // Dropped: the list was reloaded, emptied or switched to another business since this request.
        if (!tracker.isCurrent(ticket)) return;
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind === 'clear') showRows([], 0);
        else if (outcome.kind === 'replace') showRows(outcome.rows, outcome.total);
        else showRows([...rowsRef.current, ...outcome.rows], outcome.total);
      } catch (error) {
        log.error('Error fetching notifications:', error);
        // The page that failed is asked for again on the next scroll rather than skipped.
        if (isAppend && tracker.isCurrent(ticket)) pageRef.current = page - 1;
      } finally {
        if (tracker.isLatest(ticket)) setLoading(false);
      }
    },
    [setLoading, showRows, tracker],
  );

  useFocusEffect(
    useCallback(() => {
      if (shownBusinessRef.current !== selectedBusinessId) {
        // Rows of the business selected before are neither kept nor opened under the new one.
        shownBusinessRef.current = selectedBusinessId;
        tracker.invalidate();
        showRows([], 0);
      }
      if (selectedBusinessId === undefined) {
        setLoading(false);
        return;
      }
      pageRef.current = 1;
      void fetchNotification(selectedBusinessId, 1, false);
    }, [fetchNotification, selectedBusinessId, setLoading, showRows, tracker]),
  );

  const loadMoreData = () => {
    const businessId = shownBusinessRef.current;
    if (businessId === undefined) return;
    const state = {
      isLoading: isLoadingRef.current,
      listed: rowsRef.current.length,
      total: totalRef.current,
    };
    if (!shouldLoadMore(state)) return;
    pageRef.current += 1;
    void fetchNotification(businessId, pageRef.current, true);
  };

  const deleteAllNotifications = async () => {
    const businessId = shownBusinessRef.current;
    if (businessId === undefined) return;
    const ticket = tracker.startRequest();
    setLoading(true);
    try {
      const outcome = readDeleteReply(await AuthServicesWithStatus.deleteAllNotification(businessId));
      // Dropped: another business is shown now, and its rows were not the ones deleted.
      if (shownBusinessRef.current !== businessId) return;
      if (outcome.isDone) {
        // A page still on its way holds rows that no longer exist.
        tracker.invalidate();
        pageRef.current = 1;
        showRows([], 0);
        showSuccessToast(DELETED_MESSAGE);
      } else {
        showErrorToast(outcome.message);
      }
    } catch (error) {
      log.error('Error deleting notifications:', error);
    } finally {
      if (tracker.isLatest(ticket)) setLoading(false);
    }
  };

  const handleDeleteNotification = () => {
    showAlert(
      CONFIRM_TITLE,
      CONFIRM_MESSAGE,
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void deleteAllNotifications() },
      ],
      { cancelable: false },
    );
  };

  const openNotification = useCallback(
    (item: NotificationRow) => goTo(navigation, Paths.NotificationView, { id: item.id }),
    [navigation],
  );

  return (
    <SafeScreen
      header={{
        title: translate('notification.title'),
        onBackPress: () => goTo(navigation, Paths.Dashboard),
      }}
    >
      <View style={[styles.subtitleLine, { borderBottomColor: colors.gray100 }]}>
        <AppText style={[fonts.size_18, fonts.textHigh, styles.subtitle]} accessibilityRole="header">
          {translate('notification.subtitle')}
        </AppText>
        {notifications.length > 0 ? (
          <AppButton
            title="Delete All"
            variant="ghost"
            size="small"
            onPress={handleDeleteNotification}
            textStyle={[styles.deleteText, { color: colors.red500 }]}
            testID="notification.deleteAll.button"
          />
        ) : null}
      </View>
      <FlatList
        data={notifications}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <NotificationItem item={item} onPress={openNotification} />}
        onEndReached={loadMoreData}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={isLoading ? <ShimmerEffect /> : <NoDataAvailable />}
        contentContainerStyle={styles.content}
        style={styles.list}
        testID="notification.list"
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  subtitleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingLeft: 20,
    paddingRight: 4,
    borderBottomWidth: 1,
  },
  subtitle: { fontWeight: '700' },
  deleteText: { fontSize: 14 },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
