// On the device every screen's code is on board from the start; the navigator is drawn at once.
export { MainStackNavigator as SignedInRoot } from './MainStackNavigator';
