// The web build makes one chunk of each of these files: the screens of one tab, fetched together.
export { AddTaxFiling } from '../../../screens/taxEntry/AddTaxFiling';
export { EditTaxFiling } from '../../../screens/taxEntry/EditTaxFiling';
export { Tax_Filling_List } from '../../../screens/taxFiling/Tax_Filling_List';
export { ViewTaxFilling } from '../../../screens/taxFiling/ViewTaxFilling';
