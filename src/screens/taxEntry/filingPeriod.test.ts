/*
 * Checks the period text, the values the detail header opens with, and the comparison of service
 * types. The headerOpening cases share one fixed clock and vary the stored filing and the list of
 * services, since those two decide which branch supplies the period and which supplies the type.
 * Numbers and their decimal texts are told apart in the expected values, because a stored filing
 * without a period yields text while no filing yields numbers.
 */
import type { BusinessService, TaxFilingRecord } from '../../services/wire';
import { headerOpening, isSameServiceType, periodText } from './filingPeriod';

const SALES: BusinessService = { id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' };
const MEALS: BusinessService = { id: 2, serviceType: 2, serviceTypeName: 'Meals Tax' };
const PAYROLL: BusinessService = { id: 3, serviceType: 3, serviceTypeName: 'Payroll' };
// 5 May 2025, so the current month and year are told apart from the filing's.
const NOW = new Date(2025, 4, 5, 12);

const mealsFiling: TaxFilingRecord = {
  id: 7,
  serviceType: 2,
  serviceTypeName: 'Meals Tax',
  taxFilingMonth: 3,
  taxFilingYear: 2024,
};

describe('periodText', () => {
  it.each([
    [3, 2024, 'March/2024'],
    [9, 2025, 'Sept/2025'],
    [12, 2023, 'Dec/2023'],
    [undefined, undefined, '/'],
    [null, null, '/'],
    // One month reading with the list rows: a month given as text is still that month.
    ['5', 2025, 'May/2025'],
    [' 12 ', '2024', 'Dec/2024'],
    ['May', 2025, '/2025'],
  ])('month %p and year %p show %p', (month, year, shown) => {
    // A month that does not read leaves its side of the slash empty and the year stays, so 'May'
    // with 2025 gives '/2025'.
    expect(periodText(month, year)).toBe(shown);
  });
});

describe('headerOpening', () => {
  it('takes the stored filing period and type', () => {
    expect(headerOpening(mealsFiling, [SALES, MEALS], NOW)).toEqual({
      selectedServiceType: 2,
      selectedServiceTypeName: 'Meals Tax',
      monthValueForForm: 3,
      yearValueForForm: 2024,
    });
  });

  it('puts the current month and year as text for a stored filing without a period', () => {
    // One member is null and the other undefined, so both kinds of absence must fall back to the
    // clock.
    const filing = { ...mealsFiling, taxFilingMonth: null, taxFilingYear: undefined };
    const opening = headerOpening(filing, [SALES, MEALS], NOW);
    expect([opening.monthValueForForm, opening.yearValueForForm]).toEqual(['5', '2025']);
  });

  it('without a stored filing takes the current month and year as numbers and the first service', () => {
    // Meals stands first although its id is higher, which shows that list order decides.
    expect(headerOpening(undefined, [MEALS, SALES, PAYROLL], NOW)).toEqual({
      selectedServiceType: 2,
      selectedServiceTypeName: 'Meals Tax',
      monthValueForForm: 5,
      yearValueForForm: 2025,
    });
  });

  it.each([
    ['the stored filing names another type', mealsFiling],
    ['nothing is stored', undefined],
  ])('a business with one service gets that service when %s', (_, stored) => {
    // The single service is applied after either branch, so the stored type 2 gives way to 1.
    const opening = headerOpening(stored, [SALES], NOW);
    expect([opening.selectedServiceType, opening.selectedServiceTypeName]).toEqual([1, 'Sales Tax']);
  });

  it('leaves the type absent for a business without services', () => {
    const opening = headerOpening(undefined, [], NOW);
    expect(opening.selectedServiceType).toBeUndefined();
    expect(opening.selectedServiceTypeName).toBeUndefined();
  });
});

describe('isSameServiceType', () => {
  it.each([
    [1, 1, true],
    [2, '2', true],
    [1, 2, false],
    [undefined, 1, false],
    [1, undefined, false],
    [null, null, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Two absent types do not match each other, hence false for null and null.
    expect(isSameServiceType(a, b)).toBe(same);
  });
});
