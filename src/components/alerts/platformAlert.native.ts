/*
 * Hands every alert to React Native's own Alert, with the arguments unchanged.
 */
import { Alert } from 'react-native';

import type { AlertHandler } from './alertTypes';

export const platformAlert = ((title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
}) satisfies AlertHandler;
