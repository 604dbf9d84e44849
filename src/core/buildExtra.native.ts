/*
 * Hands on the app config's extra record as expo-constants holds it, undefined without a config.
 */
import Constants from 'expo-constants';

import type { ReadBuildExtra } from './platformTypes';

export const readBuildExtra = (() => Constants.expoConfig?.extra) satisfies ReadBuildExtra;
