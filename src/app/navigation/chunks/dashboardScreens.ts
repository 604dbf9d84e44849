// The web build makes one chunk of each of these files: the screens of one tab, fetched together.
export { Buisness_Details } from '../../../screens/dashboard/Buisness_Details';
export { Dashboard } from '../../../screens/dashboard/Dashboard';
