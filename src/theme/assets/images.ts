import type { ImageSourcePropType } from 'react-native';

// Static requires so the bundler can pick each picture's @2x/@3x variant; run `npm run assets` after editing artwork.
const catalogue = {
  'EYE/hidden.png': require('./images/EYE/hidden.png'),
  'EYE/seen.png': require('./images/EYE/seen.png'),
  'dashboard/Cross.png': require('./images/dashboard/Cross.png'),
  'dashboard/completed_icon.png': require('./images/dashboard/completed_icon.png'),
  'dashboard/detail.png': require('./images/dashboard/detail.png'),
  'dashboard/forward_arrow.png': require('./images/dashboard/forward_arrow.png'),
  'dashboard/incomplete_icon.png': require('./images/dashboard/incomplete_icon.png'),
  'dashboard/overdue_icon.png': require('./images/dashboard/overdue_icon.png'),
  'dashboard/pending_icon.png': require('./images/dashboard/pending_icon.png'),
  'dashboard/tick_icon.png': require('./images/dashboard/tick_icon.png'),
  'logo_new.png': require('./images/logo_new.png'),
  'profile/Footer/bell_active.png': require('./images/profile/Footer/bell_active.png'),
  'profile/Footer/bell_inactive.png': require('./images/profile/Footer/bell_inactive.png'),
  'profile/Footer/home_active.png': require('./images/profile/Footer/home_active.png'),
  'profile/Footer/home_inactive.png': require('./images/profile/Footer/home_inactive.png'),
  'profile/Footer/profile_active.png': require('./images/profile/Footer/profile_active.png'),
  'profile/Footer/profile_inactive.png': require('./images/profile/Footer/profile_inactive.png'),
  'profile/Footer/taxfilling_active.png': require('./images/profile/Footer/taxfilling_active.png'),
  'profile/Footer/taxfilling_inactive.png': require('./images/profile/Footer/taxfilling_inactive.png'),
  'profile/Profile_pic.png': require('./images/profile/Profile_pic.png'),
  'profile/back.png': require('./images/profile/back.png'),
  'profile/email_icon.png': require('./images/profile/email_icon.png'),
  'profile/location_icon.png': require('./images/profile/location_icon.png'),
  'profile/name_icon.png': require('./images/profile/name_icon.png'),
  'profile/ph_num_icon.png': require('./images/profile/ph_num_icon.png'),
  'profile/state_icon.png': require('./images/profile/state_icon.png'),
  'tax_filling_list/arrow_icon.png': require('./images/tax_filling_list/arrow_icon.png'),
  'tax_filling_list/filter_icon.png': require('./images/tax_filling_list/filter_icon.png'),
  'tax_filling_list/notFound.png': require('./images/tax_filling_list/notFound.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Every built-in picture by name; variant pictures would be keyed "<variant>/<name>". */
export const images: Readonly<Record<string, ImageSourcePropType>> = catalogue;
