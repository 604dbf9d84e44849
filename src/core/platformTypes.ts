import type { Configuration, MMKV } from 'react-native-mmkv';

import type { StorageKey } from './encryptionKey';
import type { SessionKeeping } from './sessionKeeping';

/** What the core asks of each platform; the `.native` and `.web` files (or the bare one) satisfy it. */

/** The store's encryption key, or none where the platform keeps the store unencrypted. */
export type GetStorageKey = () => StorageKey;

/** The operating system sent with the sign-in. */
export type ReadDeviceType = () => string;

/** The `extra` settings the build carries (app.config.ts), or undefined when there are none. */
export type ReadBuildExtra = () => unknown;

/** Opens the key-value store of the device (or of the browser) that `openStore` configures. */
export type CreateDeviceStore = (config: Configuration) => MMKV;

/** The choice between a session for the tab and one kept on the computer, where the platform has it. */
export type { SessionKeeping };
