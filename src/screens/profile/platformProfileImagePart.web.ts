import { PROFILE_IMAGE_NAME, PROFILE_IMAGE_TYPE, type ReadProfileImagePart } from './profileForm';

/** The picked picture's bytes, read back from its object address, as a file of the fixed name and type. */
export const platformProfileImagePart = (async (uri) => {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], PROFILE_IMAGE_NAME, { type: PROFILE_IMAGE_TYPE });
}) satisfies ReadProfileImagePart;
