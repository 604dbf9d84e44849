import type { ProfileImagePart } from './profileForm';
import { platformProfileImagePart } from './platformProfileImagePart';

export type ProfileImagePartBuilder = (uri: string) => Promise<ProfileImagePart>;

let builder: ProfileImagePartBuilder = platformProfileImagePart;

/** The form part for the picture at this address, as the platform sends files. */
export function profileImagePart(uri: string): Promise<ProfileImagePart> {
  return builder(uri);
}

/** Replaces the platform's part builder, for tests; without an argument the platform one is restored. */
export function setProfileImagePartForTests(next?: ProfileImagePartBuilder): void {
  builder = next ?? platformProfileImagePart;
}
