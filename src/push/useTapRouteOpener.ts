import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useBusinessSelection, useBusinessSelectionSetters } from '../app/business/BusinessProvider';
import { Paths } from '../app/navigation/paths';
import type { TabParamList } from '../app/navigation/types';
import { setItem } from '../app/storage';
import { pendingTapRoute, type PendingRoute } from './pendingTapRoute';
import { planTap, type TapRoute } from './tapRoute';

type TabNavigation = Pick<NavigationContainerRef<TabParamList>, 'navigate'>;

function show(navigation: TabNavigation, route: TapRoute): void {
  if (route.name === Paths.NotificationView) {
    // The list stays below the view, so its back button returns to the list as after a row's press.
    navigation.navigate(Paths.Notification, {
      screen: Paths.NotificationView,
      params: { id: route.id },
      initial: false,
    });
  } else {
    navigation.navigate(Paths.Notification, { screen: Paths.Notification });
  }
}

/**
 * Opens the screen of a tapped notice in the signed-in navigator: the route kept from before it was
 * ready (a cold start) at once, later ones as they come. It waits until a business is selected, which
 * the dashboard does after each launch, since the notification screens show that business's records.
 * Gives the navigation container's `onReady`.
 */
export function useTapRouteOpener(
  navigation: TabNavigation,
  pending: PendingRoute<TapRoute> = pendingTapRoute,
): () => void {
  const [isReady, setIsReady] = useState(false);
  const { selectedBusinessId, businesses } = useBusinessSelection();
  const { setSelectedBusinessId, setSelectedBusiness } = useBusinessSelectionSetters();

  useEffect(() => {
    if (!isReady || selectedBusinessId === undefined) return;
    const openPending = () => {
      const route = pending.take();
      if (route === undefined) return;
      const plan = planTap(route, { selectedBusinessId, businesses });
      if (plan.selectBusiness) {
        // The same steps as a pick in the business picker.
        setSelectedBusinessId(plan.selectBusiness.business.id);
        setSelectedBusiness(plan.selectBusiness);
        void setItem('selectedBusinessId', plan.selectBusiness.business.id);
      }
      show(navigation, plan.route);
    };
    openPending();
    return pending.subscribe(openPending);
  }, [
    businesses,
    isReady,
    navigation,
    pending,
    selectedBusinessId,
    setSelectedBusiness,
    setSelectedBusinessId,
  ]);

  return useCallback(() => setIsReady(true), []);
}
