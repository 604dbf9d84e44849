import { pickedFile } from './platformImagePicker.web';
import { PROFILE_IMAGE_NAME, PROFILE_IMAGE_TYPE, type ReadProfileImagePart } from './profileForm';

/**
 * The picked picture's bytes as a file of the fixed name and type: the file the picker kept for its
 * object address, else the bytes read back from the address.
 */
export const platformProfileImagePart = (async (uri) => {
  const blob = pickedFile(uri) ?? (await (await fetch(uri)).blob());
  return new File([blob], PROFILE_IMAGE_NAME, { type: PROFILE_IMAGE_TYPE });
}) satisfies ReadProfileImagePart;
