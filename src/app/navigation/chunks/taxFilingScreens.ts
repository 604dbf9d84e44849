// The screens of this group's rows in the route table, one line each (routeTable.test.ts names a
// missing or left-over line). The browser fetches the file as one chunk, the start group's with the first.
export { AddTaxFiling } from '../../../screens/taxEntry/AddTaxFiling';
export { EditTaxFiling } from '../../../screens/taxEntry/EditTaxFiling';
export { NeedsAction } from '../../../screens/taxFiling/NeedsAction';
export { Tax_Filling_List } from '../../../screens/taxFiling/Tax_Filling_List';
export { ViewTaxFilling } from '../../../screens/taxFiling/ViewTaxFilling';
