/*
 * Shows the selected business's notifications in a paged list and lets the user delete them all
 * after a confirmation. Gaining focus, a change of business while focused and a pull to refresh go
 * through one fetch callback, which resets the list when no business is selected and loads it
 * otherwise. The paging state then decides between rows, placeholders, the empty state and the
 * retry lines. A delete reads the business from a ref before its request and again after it, and
 * empties the list only if that business is still the one shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useBusiness, useSelectedBusinessName } from '../../app/business/BusinessProvider';
import { goTo } from '../../app/navigation/goTo';
import { Paths } from '../../app/navigation/paths';
import { askForUnreadCountAgain } from '../../app/navigation/unreadCountChanges';
import type { AppScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../components/alerts/showAlert';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { LoadError } from '../../components/LoadError';
import { ListCell } from '../../components/paging/ListCell';
import { failureOf, isEmptyList } from '../../components/paging/pagingModel';
import { usePagedList, type LastKnownRows } from '../../components/paging/usePagedList';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast, showSuccessToast } from '../../components/toasts/showToast';
import { log } from '../../core/log';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { offlineLineText } from '../../services/reads/lastKnown';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import { NoDataAvailable } from './NoDataAvailable';
import { NOTIFICATION_ROW_HEIGHT, NotificationItem } from './NotificationItem';
import {
  DELETE_FAILED_MESSAGE,
  deleteAllQuestion,
  convertDateFormatNotification,
  isSameNotificationQuery,
  keyOfNotification,
  readDeleteConfirmation,
  readDeleteOutcome,
  readNotificationPage,
  type NotificationQuery,
  type NotificationRow,
} from './notificationModel';
import { ShimmerEffect } from './ShimmerEffect';

const CONFIRM_TITLE = 'Confirm Delete Notification';
const DELETED_MESSAGE = 'All notifications deleted successfully!';

/**
 * Defined outside the component, so the paging hook receives the same function on each render. The
 * page number comes from the hook and the business from the query, not from the screen's current
 * selection.
 */
const fetchNotificationPage = (page: number, query: NotificationQuery) =>
  callService(AuthServices.getNotificationList(page, query.businessId), readNotificationPage);

const logFetchFailure = (error: unknown) => log.error('Error fetching notifications:', error);

/**
 * Kept pages go through the same reader as live replies, so both turn into rows by the same rules.
 */
const KEPT_PAGES: LastKnownRows<NotificationQuery, NotificationRow> = {
  read: 'notifications',
  businessOf: (query) => query.businessId,
  // Empty because the queries built on this screen carry nothing but the business, which
  // businessOf already gives.
  inputsOf: () => [],
  readPage: readNotificationPage,
};

/**
 * The row height includes its bottom border and the content has no top padding, so offsets are
 * plain multiples: at a height of 84, row 3 starts at 252. A row of another height, or a gap
 * between rows, would make the list scroll to the wrong place.
 */
const getItemLayout = (_: ArrayLike<NotificationRow> | null | undefined, index: number) => ({
  length: NOTIFICATION_ROW_HEIGHT,
  offset: NOTIFICATION_ROW_HEIGHT * index,
  index,
});

/** The notifications the firm posted for the selected business, page by page. */
export function Notification({ navigation }: AppScreenProps<typeof Paths.Notification>) {
  const { selectedBusinessId } = useBusiness();
  const businessName = useSelectedBusinessName();
  const { colors, fonts } = useTheme();
  const [isDeleting, setIsDeleting] = useState(false);
  // Lets a delete that is already waiting see the current selection. Its own closure would still
  // hold the business of the render it started in.
  const businessRef = useRef(selectedBusinessId);
  // Memoised so the query object changes only when the business does, not on each render.
  const query = useMemo<NotificationQuery>(() => ({ businessId: selectedBusinessId }), [selectedBusinessId]);

  const { state, rows, offlineSince, isLoading, isRefreshing, load, retry, emptied, reset, listProps } =
    usePagedList<NotificationRow, NotificationQuery>({
      query,
      isSameQuery: isSameNotificationQuery,
      // Rows of the business selected before are neither kept nor opened under the new one.
      isSameScope: isSameNotificationQuery,
      keyOf: keyOfNotification,
      fetchPage: fetchNotificationPage,
      onFailure: logFetchFailure,
      lastKnown: KEPT_PAGES,
    });
  // A 'first' failure is drawn in place of the rows, or above them if there are some; a 'more'
  // failure goes in the footer, under the rows already loaded.
  const failure = failureOf(state);
  const hasRows = rows.length > 0;

  useLayoutEffect(() => {
    // Set in a layout effect, so it is current as soon as the new business is committed. If a
    // delete starts for business 5 and the user switches to 8, the check after the reply compares
    // 8 with 5 and stops there.
    businessRef.current = selectedBusinessId;
  }, [selectedBusinessId]);

  const focusFetch = useCallback(
    (isRefresh: boolean) => {
      // Without a business there is nothing to ask for, so the list is reset and no request is
      // sent.
      if (selectedBusinessId === undefined) return reset();
      load({ query: () => ({ businessId: selectedBusinessId }), isRefresh });
    },
    [load, reset, selectedBusinessId],
  );

  // The inner useCallback is required: useFocusEffect runs again whenever its callback changes, so
  // an inline function would fetch on each render. As focusFetch changes with the business, a
  // switch while the screen is focused also loads the new list.
  useFocusEffect(useCallback(() => focusFetch(false), [focusFetch]));

  const refresh = useCallback(() => focusFetch(true), [focusFetch]);

  const deleteAllNotifications = async () => {
    // Held in a constant across the await, so the reply can be matched with the business it was
    // requested for.
    const businessId = businessRef.current;
    if (businessId === undefined) return;
    setIsDeleting(true);
    try {
      const reply = await callService(AuthServices.deleteAllNotification(businessId), readDeleteConfirmation);
      // Logged before the business check, so a failed delete leaves a trace even when its result
      // is dropped.
      if ('error' in reply) log.error('Error deleting notifications:', reply.error);
      const outcome = readDeleteOutcome(reply);
      // Dropped: another business is shown now, and its rows were not the ones deleted.
      if (businessRef.current !== businessId) return;
      if (outcome.kind === 'deleted') {
        // No notice is left, so the tab's dot may not go on claiming unread ones.
        askForUnreadCountAgain();
        emptied();
        showSuccessToast(DELETED_MESSAGE);
      } else if (outcome.kind === 'refused') {
        // A refusal shows the message carried by the outcome, while a failure shows a fixed text.
        showErrorToast(outcome.message);
      } else if (outcome.kind === 'failed') {
        showErrorToast(DELETE_FAILED_MESSAGE);
      }
    } catch (error) {
      // Failed calls normally come back as a reply with an error, so this catches what is thrown
      // instead, including by the steps that follow the reply.
      log.error('Error deleting notifications:', error);
      showErrorToast(DELETE_FAILED_MESSAGE);
    } finally {
      // Runs after the early return for a changed business too; otherwise an empty list would stay
      // on its placeholders.
      setIsDeleting(false);
    }
  };

  // Nothing is sent until "Yes" is pressed. The promise can be discarded there because the delete
  // handles its own errors.
  const handleDeleteNotification = () => {
    showAlert(
      CONFIRM_TITLE,
      deleteAllQuestion(businessName),
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void deleteAllNotifications() },
      ],
      { cancelable: false },
    );
  };

  const openNotification = useCallback(
    (id: number | string) => goTo(navigation, Paths.NotificationView, { id }),
    [navigation],
  );

  // Fields are passed one by one, and the date as a finished string, so the memoised row compares
  // plain values. A refresh that brings new row objects with equal contents need not redraw them.
  const renderItem = useCallback<ListRenderItem<NotificationRow>>(
    ({ item }) => (
      <NotificationItem
        id={item.id}
        title={item.title}
        description={item.description}
        date={convertDateFormatNotification(item.createdDate)}
        isRead={item.isRead}
        onOpen={openNotification}
      />
    ),
    [openNotification],
  );

  // Before the first reply a load is about to start, so the empty state never flashes before it.
  const isAwaitingFirst = !state.hasReply && failure === undefined && selectedBusinessId !== undefined;
  // Chosen as a kind first: a list with rows never draws its empty view, so a further page on its way
  // hands the list the same props and it is drawn once per page received.
  const emptyKind = hasRows
    ? 'none'
    : failure === 'first'
      ? 'failed'
      : isLoading || isDeleting || isAwaitingFirst
        ? 'loading'
        : isEmptyList(state) || selectedBusinessId === undefined
          ? 'empty'
          : 'none';
  // On a first visit with a business, no reply and no failure, the kind is 'loading'; a reply
  // without rows then makes it 'empty'. With no business selected and nothing in progress it is
  // 'empty' at once.
  const empty = useMemo(() => {
    if (emptyKind === 'failed') return <LoadError onRetry={retry} testID="notification.loadError" />;
    if (emptyKind === 'loading') return <ShimmerEffect />;
    return emptyKind === 'empty' ? <NoDataAvailable /> : null;
  }, [emptyKind, retry]);

  const footer = useMemo(
    () => (failure === 'more' ? <LoadError onRetry={retry} testID="notification.moreError" /> : null),
    [failure, retry],
  );

  return (
    <SafeScreen
      header={{
        title: translate('notification.title'),
        subtitle: businessName,
        // Goes to the dashboard by name, whichever screen led here.
        onBackPress: () => goTo(navigation, Paths.Dashboard),
      }}
    >
      <View style={[styles.subtitleLine, { borderBottomColor: colors.gray100 }]}>
        <AppText style={[fonts.size_18, fonts.textHigh, styles.subtitle]} accessibilityRole="header">
          {translate('notification.subtitle')}
        </AppText>
        {hasRows ? (
          <AppButton
            title="Delete All"
            variant="ghost"
            size="small"
            onPress={handleDeleteNotification}
            textStyle={[styles.deleteText, { color: colors.red500 }]}
            containerStyle={styles.deleteTarget}
            testID="notification.deleteAll.button"
          />
        ) : null}
      </View>
      {offlineSince !== undefined ? (
        <LoadError onRetry={retry} message={offlineLineText(offlineSince)} testID="notification.offline" />
      ) : failure === 'first' && hasRows ? (
        <LoadError onRetry={retry} testID="notification.loadError" />
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOfNotification}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        CellRendererComponent={ListCell}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshing={isRefreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        style={styles.list}
        // With no rows there is nothing inside to focus, so the list itself takes the focus that
        // lets a keyboard scroll the placeholders or the empty state.
        tabIndex={hasRows ? undefined : 0}
        testID="notification.list"
        {...listProps}
      />
    </SafeScreen>
  );
}

/**
 * The 56 minimum exceeds the 44 of the delete button, so the line keeps its height when the button
 * appears with the first rows.
 */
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
  // The subtitle wraps before the button gives up any of its width.
  subtitle: { fontWeight: '700', flexShrink: 1 },
  deleteText: { fontSize: 14 },
  // A ghost button draws only its label, so the taller target changes nothing that shows.
  deleteTarget: { height: 44, flexShrink: 0 },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
