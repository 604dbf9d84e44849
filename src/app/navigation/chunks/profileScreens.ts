// The screens of this group's rows in the route table, one line each (routeTable.test.ts names a
// missing or left-over line). The browser fetches the file as one chunk, the start group's with the first.
export { ChangePassword } from '../../../screens/profile/ChangePassword';
export { EditProfile } from '../../../screens/profile/EditProfile';
export { Profile } from '../../../screens/profile/Profile';
