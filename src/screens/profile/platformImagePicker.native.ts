import { launchImageLibrary } from 'react-native-image-picker';

import { log } from '../../core/log';
import type { PickResult } from './imagePicker';
import { readPickerResponse } from './pickerResponse';

export async function platformPickImage(): Promise<PickResult> {
  try {
    return readPickerResponse(await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 }));
  } catch (error) {
    log.error('Image picker failed:', error);
    return { kind: 'error', code: 'others' };
  }
}
