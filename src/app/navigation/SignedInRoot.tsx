// On the device every screen's code is on board from the start; the navigator is drawn at once.
import { MainStackNavigator } from './MainStackNavigator';
import type { SignedInRootView } from './platformTypes';

export const SignedInRoot = MainStackNavigator satisfies SignedInRootView;
