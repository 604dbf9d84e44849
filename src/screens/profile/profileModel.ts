import { isRecord } from '../../services/wire';

/** The fields of the stored user record that the profile screens read; any may be missing. */
export type StoredUser = Record<string, unknown>;

const ABSENT = '-';

/** The stored user record, or an empty record when nothing usable is stored. */
export function readStoredUser(stored: unknown): StoredUser {
  return isRecord(stored) ? stored : {};
}

/** A missing value shows "-"; an empty text stays empty. */
export function rowValue(value: unknown): string {
  if (value === undefined || value === null) return ABSENT;
  return typeof value === 'string' ? value : String(value);
}

/** The user's name under the picture: nothing when absent. */
export function displayName(user: StoredUser): string {
  return typeof user.fullName === 'string' ? user.fullName : '';
}

function provinceTitle(user: StoredUser): unknown {
  return isRecord(user.province) ? user.province.title : undefined;
}

export type ProfileRow = { key: string; image: string; labelKey: string; value: string };

export function profileRows(user: StoredUser): ProfileRow[] {
  return [
    { key: 'name', image: 'profile/name_icon', labelKey: 'profile.profile_name_label', value: user.fullName },
    { key: 'email', image: 'profile/email_icon', labelKey: 'profile.profile_email_label', value: user.email },
    {
      key: 'phone',
      image: 'profile/ph_num_icon',
      labelKey: 'profile.profile_ph_num_label',
      value: user.phoneNumber,
    },
    {
      key: 'state',
      image: 'profile/state_icon',
      labelKey: 'profile.profile.state_label',
      value: provinceTitle(user),
    },
    {
      key: 'address',
      image: 'profile/location_icon',
      labelKey: 'profile.profile_address_label',
      value: user.address,
    },
  ].map((row) => ({ ...row, value: rowValue(row.value) }));
}

/** The picture to draw for a stored address; none (the default picture) for a missing or empty one. */
export function pictureSource(url: unknown): { uri: string } | undefined {
  return typeof url === 'string' && url !== '' ? { uri: url } : undefined;
}
