export {
  showAlert,
  setAlertHandler,
  type AlertButton,
  type AlertHandler,
  type AlertOptions,
} from './showAlert';
export { AlertHost, clearAlerts, presentAlert } from './AlertHost';
