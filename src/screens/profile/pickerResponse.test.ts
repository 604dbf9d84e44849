/*
 * Feeds sample replies of the image picker library to readPickerResponse and compares the single
 * outcome each is reduced to.
 */
import type { ImagePickerResponse } from 'react-native-image-picker';

import type { PickResult } from './imagePicker';
import { readPickerResponse } from './pickerResponse';

describe('readPickerResponse', () => {
  const photo = { uri: 'file:///photos/a.heic', fileName: 'a.heic', type: 'image/heic' };

  // An empty list and a photo without a uri both read as a cancel, so neither raises an error
  // alert nor replaces the current picture. Extra photos are ignored.
  it.each<[string, ImagePickerResponse, PickResult]>([
    ['a cancel', { didCancel: true }, { kind: 'cancelled' }],
    [
      'an error code',
      { errorCode: 'permission', errorMessage: 'denied' },
      { kind: 'error', code: 'permission' },
    ],
    ['one photo', { assets: [photo] }, { kind: 'picked', ...photo }],
    [
      'several photos, taking the first',
      { assets: [photo, { uri: 'file:///photos/b.jpg' }] },
      { kind: 'picked', ...photo },
    ],
    ['no photo', { assets: [] }, { kind: 'cancelled' }],
    ['a photo without address', { assets: [{ fileName: 'x.jpg' }] }, { kind: 'cancelled' }],
  ])('reads %s', (_, response, result) => {
    expect(readPickerResponse(response)).toEqual(result);
  });
});
