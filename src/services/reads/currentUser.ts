import { readItem } from '../../app/storage';
import { isRecord } from '../wire';

/** Who the stored session belongs to, for keying what is read: the user's id, else the e-mail. */
export function currentUserKey(): string {
  const user = readItem('user_Data');
  if (!isRecord(user)) return 'anyone';
  if (typeof user.id === 'number' || typeof user.id === 'string') return `u${String(user.id)}`;
  return typeof user.email === 'string' ? user.email : 'anyone';
}
