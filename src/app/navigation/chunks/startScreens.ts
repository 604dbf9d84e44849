// Written from the route table by scripts/routeChunks.js (`npm run routes`): edits here are lost.
// The browser fetches each of these files as one chunk, the start group's with the first one.
export { Login } from '../../../screens/auth/Login';
