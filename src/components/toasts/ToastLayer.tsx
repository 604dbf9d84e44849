import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The toast library and its cards, which the browser loads only once the first screen is drawn. */
export function ToastLayer() {
  return <Toast config={toastConfig} />;
}

export const showToastNow = (params: ToastShowParams) => Toast.show(params);
