import { removeItem, type StoredKey } from '../../app/storage';

/** What the recovery screens hand each other through the store. */
const RECOVERY_KEYS: readonly StoredKey[] = ['resetPasswordToken', 'otp', 'forgotPasswordPayload'];

/** Forgets a finished or abandoned recovery, so its token and code do not outlive it on the device. */
export function forgetRecovery(): void {
  for (const key of RECOVERY_KEYS) void removeItem(key);
}
