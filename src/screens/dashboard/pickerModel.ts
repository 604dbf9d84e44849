import type { BusinessListEntry } from '../../services/wire';

const NO_SELECTION_LABEL = 'Select Business';
export const PICKER_TITLE = 'All Business';

/** The picker opens only when there is something to choose between. */
export function canOpenPicker(businesses: readonly BusinessListEntry[]): boolean {
  return businesses.length > 1;
}

/** The name in the picker's row. */
export function pickerLabel(selected: BusinessListEntry | undefined): string {
  if (selected === undefined) return NO_SELECTION_LABEL;
  const name = selected.business.fullName;
  return typeof name === 'string' ? name : '';
}

/** The picture address of a business, or nothing for the default picture. */
export function pictureSource(url: unknown): { uri: string } | undefined {
  return typeof url === 'string' && url !== '' ? { uri: url } : undefined;
}

/** Same type, same value: an id held as text marks no row. */
export function isSelectedRow(entry: BusinessListEntry, selectedBusinessId: number | undefined): boolean {
  return entry.business.id === selectedBusinessId;
}

/** What a screen reader hears for the control: that it is the selected business, and which. */
export function controlLabel(selected: BusinessListEntry | undefined): string {
  if (selected === undefined) return NO_SELECTION_LABEL;
  return `Selected business: ${pickerLabel(selected)}`;
}
