import { useWindowDimensions } from 'react-native';

/** From this window width on, the screens stand in a column and the tab bar names its tabs. */
const DESKTOP_MIN_WIDTH = 1024;
/** The widest the screens' content grows on a desktop; lines of text and rows stay easy to follow. */
export const DESKTOP_COLUMN_WIDTH = 720;

export function isDesktopWidth(windowWidth: number): boolean {
  return windowWidth >= DESKTOP_MIN_WIDTH;
}

/** Whether the window is desktop-wide now: it follows a resized window, unlike the width class. */
export function useIsDesktop(): boolean {
  return isDesktopWidth(useWindowDimensions().width);
}

/**
 * Below this window width (a phone's page zoomed to 200 %, a very large font) the entry screens give
 * their side space to the amounts, which would otherwise not fit at any readable size.
 */
const CRAMPED_MAX_WIDTH = 320;

export function useIsCramped(): boolean {
  return useWindowDimensions().width < CRAMPED_MAX_WIDTH;
}
