import type { ProfileValues } from './editProfileModel';

/** The picture always travels under this name and type, whatever the picked file's own. */
const PROFILE_IMAGE_FIELD = 'profileImage';
export const PROFILE_IMAGE_NAME = 'userImage.jpg';
export const PROFILE_IMAGE_TYPE = 'image/jpeg';

/** React Native's form part for a file that the platform reads from its address when sending. */
type NativeFilePart = { uri: string; name: string; type: string };

/** A browser file, or React Native's record of one. */
export type ProfileImagePart = Blob | NativeFilePart;

/** The picked picture as the platform sends it; each `platformProfileImagePart` file satisfies it. */
export type ReadProfileImagePart = (uri: string) => Promise<ProfileImagePart>;

/** What a multipart form must accept; the platform's FormData does. */
export type FormSink = { append(name: string, value: string | Blob): void };

const TEXT_FIELDS = ['fullName', 'email', 'phoneNumber', 'address'] as const;

/** The text parts in the order the service reads them, then the picture when one was picked. */
export function fillProfileForm<Form extends FormSink>(
  form: Form,
  values: ProfileValues,
  picture?: ProfileImagePart,
): Form {
  for (const field of TEXT_FIELDS) form.append(field, values[field]);
  if (picture !== undefined) {
    // React Native's FormData sends a { uri, name, type } record as a file; the DOM typing only knows Blobs.
    form.append(PROFILE_IMAGE_FIELD, picture as Blob);
  }
  return form;
}

export function buildProfileForm(values: ProfileValues, picture?: ProfileImagePart): FormData {
  return fillProfileForm(new FormData(), values, picture);
}
