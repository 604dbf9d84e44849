/*
 * Draws the dashboard screen: the business picker, the filing count tiles, the needs-action links
 * and the services of the selected business. Each focus clears the status filter, asks for the
 * business list and only then marks the screen ready, while the counts come from a separate read
 * tied to the selected business. Pressing a tile only sets the shared status value; an effect
 * opens the filing list once that value is set and the screen is ready. Selection, services and
 * status live in the business provider, so changes made there by other components also drive the
 * reads and effects here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, removeItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { HeaderButton } from '../../components/HeaderButton';
import { LoadError } from '../../components/LoadError';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import { callService } from '../../services/outcome';
import { forgetLastKnown, offlineLineText } from '../../services/reads/lastKnown';
import { useServiceRead } from '../../services/reads/useServiceRead';
import { createRequestGate } from '../../services/requestGate';
import type { FilingCounts } from '../../services/wire';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import {
  TILES,
  countText,
  readBusinessEntries,
  readBusinessListOutcome,
  readCountValues,
  shouldEndLoadingAfterStartUp,
  userPictureUrl,
  type BusinessListReading,
} from './dashboardModel';
import { Dropdown } from './Dropdown';
import { ServiceCodes } from './ServiceCodes';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import { NeedsActionLinks } from './NeedsActionLinks';
import { TILE_HEIGHT, TaxDetail } from './TaxDetail';
import { useNeedsActionLine } from './useNeedsActionLine';

const NO_BUSINESS_TITLE = 'No Business Found';
const BUSINESSES_FAILED_MESSAGE = "Couldn't load your businesses. Check your connection and try again.";
export const COUNTS_FAILED_MESSAGE = "Couldn't load the filing counts. Check your connection and try again.";

export function Dashboard({ navigation }: AppScreenProps<typeof Paths.Dashboard>) {
  // This component only ever sets the selection to undefined, on the way to the login screen. A
  // picked business arrives through the provider, and the counts read and the services effect
  // below react to it.
  const {
    businesses: businessList,
    selectedBusinessId,
    services,
    statusValue,
    setStatusValue,
    setBusinesses,
    setSelectedBusinessId,
    setSelectedBusiness,
    setServices,
  } = useBusiness();
  const { fonts, gutters } = useTheme();
  // The stored user is read once per mount through the lazy initializer, so a later change to the
  // stored item shows only after the screen mounts again.
  const [user] = useState<unknown>(() => readItem('user_Data'));
  const [isReady, setIsReady] = useState(false);
  const [hasBusinessFailure, setHasBusinessFailure] = useState(false);
  const [hasStartUpEnded, setHasStartUpEnded] = useState(false);
  const [businessesOfflineSince, setBusinessesOfflineSince] = useState<number | undefined>();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The function itself is passed, so React calls it once and the same gate serves every focus. A
  // gate made per render would know nothing of earlier tickets.
  const [focusGate] = useState(createRequestGate);
  // Holds the current selection for the async start-up, which would otherwise see the value from
  // the render that created it. Naming the selection as a dependency there would give the start-up
  // a new identity, and so run it again, on every change of business.
  const selectionRef = useRef(selectedBusinessId);

  const businesses = useServiceRead({
    read: 'businesses',
    businessId: undefined,
    // Asked by the start-up of each focus, which acts on the reply.
    shouldFetchOnFocus: false,
    call: () => callService(AuthServices.GetAllBuisness(), readBusinessEntries),
    readKept: readBusinessEntries,
  });
  const counts = useServiceRead({
    read: 'counts',
    businessId: selectedBusinessId,
    isEnabled: selectedBusinessId !== undefined,
    // The outcome is returned unchanged whatever its kind; a reply that is not ok is only logged
    // here, and the read turns it into the failure tested further down.
    call: async () => {
      const outcome = await callService(
        AuthServices.getTaxFillingStatusVal(selectedBusinessId),
        readCountValues,
      );
      if (outcome.kind !== 'ok') log.warn('Tax filing counts reply without counts:', outcome);
      return outcome;
    },
    readKept: readCountValues,
  });
  const { refresh: askBusinesses } = businesses;
  const { refresh: askCounts, isFetching: isCountsPending } = counts;
  const countsPendingRef = useRef(isCountsPending);
  const lines = useNeedsActionLine({
    businesses: businessList,
    selectedBusinessId,
    isSelectedPending: isCountsPending,
  });
  const { askOthers } = lines;

  // Runs after every drawing and before any other effect, so no stored copy outlives a rebuild.
  useLayoutEffect(() => {
    void removeItem('businesses');
    void removeItem('selectedBusinessId');
  });

  // Copies the values after each commit that changes them, so code resuming from an await reads
  // the last committed state.
  useEffect(() => {
    selectionRef.current = selectedBusinessId;
    countsPendingRef.current = isCountsPending;
  }, [selectedBusinessId, isCountsPending]);

  const signOutWithoutBusiness = useCallback(() => {
    // Cleared like a sign-out, so this account's old selection is never sent after the next sign-in.
    setSelectedBusinessId(undefined);
    setSelectedBusiness(undefined);
    setServices([]);
    setBusinesses([]);
    // Drops the kept read results along with the provider state, so the list and counts of this
    // account cannot stand in for those of the next one.
    forgetLastKnown();
    void removeItem('auth_token');
    navigation.navigate(Paths.Login);
    showErrorToast(translate('messages.msg_no_business'));
  }, [navigation, setBusinesses, setSelectedBusiness, setSelectedBusinessId, setServices]);

  const initializeBusinessData = useCallback(async () => {
    let reading: BusinessListReading | undefined;
    try {
      const { data, failure, offlineSince } = await askBusinesses();
      if (failure !== undefined && 'error' in failure) {
        log.error('Error initializing business data:', failure.error);
      }
      // Without a network, the list kept from the last visit stands in, so the last dashboard shows.
      const isAnswer = failure === undefined || offlineSince !== undefined;
      // Chooses what counts as a reply. With a failure, an offline time and kept data, the kept
      // list is read as ok. With a failure and no offline time, the failure is passed on even if
      // older data is present. With neither failure nor data, the outcome is unreadable.
      reading = readBusinessListOutcome(
        isAnswer && data !== undefined ? { kind: 'ok', value: data } : (failure ?? { kind: 'unreadable' }),
      );
      // Also runs when the time is undefined, which removes the offline line left by an earlier
      // attempt.
      setBusinessesOfflineSince(offlineSince);
      // Only a reply from the network may lead to the sign-out. A kept list that reads as none
      // falls through all the branches: no alert, and the provider state stays as it was.
      if (reading.kind === 'none' && offlineSince === undefined) {
        showAlert(NO_BUSINESS_TITLE, translate('messages.msg_no_business'), [
          { text: 'OK', onPress: signOutWithoutBusiness },
        ]);
      } else if (reading.kind === 'list') {
        setBusinesses(reading.list);
      } else if (reading.kind === 'notAList') {
        // An error page or a refusal is no list: the businesses and the selection shown stay.
        log.error('Error initializing business data:', 'the reply holds no business list');
      }
    } catch (error) {
      log.error('Error initializing business data:', error);
    } finally {
      // Depends on the reading, not on whether something was thrown: it is still undefined if
      // asking failed, but an error after a good reading does not show the business error. A later
      // good attempt clears the flag here.
      setHasBusinessFailure(reading === undefined || reading.kind === 'notAList');
      const isEnded = shouldEndLoadingAfterStartUp({
        isCountsPending: countsPendingRef.current,
        reading,
        hasSelection: selectionRef.current !== undefined,
      });
      // Never set back to false, so once the first start-up has ended, later focuses show
      // placeholders only while counts are pending.
      if (isEnded) setHasStartUpEnded(true);
    }
  }, [askBusinesses, setBusinesses, signOutWithoutBusiness]);

  /** The steps of a focus: the status filter cleared, then the business list, after which ready is on. */
  const startUp = useCallback(async () => {
    // Example: the first focus takes a ticket, the user leaves and returns, and the second focus
    // takes a newer one. When the first start-up finishes, its ticket is no longer the latest, so
    // ready stays off until the second has finished.
    const ticket = focusGate.begin();
    // Cleared before the wait, because a status left from the last tile press would reopen the
    // filing list as soon as ready turns on.
    setStatusValue(undefined);
    setIsReady(false);
    // Errors from asking for the list are caught inside, so ready turns on after a failed request
    // too and the tiles still work.
    await initializeBusinessData();
    // Ready belongs to the start-up of the current focus, not to one left over from an earlier one.
    if (focusGate.isLatest(ticket)) setIsReady(true);
  }, [focusGate, initializeBusinessData, setStatusValue]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because a focus effect may return only a cleanup function. The
      // effect also runs again while focused if the start-up changes identity, so its dependencies
      // need to be stable.
      void startUp();
    }, [startUp]),
  );

  // The business's services given again (the same business picked anew) ask for its counts again.
  const servicesRef = useRef(services);
  useEffect(() => {
    // Compares by identity. The ref starts with the first render's services, so mounting does not
    // ask, and neither does a rerun caused only by a new askCounts.
    if (servicesRef.current === services) return;
    servicesRef.current = services;
    void askCounts();
  }, [askCounts, services]);

  const openNeedsAction = useCallback(() => navigation.navigate(Paths.NeedsAction), [navigation]);
  const retryCounts = useCallback(() => void askCounts(), [askCounts]);
  // Asks for the list alone: unlike a pull, it leaves the status filter and the ready flag
  // untouched.
  const retryBusinesses = useCallback(() => void initializeBusinessData(), [initializeBusinessData]);

  // A pull runs what a focus runs; the indicator goes when both requests have ended, however they ended.
  const refresh = useCallback(() => {
    setIsRefreshing(true);
    askOthers();
    // Waits for both to settle, so a rejection of one cannot leave the indicator spinning. The
    // request made by askOthers is not waited for.
    void Promise.allSettled([startUp(), askCounts()]).then(() => setIsRefreshing(false));
  }, [askCounts, askOthers, startUp]);

  useEffect(() => {
    // A tile pressed before the start-up has finished is not lost: the status waits, and this
    // effect runs again when ready turns on.
    if (isReady && statusValue !== undefined) navigation.navigate(Paths.TaxFillingList);
  }, [isReady, navigation, statusValue]);

  // Placeholders cover every counts request, and the start-up until it has selected a business.
  const isLoading = isCountsPending || (selectedBusinessId === undefined && !hasStartUpEnded);
  // A failure with an offline time is reported by the offline line instead, so the two messages do
  // not appear for the same counts failure.
  const hasCountsFailure = counts.failure !== undefined && counts.offlineSince === undefined;
  // One line serves both reads; if both are offline, the time of the counts is shown.
  const offlineSince = counts.offlineSince ?? businessesOfflineSince;

  // Counts are kept per business: those of the business picked before never show under the new one.
  const shownCounts: FilingCounts = counts.data ?? {};
  const pictureUrl = userPictureUrl(user);
  // Later entries win in a style array, so the bold weight in the heading style overrides any
  // weight set by the font styles before it.
  const headingStyle = [
    fonts.size_18,
    fonts.textHigh,
    styles.heading,
    gutters.marginTop_20,
    gutters.marginBottom_8,
  ];

  return (
    <SafeScreen
      header={{
        title: translate('dashboard.title'),
        showBackButton: false,
        variant: 'dashboard',
        // The pictures keep their sizes; the buttons around them are finger-sized.
        leftComponent: (
          <HeaderButton
            label="Profile"
            onPress={() => navigation.navigate(Paths.Profile)}
            testID="dashboard.header.profile"
          >
            <ProfileImage source={pictureUrl ? { uri: pictureUrl } : undefined} size={40} />
          </HeaderButton>
        ),
        rightComponent: (
          <HeaderButton
            label="Business details"
            onPress={() => navigation.navigate(Paths.BuisnessDetails)}
            testID="dashboard.header.details"
          >
            <AssetByVariant path="dashboard/detail" style={styles.detail} resizeMode="contain" />
          </HeaderButton>
        ),
      }}
    >
      <ScrollView
        contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_80]}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        testID="dashboard.scroll"
      >
        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.selecter_heading')}
        </Text>
        {offlineSince !== undefined ? (
          <LoadError message={offlineLineText(offlineSince)} onRetry={refresh} testID="dashboard.offline" />
        ) : null}
        <Dropdown />
        {hasBusinessFailure ? (
          <LoadError
            message={BUSINESSES_FAILED_MESSAGE}
            onRetry={retryBusinesses}
            testID="dashboard.businessError"
          />
        ) : null}

        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.tax_detals_heading')}
        </Text>
        {hasCountsFailure && !isLoading ? (
          <LoadError
            message={COUNTS_FAILED_MESSAGE}
            onRetry={retryCounts}
            style={styles.countsError}
            testID="dashboard.countsError"
          />
        ) : null}
        {TILES.map((tile) =>
          isLoading ? (
            <ShimmerPlaceholder
              key={tile.key}
              height={TILE_HEIGHT}
              testID={`dashboard.tile.${tile.key}.loading`}
            />
          ) : (
            <TaxDetail
              key={tile.key}
              item={{
                unique_icon: tile.unique_icon,
                text: tile.text,
                count: countText(shownCounts, tile.countField),
              }}
              onPress={() => setStatusValue(tile.status)}
              testID={`dashboard.tile.${tile.key}`}
            />
          ),
        )}
        <NeedsActionLinks
          needsAction={lines.needsAction}
          isSettled={lines.isSettled}
          unsent={lines.unsent}
          onOpen={openNeedsAction}
        />

        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.services_heading')}
        </Text>
        <ServiceCodes services={services} />
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  detail: { width: 32, height: 32 },
  heading: { fontWeight: '700' },
  countsError: { paddingTop: 4, paddingBottom: 16 },
});
