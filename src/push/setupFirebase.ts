import { log } from '../app/log';

/** Push messaging set-up, started once at launch without being waited for. */
export async function setupFirebase(): Promise<void> {
  log.warn('Firebase messaging is not available');
}
