/*
 * Table tests for the picker's pure helpers: when it opens, what it shows and reads aloud, which
 * row is marked and which picture is drawn. They use plain entries and render nothing.
 */
import type { BusinessListEntry } from '../../services/wire';
import { canOpenPicker, controlLabel, isSelectedRow, pickerLabel, pictureSource } from './pickerModel';

/**
 * The entry's own id is kept 100 above the business id, so entry(7) has id 107 and a helper that
 * compared the wrong one would fail the row-mark cases.
 */
const entry = (id: number, fullName?: string | null): BusinessListEntry => ({
  id: id + 100,
  business: { id, fullName },
});

describe('business picker', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i businesses it can open: %s', (count, expected) => {
    expect(canOpenPicker(Array.from({ length: count }, (_, index) => entry(index + 1)))).toBe(expected);
  });

  // A selected business without a name gives an empty label, not "Select Business", which is kept
  // for having no selection.
  it.each<[string, BusinessListEntry | undefined, string]>([
    ['nothing selected', undefined, 'Select Business'],
    ['a named business', entry(1, 'Harbor Lane Bakery'), 'Harbor Lane Bakery'],
    ['a business without a name', entry(1, null), ''],
  ])('labels %s', (_, selected, label) => {
    expect(pickerLabel(selected)).toBe(label);
  });

  it.each<[string, BusinessListEntry | undefined, string]>([
    ['nothing selected', undefined, 'Select Business'],
    ['a named business', entry(1, 'Harbor Lane Bakery'), 'Selected business: Harbor Lane Bakery'],
  ])('reads the control for %s', (_, selected, label) => {
    expect(controlLabel(selected)).toBe(label);
  });

  // The comparison is strict, so '7' does not match 7; the cast only gets the text past the type
  // checker.
  it.each<[string, number | undefined, boolean]>([
    ['the same id', 7, true],
    ['another id', 8, false],
    ['no selection', undefined, false],
    ['the id as text', '7' as unknown as number, false],
  ])('decides the mark of the row for %s', (_, selectedId, expected) => {
    expect(isSelectedRow(entry(7), selectedId)).toBe(expected);
  });

  it.each<[string, unknown, { uri: string } | undefined]>([
    ['an address', 'http://x/b.png', { uri: 'http://x/b.png' }],
    ['an empty address', '', undefined],
    ['null', null, undefined],
  ])('draws %s as the picture source', (_, url, expected) => {
    expect(pictureSource(url)).toEqual(expected);
  });
});
