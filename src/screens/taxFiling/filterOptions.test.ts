/*
 * Checks the year list and the search that narrows a filter's options, using the month names as
 * sample labels.
 */
import { MONTH_OPTIONS, buildYearOptions, matchesSearch } from './filterOptions';

describe('year choices', () => {
  it('runs from the current year down to 2000', () => {
    // Both ends are included: 2025 - 2000 + 1 = 26.
    const years = buildYearOptions(2025);
    expect(years).toHaveLength(26);
    expect(years[0]).toEqual({ label: '2025', value: 2025 });
    expect(years.at(-1)).toEqual({ label: '2000', value: 2000 });
  });
});

describe('search', () => {
  // ' ber ' matches only because the typed text is trimmed; an empty search is contained in every
  // label.
  it.each([
    ['ju', ['June', 'July']],
    ['JU', ['June', 'July']],
    [' ber ', ['September', 'October', 'November', 'December']],
    ['', MONTH_OPTIONS.map((option) => option.label)],
    ['xyz', []],
  ])('typing %p leaves %p', (typed, labels) => {
    const left = MONTH_OPTIONS.filter((option) => matchesSearch(typed, option.label));
    expect(left.map((option) => option.label)).toEqual(labels);
  });
});
