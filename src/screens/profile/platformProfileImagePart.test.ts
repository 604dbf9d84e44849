/*
 * Checks the form fields sent for a profile edit, from the values and a picked address through to
 * the appended entries.
 */
import type { ProfileValues } from './editProfileModel';
import { platformProfileImagePart } from './platformProfileImagePart';
import { fillProfileForm } from './profileForm';

const VALUES: ProfileValues = { fullName: 'Dana', email: 'd@x.io', phoneNumber: '6175550123', address: '' };

describe('profile picture part on the phone', () => {
  it("hands React Native's FormData the picked address with the fixed name and type", async () => {
    const appended: [string, unknown][] = [];
    // A plain recorder keeps each value as given; a browser's FormData would turn the part object
    // into a string. The empty address is still appended, and the .HEIC file keeps the fixed jpg
    // name.
    const recorder = { append: (name: string, value: string | Blob) => void appended.push([name, value]) };

    fillProfileForm(recorder, VALUES, await platformProfileImagePart('file:///cache/IMG_0042.HEIC'));

    expect(appended).toEqual([
      ['fullName', 'Dana'],
      ['email', 'd@x.io'],
      ['phoneNumber', '6175550123'],
      ['address', ''],
      ['profileImage', { uri: 'file:///cache/IMG_0042.HEIC', name: 'userImage.jpg', type: 'image/jpeg' }],
    ]);
  });
});
