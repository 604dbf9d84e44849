/** The multipart form of the profile edit: four text parts, then the picture when a new one was chosen. */
export const PROFILE_TEXT_PARTS = ['fullName', 'email', 'phoneNumber', 'address'] as const;

export type ProfileTextPart = (typeof PROFILE_TEXT_PARTS)[number];

/** The picture always travels under this field, file name and type, whatever the picked file was. */
export const PROFILE_PICTURE = {
  field: 'profileImage',
  filename: 'userImage.jpg',
  mimeType: 'image/jpeg',
} as const;

export function isProfileTextPart(name: string): name is ProfileTextPart {
  return (PROFILE_TEXT_PARTS as readonly string[]).includes(name);
}
