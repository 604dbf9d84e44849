export {
  getToastOptions,
  getToastPosition,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
  type ToastKind,
} from './showToast';
export { ErrorToast, SuccessToast, toastConfig, WarningToast } from './toastConfig';
