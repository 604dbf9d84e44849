import type { AlertHandler } from './alertTypes';
import { presentAlert } from './alertQueue';

// React Native's Alert does nothing in the browser; the in-app host draws the alert instead.
export const platformAlert = presentAlert satisfies AlertHandler;
