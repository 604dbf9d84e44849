/*
 * Checks which parts the profile form carries and in what order, with and without a picture. The
 * picture takes the browser's way: PNG bytes become a data address, the web reader turns that into
 * a File, and the finished form is flattened into name and value pairs for comparison.
 */
import { badgePng } from '../../../server/src/pictures';
import type { ProfileValues } from './editProfileModel';
import { buildProfileForm } from './profileForm';
import { platformProfileImagePart as webPart } from './platformProfileImagePart.web';

/**
 * The empty address still has to travel as a part of its own: dropping empty values would leave
 * three text parts.
 */
const VALUES: ProfileValues = {
  fullName: 'Dana Whitfield',
  email: 'owner@tallymoor.test',
  phoneNumber: '6175550123',
  address: '',
};

/** The parts in the order they were appended. */
function partsOf(form: FormData): [string, FormDataEntryValue][] {
  const parts: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => parts.push([name, value]));
  return parts;
}

const TEXT_PARTS = [
  ['fullName', 'Dana Whitfield'],
  ['email', 'owner@tallymoor.test'],
  ['phoneNumber', '6175550123'],
  ['address', ''],
];

describe('profile form', () => {
  it('holds exactly the four text parts, in order, without a picture', () => {
    expect(partsOf(buildProfileForm(VALUES))).toEqual(TEXT_PARTS);
  });

  it('adds the browser picture as a fifth part, a JPEG file named userImage.jpg, whatever it really is', async () => {
    const png = badgePng('#00247C', '#FFFFFF', 8);
    // A data address carries its own bytes, so fetch can read it without a server.
    const picture = await webPart(`data:image/png;base64,${png.toString('base64')}`);
    const entries = partsOf(buildProfileForm(VALUES, picture));

    expect(entries.slice(0, 4)).toEqual(TEXT_PARTS);
    expect(entries).toHaveLength(5);
    const [name, file] = entries[4] ?? [];
    expect(name).toBe('profileImage');
    expect(file).toBeInstanceOf(File);
    const sent = file as File;
    expect([sent.name, sent.type]).toEqual(['userImage.jpg', 'image/jpeg']);
    // Only the labels say JPEG: the PNG bytes must arrive unconverted.
    expect(Buffer.from(await sent.arrayBuffer()).equals(png)).toBe(true);
  });
});
