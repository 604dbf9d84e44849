// Written from the route table by scripts/routeChunks.js (`npm run routes`): edits here are lost.
// The browser fetches each of these files as one chunk, the start group's with the first one.
export { Buisness_Details } from '../../../screens/dashboard/Buisness_Details';
export { Dashboard } from '../../../screens/dashboard/Dashboard';
