import { PROFILE_IMAGE_NAME, PROFILE_IMAGE_TYPE, type ReadProfileImagePart } from './profileForm';

/** The picked picture as React Native's file part; the platform reads the file when sending. */
export const platformProfileImagePart = (async (uri) => {
  return { uri, name: PROFILE_IMAGE_NAME, type: PROFILE_IMAGE_TYPE };
}) satisfies ReadProfileImagePart;
