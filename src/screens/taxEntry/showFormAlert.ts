import { showAlert } from '../../components/alerts/showAlert';
import type { AlertRequest } from './amounts';

/**
 * Shows an alert that a form model asks for, with one dismiss button. A module function, so the
 * reference handed to `useSalesAddForm` stays the same across renders.
 */
export function showFormAlert(alert: AlertRequest): void {
  showAlert(alert.title, alert.message, [{ text: 'OK' }]);
}
