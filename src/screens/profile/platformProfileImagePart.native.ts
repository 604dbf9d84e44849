import { PROFILE_IMAGE_NAME, PROFILE_IMAGE_TYPE, type ProfileImagePart } from './profileForm';

/** The picked picture as React Native's file part; the platform reads the file when sending. */
export async function platformProfileImagePart(uri: string): Promise<ProfileImagePart> {
  return { uri, name: PROFILE_IMAGE_NAME, type: PROFILE_IMAGE_TYPE };
}
