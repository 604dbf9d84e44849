import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { log } from '../../core/log';
import { Paths } from '../../app/navigation/paths';
import type { AppScreenProps } from '../../app/navigation/types';
import { readItem, removeItem } from '../../app/storage';
import { showAlert } from '../../components/alerts/showAlert';
import { SafeScreen } from '../../components/SafeScreen';
import { showErrorToast } from '../../components/toasts/showToast';
import { AuthServices } from '../../services/AuthServices';
import { createRequestGate } from '../../services/requestGate';
import type { FilingCounts } from '../../services/wire';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import { translate } from '../../translations/i18n';
import {
  SERVICE_CODES,
  TILES,
  countText,
  hasAnyCount,
  hasService,
  readBusinessList,
  readCounts,
  shouldEndLoadingAfterStartUp,
  userPictureUrl,
  type BusinessListReading,
} from './dashboardModel';
import { Dropdown } from './Dropdown';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';
import { TILE_HEIGHT, TaxDetail } from './TaxDetail';

const NO_BUSINESS_TITLE = 'No Business Found';

export function Dashboard({ navigation }: AppScreenProps<typeof Paths.Dashboard>) {
  const {
    selectedBusinessId,
    services,
    statusValue,
    setStatusValue,
    setBusinesses,
    setSelectedBusinessId,
    setSelectedBusiness,
    setServices,
  } = useBusiness();
  const { colors, fonts, gutters, layout } = useTheme();
  const isFocused = useIsFocused();
  const [user] = useState<unknown>(() => readItem('user_Data'));
  const [isLoading, setIsLoading] = useState(true);
  const [counts, setCounts] = useState<FilingCounts>({});
  const [isReady, setIsReady] = useState(false);
  const [countsGate] = useState(createRequestGate);
  const [focusGate] = useState(createRequestGate);
  const selectionRef = useRef(selectedBusinessId);

  // Runs after every drawing and before any other effect, so no stored copy outlives a rebuild.
  useLayoutEffect(() => {
    void removeItem('businesses');
    void removeItem('selectedBusinessId');
  });

  useEffect(() => {
    selectionRef.current = selectedBusinessId;
  }, [selectedBusinessId]);

  const signOutWithoutBusiness = useCallback(() => {
    // Cleared like a sign-out, so this account's old selection is never sent after the next sign-in.
    setSelectedBusinessId(undefined);
    setSelectedBusiness(undefined);
    setServices([]);
    setBusinesses([]);
    void removeItem('auth_token');
    navigation.navigate(Paths.Login);
    showErrorToast(translate('messages.msg_no_business'));
  }, [navigation, setBusinesses, setSelectedBusiness, setSelectedBusinessId, setServices]);

  const initializeBusinessData = useCallback(async () => {
    let reading: BusinessListReading | undefined;
    try {
      reading = readBusinessList(await AuthServices.GetAllBuisness());
      if (reading.kind === 'none') {
        showAlert(NO_BUSINESS_TITLE, translate('messages.msg_no_business'), [
          { text: 'OK', onPress: signOutWithoutBusiness },
        ]);
      } else {
        setBusinesses(reading.kind === 'list' ? reading.list : []);
      }
    } catch (error) {
      log.error('Error initializing business data:', error);
    } finally {
      const isEnded = shouldEndLoadingAfterStartUp({
        isCountsPending: countsGate.isPending(),
        reading,
        hasSelection: selectionRef.current !== undefined,
      });
      if (isEnded) setIsLoading(false);
    }
  }, [countsGate, setBusinesses, signOutWithoutBusiness]);

  useFocusEffect(
    useCallback(() => {
      const ticket = focusGate.begin();
      setStatusValue(undefined);
      setIsReady(false);
      void initializeBusinessData().then(() => {
        // Ready belongs to the start-up of the current focus, not to one left over from an earlier one.
        if (focusGate.isLatest(ticket)) setIsReady(true);
      });
    }, [focusGate, initializeBusinessData, setStatusValue]),
  );

  const getNoOfTaxFillingStatus = useCallback(
    async (businessId: number) => {
      const ticket = countsGate.begin();
      let next: FilingCounts = {};
      try {
        const reply = await AuthServices.getTaxFillingStatusVal(businessId);
        next = readCounts(reply);
        if (countsGate.isLatest(ticket) && !hasAnyCount(next))
          log.warn('Tax filing counts reply without counts:', reply);
      } catch (error) {
        if (countsGate.isLatest(ticket)) log.error('Error fetching tax filing counts:', error);
      }
      // Dropped: a reply for the previously selected business would overwrite the tiles.
      if (!countsGate.isLatest(ticket)) return;
      countsGate.finish(ticket);
      setCounts(next);
      setIsLoading(false);
    },
    [countsGate],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the placeholders cover every new request
    setIsLoading(true);
    if (selectedBusinessId === undefined) {
      countsGate.cancel();
      return;
    }
    void getNoOfTaxFillingStatus(selectedBusinessId);
  }, [countsGate, getNoOfTaxFillingStatus, selectedBusinessId, services, isFocused]);

  useEffect(() => {
    if (isReady && statusValue !== undefined) navigation.navigate(Paths.TaxFillingList);
  }, [isReady, navigation, statusValue]);

  const getServiceStyle = (serviceType: number): { box: ViewStyle; text: TextStyle } =>
    hasService(services, serviceType)
      ? { box: { backgroundColor: colors.primary }, text: { color: colors.white } }
      : { box: { backgroundColor: colors.gray200 }, text: { color: colors.gray400 } };

  const pictureUrl = userPictureUrl(user);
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
        leftComponent: (
          <Pressable
            onPress={() => navigation.navigate(Paths.Profile)}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            testID="dashboard.header.profile"
          >
            <ProfileImage source={pictureUrl ? { uri: pictureUrl } : undefined} size={40} />
          </Pressable>
        ),
        rightComponent: (
          <Pressable
            onPress={() => navigation.navigate(Paths.BuisnessDetails)}
            accessibilityRole="button"
            accessibilityLabel="Business details"
            hitSlop={8}
            testID="dashboard.header.details"
          >
            <AssetByVariant path="dashboard/detail" style={styles.detail} resizeMode="contain" />
          </Pressable>
        ),
      }}
    >
      <ScrollView contentContainerStyle={[gutters.paddingHorizontal_20, gutters.paddingBottom_80]}>
        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.selecter_heading')}
        </Text>
        <Dropdown />

        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.tax_detals_heading')}
        </Text>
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
                count: countText(counts, tile.countField),
              }}
              onPress={() => setStatusValue(tile.status)}
              testID={`dashboard.tile.${tile.key}`}
            />
          ),
        )}

        <Text style={headingStyle} accessibilityRole="header">
          {translate('dashboard.services_heading')}
        </Text>
        <View style={[layout.row, layout.justifyBetween]}>
          {SERVICE_CODES.map(({ serviceType, code }) => {
            const style = getServiceStyle(serviceType);
            return (
              <View
                key={code}
                style={[layout.itemsCenter, layout.justifyCenter, styles.code, style.box]}
                accessible
                accessibilityLabel={code}
                accessibilityState={{ selected: hasService(services, serviceType) }}
                testID={`dashboard.service.${code}`}
              >
                <Text style={[fonts.size_16, styles.codeText, style.text]}>{code}</Text>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  detail: { width: 32, height: 32 },
  heading: { fontWeight: '700' },
  code: { width: 56, height: 48, borderRadius: 8 },
  codeText: { fontWeight: '700' },
});
