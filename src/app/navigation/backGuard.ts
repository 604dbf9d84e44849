import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { ProgressDialog } from '../../components/ProgressDialog';
import { installBackGuard } from './platformBackGuard';

type GuardedContainer = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'canGoBack' | 'goBack'
>;

type Options = {
  /** The address of a navigation state, as the container's linking writes it. */
  pathOf: (state: NavigationState) => string;
  /** Keep Back at the app's first entry inside the app: one level up, or nothing. */
  hasFloor: boolean;
};

/**
 * Holds the browser's Back while the progress dialog is up (the device's own back is consumed by the
 * dialog's modal), and keeps Back from the first screen inside the app when asked to.
 */
export function useBackGuard(navigation: GuardedContainer, { pathOf, hasFloor }: Options): void {
  useEffect(
    () =>
      installBackGuard({
        currentPath: () => {
          const state = navigation.isReady() ? navigation.getRootState() : undefined;
          return state ? pathOf(state) : undefined;
        },
        isHeld: () => ProgressDialog.isShown(),
        onBackAtFirstEntry: hasFloor
          ? () => {
              if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
            }
          : undefined,
      }),
    [hasFloor, navigation, pathOf],
  );
}
