// Written from the route table by scripts/routeChunks.js (`npm run routes`): edits here are lost.
// The browser fetches each of these files as one chunk, the start group's with the first one.
export { AddTaxFiling } from '../../../screens/taxEntry/AddTaxFiling';
export { EditTaxFiling } from '../../../screens/taxEntry/EditTaxFiling';
export { NeedsAction } from '../../../screens/taxFiling/NeedsAction';
export { Tax_Filling_List } from '../../../screens/taxFiling/Tax_Filling_List';
export { ViewTaxFilling } from '../../../screens/taxFiling/ViewTaxFilling';
