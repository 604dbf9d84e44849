import type { ImagePicker, PickResult } from './pickTypes';
import { platformPickImage } from './platformImagePicker';

export type { PickResult } from './pickTypes';

let picker: ImagePicker = platformPickImage;

/** Opens the photo library for one photo. */
export function pickProfileImage(): Promise<PickResult> {
  return picker();
}

/** Replaces the platform picker, for tests; without an argument the platform one is restored. */
export function setImagePickerForTests(fake?: ImagePicker): void {
  picker = fake ?? platformPickImage;
}
