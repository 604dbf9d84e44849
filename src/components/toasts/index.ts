export {
  getToastOptions,
  getToastPosition,
  hideToast,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
  type ToastKind,
} from './showToast';
export { ErrorToast, SuccessToast, TOAST_LOOKS, toastConfig, WarningToast } from './toastConfig';
