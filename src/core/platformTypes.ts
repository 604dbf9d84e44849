import type { StorageKey } from './encryptionKey';

/** What the core asks of each platform; the `.native` and `.web` files (or the bare one) satisfy it. */

/** The store's encryption key, or none where the platform keeps the store unencrypted. */
export type GetStorageKey = () => StorageKey;

/** The operating system sent with the sign-in. */
export type ReadDeviceType = () => string;
