// The web build makes one chunk of each of these files: the screens of one tab, fetched together.
export { ChangePassword } from '../../../screens/profile/ChangePassword';
export { EditProfile } from '../../../screens/profile/EditProfile';
export { Profile } from '../../../screens/profile/Profile';
