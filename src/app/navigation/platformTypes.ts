import type { ComponentType } from 'react';

import type { RouteName } from './paths';

/** What the shared navigation code asks of each platform; the `.native` and `.web` files satisfy it. */

export type BackGuardOptions = {
  /** The address of the screen the app shows now. */
  currentPath: () => string | undefined;
  /** While true, the browser's Back leaves the address and the screen as they are. */
  isHeld: () => boolean;
  /**
   * Given: Back at the app's first entry stays in the app and calls this instead of leaving the page.
   * Not given: that Back leaves the page as usual.
   */
  onBackAtFirstEntry?: () => void;
};

/** Starts watching the browser's Back; the result stops it. */
export type InstallBackGuard = (options: BackGuardOptions) => () => void;

/** The address the app was opened at, as a path; none for a plain launch. */
export type ReadStartPath = () => Promise<string | undefined>;

/** The signed-in navigator as the root draws it. */
export type SignedInRootView = ComponentType<object>;

/** The component a stack draws for a route. */
export type ScreenFor = (name: RouteName) => ComponentType<object>;
