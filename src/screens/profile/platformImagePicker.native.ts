/*
 * Opens the phone's photo library and turns its reply, or a thrown error, into one PickResult.
 */
import { launchImageLibrary } from 'react-native-image-picker';

import { log } from '../../core/log';
import type { ImagePicker, PickResult } from './pickTypes';
import { readPickerResponse } from './pickerResponse';

export const platformPickImage = (async (): Promise<PickResult> => {
  try {
    // The await must stay inside the try; otherwise a rejected launch would bypass the catch.
    return readPickerResponse(await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 }));
  } catch (error) {
    log.error('Image picker failed:', error);
    return { kind: 'error', code: 'others' };
  }
}) satisfies ImagePicker;
