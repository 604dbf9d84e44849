import type { ImagePickerResponse } from 'react-native-image-picker';

import type { PickResult } from './pickTypes';

/** The picker's reply read as one outcome; a reply without a picture changes nothing. */
export function readPickerResponse(response: ImagePickerResponse): PickResult {
  if (response.didCancel) return { kind: 'cancelled' };
  if (response.errorCode !== undefined) return { kind: 'error', code: response.errorCode };
  const asset = response.assets?.[0];
  if (asset?.uri === undefined || asset.uri === '') return { kind: 'cancelled' };
  return { kind: 'picked', uri: asset.uri, fileName: asset.fileName, type: asset.type };
}
