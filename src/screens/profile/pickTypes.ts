/** The outcome of asking for one photo from the device's library. */
export type PickResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string }
  | { kind: 'picked'; uri: string; fileName?: string; type?: string };

/** Asks for one photo; each platform's `platformImagePicker` file satisfies it. */
export type ImagePicker = () => Promise<PickResult>;
