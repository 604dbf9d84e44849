import { PROFILE_IMAGE_NAME, PROFILE_IMAGE_TYPE, type ProfileImagePart } from './profileForm';

/** The picked picture's bytes, read back from its object address, as a file of the fixed name and type. */
export async function platformProfileImagePart(uri: string): Promise<ProfileImagePart> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], PROFILE_IMAGE_NAME, { type: PROFILE_IMAGE_TYPE });
}
