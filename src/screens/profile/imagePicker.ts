import { platformPickImage } from './platformImagePicker';

/** The outcome of asking for one photo from the device's library. */
export type PickResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string }
  | { kind: 'picked'; uri: string; fileName?: string; type?: string };

export type ImagePicker = () => Promise<PickResult>;

let picker: ImagePicker = platformPickImage;

/** Opens the photo library for one photo. */
export function pickProfileImage(): Promise<PickResult> {
  return picker();
}

/** Replaces the platform picker, for tests; without an argument the platform one is restored. */
export function setImagePickerForTests(fake?: ImagePicker): void {
  picker = fake ?? platformPickImage;
}
