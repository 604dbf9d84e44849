/*
 * Pins down how amount text is read, cleaned, formatted and turned into tax figures, mostly
 * through tables of input and expected result. The later part checks the rounding to cents a
 * second way: a seeded generator makes 20000 amounts, an integer-only reference works out each
 * one's exact decimal, and the fixed and grouped texts must agree with it. The same seed gives the
 * same amounts on each run, so a failing value can be found again.
 */
import type { BusinessListEntry } from '../../services/wire';
import {
  type AmountValue,
  formatAmountWithCurrency,
  formatNumberToCurrencyStringWithoutDollar,
  leadingReading,
  toCurrencyText,
  toFixedText,
  toGroupedText,
  toWholeText,
  wholeReading,
} from '../../core/amountText';
import {
  acceptTypedText,
  isRefusedCharacter,
  isRefusedPaste,
  amountOf,
  calculateMealTax,
  calculateTotalSalesTaxDue,
  calculateTotalTaxableSales,
  cleanTypedText,
  formatToNumber,
  getTaxRate,
  handlePurchaseAmountAdd,
  handlePurchaseAmountEdit,
  missingRateMessage,
  readWithZeroDefault,
  sanitizeField,
} from './amounts';

describe('readings', () => {
  // The two readings part ways on trailing text: the leading one stops at the first character that
  // doesn't fit, so "1,234.50" gives 1 and "  -7.25e2xyz" gives -725, while the whole one gives
  // NaN. The empty text goes the other way, NaN for leading and 0 for whole.
  it.each<[string, number, number]>([
    ['1234.5', 1234.5, 1234.5],
    ['1.2.3', 1.2, NaN],
    ['5.', 5, 5],
    ['.5', 0.5, 0.5],
    ['12abc', 12, NaN],
    ['.', NaN, NaN],
    ['', NaN, 0],
    ['1,234.50', 1, NaN],
    ['  -7.25e2xyz', -725, NaN],
    ['1e', 1, NaN],
    ['Infinity', NaN, NaN],
    ['0x10', 0, NaN],
    [' 42 ', 42, 42],
  ])('%j reads as %p (leading) and %p (whole)', (text, leading, whole) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result here.
    expect(leadingReading(text)).toBe(leading);
    expect(wholeReading(text)).toBe(whole);
  });

  // Null reads as 0 but undefined as NaN, so callers that must tell "no value" from zero have to
  // test for null before reading.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, NaN],
    [true, 1],
    [false, 0],
    [-3.5, -3.5],
    ['   ', 0],
    ['$5', NaN],
  ])('whole reading of %p is %p', (value, expected) => {
    expect(wholeReading(value)).toBe(expected);
  });

  // Cleaning by itself loses the minus sign and lets a second point through. Turning such text
  // away is the work of `acceptTypedText`, which checks the characters before it cleans.
  it('cleaning keeps only digits and points', () => {
    expect(cleanTypedText('$-1,234.5.6 abc')).toBe('1234.5.6');
    expect(cleanTypedText('$')).toBe('');
  });
});

describe('typed text', () => {
  // The long amount has exactly 13 whole digits and two decimals, the largest shape accepted.
  // Half-typed forms such as "." and "5." must pass as well, or nobody could type a decimal amount
  // key by key.
  it.each<[string, string]>([
    ['$1,234.50', '1234.50'],
    [' 1 000 ', '1000'],
    ['$', ''],
    ['', ''],
    ['.', '.'],
    ['5.', '5.'],
    ['.5', '.5'],
    ['9999999999999.99', '9999999999999.99'],
    // Arabic-Indic, Eastern Arabic-Indic, full-width and Devanagari digits, and their signs.
    ['\u0661\u0662\u0663\u066B\u0664\u0665', '123.45'],
    ['\u06F1\u06F2\u06F0\u06F0', '1200'],
    ['\uFF04\uFF11\uFF0C\uFF10\uFF10\uFF10\uFF0E\uFF15', '1000.5'],
    ['\u0967\u0966', '10'],
  ])('%j is taken as %j', (text, cleaned) => {
    expect(acceptTypedText(text)).toBe(cleaned);
  });

  // Three separate checks are covered: a character outside digits, point, comma, dollar sign and
  // blanks; more than one point; and too many digits on either side of the point.
  it.each<[string, string]>([
    ['an exponent', '1e5'],
    ['a minus sign', '-500'],
    ['a plus sign', '+5'],
    ['a second point', '1.2.3'],
    ['two points alone', '..'],
    ['a letter', '12abc'],
    ['a word', 'NaN'],
    ['more than 13 whole digits', '12345678901234'],
    ['25 digits', '1234567890123456789012345'],
    ['a third decimal', '1.005'],
    ['a percent sign', '5%'],
    ['another currency', '€5'],
  ])('refuses %s (%j)', (_, text) => {
    expect(acceptTypedText(text)).toBeUndefined();
  });
});

describe('amount functions', () => {
  // value, formatToNumber, grouped text, currency text
  it.each<[string, AmountValue, AmountValue, string | null, string | null]>([
    ['1234.5 (text)', '1234.5', 1234.5, '1,234.50', '$1,234.50'],
    ['grouped text', '1,234.50', 1234.5, null, null],
    ['currency text', '$1,234.50', 1234.5, null, null],
    ['negative grouped text', '-1,000.00', -1000, null, null],
    ['-500 (number)', -500, -500, '-500.00', '-$500.00'],
    ['1000000 (number)', 1000000, 1000000, '1,000,000.00', '$1,000,000.00'],
    ['1234567.891 (number)', 1234567.891, 1234567.891, '1,234,567.89', '$1,234,567.89'],
    ['0 (number)', 0, 0, '0.00', '$0.00'],
    ['the empty text', '', '', '0.00', '$0.00'],
    ['empty', null, null, '0.00', '$0.00'],
    ['absent', undefined, undefined, null, null],
    ['a lone point', '.', '.', null, null],
    ['1.2.3', '1.2.3', 1.2, null, null],
    ['the text NaN', 'NaN', 'NaN', null, null],
    ['-0.50', '-0.50', -0.5, '-0.50', '-$0.50'],
    ['.5', '.5', 0.5, '0.50', '$0.50'],
    ['5.', '5.', 5, '5.00', '$5.00'],
    ['12abc', '12abc', 12, null, null],
    ['0.125 (number)', 0.125, 0.125, '0.13', '$0.13'],
    ['-0.125 (number)', -0.125, -0.125, '-0.13', '-$0.13'],
    ['2.675 (number)', 2.675, 2.675, '2.67', '$2.67'],
    ['1.005 (number)', 1.005, 1.005, '1.00', '$1.00'],
    ['1234.5 (number)', 1234.5, 1234.5, '1,234.50', '$1,234.50'],
    ['-0.001 (number)', -0.001, -0.001, '-0.00', '-$0.00'],
    ['1e21 (number)', 1e21, 1e21, '1e+21', '$1e+21'],
    ['-1e21 (number)', -1e21, -1e21, '-1e+21', '-$1e+21'],
    ['the number NaN', NaN, NaN, null, null],
  ])('%s', (_name, value, number, grouped, currency) => {
    // `formatToNumber` uses the leading reading, while both formatters give null for text that
    // doesn't read as a whole. So "12abc" becomes the number 12 but has no formatted text, and
    // "1,234.50" can't be formatted again without being read first.
    expect(formatToNumber(value)).toBe(number);
    expect(formatNumberToCurrencyStringWithoutDollar(value)).toBe(grouped);
    expect(formatAmountWithCurrency(value)).toBe(currency);
  });

  // The value passes through String, which writes -0 as "0", so the sign is gone before the number
  // is read back.
  it('gives negative zero back as plain zero', () => {
    expect(Object.is(formatToNumber(-0), 0)).toBe(true);
    expect(formatNumberToCurrencyStringWithoutDollar(-0)).toBe('0.00');
  });

  // The comparison with the empty text is strict, so false and 0 come back as themselves, which
  // keeps an `isApproved` of false a boolean in the request body.
  it.each<[unknown, unknown]>([
    ['', 0],
    [0, 0],
    [false, false],
    [true, true],
    [null, null],
    [undefined, undefined],
    ['1,234.50', '1,234.50'],
  ])('sanitizeField(%p) is %p', (value, expected) => {
    expect(sanitizeField(value)).toBe(expected);
  });

  // The empty text is the one input here that `formatToNumber` would return differently: it
  // becomes 0 first, so a blank field is sent as zero, while null and undefined stay as they are.
  it.each<[AmountValue, AmountValue]>([
    ['', 0],
    ['1,234.50', 1234.5],
    [12.5, 12.5],
    [null, null],
    [undefined, undefined],
    ['.', '.'],
  ])('the request amount of %p is %p', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  // Null and undefined also become 0 here, unlike in `amountOf`. A lone point still comes back as
  // text, so arithmetic on the result has to allow for a string.
  it.each<[AmountValue, number | string]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['1,600.00', 1600],
    ['-37.50', -37.5],
    ['.', '.'],
  ])('read with zero default of %p is %p', (value, expected) => {
    expect(readWithZeroDefault(value)).toBe(expected);
  });
});

describe('cent rule', () => {
  // Rounding goes by the double's exact value, with ties away from zero. 0.125 is stored exactly,
  // so it is a true tie and gives 0.13; 2.675 and 1.005 are stored slightly below the tie and go
  // down, and 0.005 slightly above it and goes up. A negative amount that rounds to zero keeps its
  // minus sign, but -0 itself does not.
  it.each<[number, string]>([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [0.005, '0.01'],
    [0.015, '0.01'],
    [1234.5, '1234.50'],
    [-37.5, '-37.50'],
    [-0.001, '-0.00'],
    [-0, '0.00'],
    [5e-324, '0.00'],
    [-5e-324, '-0.00'],
    [NaN, 'NaN'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999868928.00'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p gives %p', (value, expected) => {
    expect(toFixedText(value)).toBe(expected);
  });

  it.each<[number, string]>([
    [2.5, '3'],
    [14.2857, '14'],
    [0.5, '1'],
    [1.4999999999999998, '1'],
    [-2.5, '-3'],
    [-0.4, '-0'],
  ])('without decimals %p gives %p', (value, expected) => {
    expect(toWholeText(value)).toBe(expected);
  });

  // In the first row the rounding carries into a new thousands group, so the comma has to be
  // placed after rounding: 999.995 becomes 1000.00 and then 1,000.00.
  it.each<[number, string, string]>([
    [999.995, '1,000.00', '$1,000.00'],
    [-1234.5, '-1,234.50', '-$1,234.50'],
    [100, '100.00', '$100.00'],
    [123456789012.345, '123,456,789,012.35', '$123,456,789,012.35'],
  ])('%p is grouped as %p and %p', (value, grouped, currency) => {
    expect(toGroupedText(value)).toBe(grouped);
    expect(toCurrencyText(value)).toBe(currency);
  });
});

describe('tax formulas', () => {
  // 1000 at 6.25 gives 62.50 of tax. Less 10 prepaid, 52.50 is due; less 100 prepaid, the result
  // is -37.50, since an overpayment is not cut off at zero.
  it('computes sales tax and the tax due at 6.25', () => {
    expect(calculateTotalTaxableSales(1000, 6.25)).toBe(62.5);
    expect(toFixedText(calculateTotalSalesTaxDue(1000, 6.25, 10))).toBe('52.50');
    expect(toFixedText(calculateTotalSalesTaxDue(1000, 6.25, 100))).toBe('-37.50');
  });

  // Guards the order of operations in the two formulas. For 1.5 at 7, sales tax works out 10.5 /
  // 100, a double just under 0.105, and gives 0.10; meal tax works out 1.5 × 0.07, just over
  // 0.105, and gives 0.11. Sharing one formula between them would move cents.
  it.each<[number, number, string, string]>([
    [1.5, 7, '0.10', '0.11'],
    [3, 7.5, '0.23', '0.22'],
  ])('taxable %p at rate %p: sales tax %p but meal tax %p', (taxable, rate, sales, meal) => {
    expect(toFixedText(calculateTotalTaxableSales(taxable, rate))).toBe(sales);
    expect(toFixedText(calculateMealTax(taxable, rate))).toBe(meal);
  });

  it('charges no meal tax on a negative taxable amount', () => {
    expect(toFixedText(calculateMealTax(1000, 7))).toBe('70.00');
    expect(toFixedText(calculateMealTax(-50, 7))).toBe('0.00');
  });
});

describe('getTaxRate', () => {
  const business = (province: BusinessListEntry['business']['province']): BusinessListEntry => ({
    id: 10,
    business: { id: 1, province },
  });
  const rates = business({ salesTaxValue: 6.25, mealsTaxValue: '7' });

  // The rate comes back as supplied, so the text "7" stays text, while the service type is read as
  // a number and "2" selects meals just as 2 does. Any other type that is set, such as 3, takes
  // the sales rate.
  it.each<[string, number | string | undefined, BusinessListEntry | undefined, unknown]>([
    ['no service type', undefined, rates, 0],
    ['service type 0', 0, rates, 0],
    ['the empty text', '', rates, 0],
    ['sales tax', 1, rates, 6.25],
    ['meals tax as a number', 2, rates, '7'],
    ['meals tax as text', '2', rates, '7'],
    ['payroll falls back to the sales rate', 3, rates, 6.25],
    ['no province', 1, business(null), undefined],
    ['a province without the value', 2, business({ salesTaxValue: 6.25 }), undefined],
    ['no business', 1, undefined, undefined],
  ])('%s', (_name, selectedServiceType, selectedBusiness, expected) => {
    expect(getTaxRate({ selectedServiceType, selectedBusiness })).toBe(expected);
  });

  const noSalesRate = "No sales tax rate is set for this business's state. Please contact your accountant.";
  const noMealsRate = "No meals tax rate is set for this business's state. Please contact your accountant.";

  // No service type ends the check before the province is looked at, so even a business without a
  // province gets no message then. A null rate needs its own test, since it would otherwise read
  // as 0 and pass for a finite rate.
  it.each<[string, number | undefined, BusinessListEntry | undefined, string | undefined]>([
    ['a sales rate', 1, rates, undefined],
    ['a rate of 0, which is a rate', 1, business({ salesTaxValue: 0 }), undefined],
    ['no sales rate', 1, business({ mealsTaxValue: 7 }), noSalesRate],
    ['a sales rate of null', 1, business({ salesTaxValue: null }), noSalesRate],
    ['a sales rate that is not a number', 1, business({ salesTaxValue: 'n/a' }), noSalesRate],
    ['no province', 1, business(null), noSalesRate],
    ['no meals rate', 2, business({ salesTaxValue: 6.25 }), noMealsRate],
    ['no service type, which files at rate 0', undefined, business(null), undefined],
  ])('the missing-rate line for %s', (_name, selectedServiceType, selectedBusiness, message) => {
    expect(missingRateMessage({ selectedServiceType, selectedBusiness })).toBe(message);
  });
});

describe('handlePurchaseAmount', () => {
  // The purchase is prepaid × 100 / rate: 10 × 100 / 6.25 is 160, and 1 × 100 / 7 is 14.2857…, cut
  // to 14.29.
  it.each<[number, number | string, string]>([
    [10, 6.25, '160.00'],
    [10, '6.25', '160.00'],
    [1, 7, '14.29'],
  ])('add screen: prepaid %p at rate %p gives purchase %p', (prepaid, rate, purchase) => {
    expect(handlePurchaseAmountAdd(prepaid, rate)).toEqual({ kind: 'purchase', purchase });
  });

  // A single test for a rate above 0 covers all these rows: null reads as 0, undefined and "abc"
  // read as NaN, and NaN fails every comparison.
  it.each<[string, number | string | null | undefined]>([
    ['0', 0],
    ['negative', -5],
    ['absent', undefined],
    ['empty', null],
    ['not a number', 'abc'],
  ])('add screen: a rate that is %s asks for the alert', (_name, rate) => {
    expect(handlePurchaseAmountAdd(10, rate)).toEqual({
      kind: 'invalidRate',
      alert: { title: 'Error', message: 'Invalid tax percentage' },
    });
  });

  // The result is a number not yet rounded, hence 100 / 7 in full. An empty prepaid text counts as
  // 0 and gives a purchase of 0, while an unusable rate gives undefined and no alert.
  it.each<[string, number | string | null | undefined, number | undefined]>([
    ['10', 6.25, 160],
    ['1', 7, 100 / 7],
    ['', 7, 0],
    ['7', '6.25', 112],
    ['10', 0, undefined],
    ['10', undefined, undefined],
  ])('edit screen: prepaid %j at rate %p gives %p', (text, rate, expected) => {
    expect(handlePurchaseAmountEdit(text, rate)).toBe(expected);
  });

  // The rate is valid, so the prepaid NaN runs through the division. Callers can't take a defined
  // result to be a usable amount.
  it('edit screen: a lone point gives a purchase that is not a number', () => {
    expect(handlePurchaseAmountEdit('.', 7)).toBeNaN();
  });
});

// ---------------------------------------------------------------------------------------------
// Property: the cent rule against an exact decimal expansion of each double.

/** Deterministic 32-bit generator (mulberry32), so a failure reproduces. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 puts the result in the range from 0 up to but not including 1, like
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One shared scratch buffer for moving between a double and its bits. Each use writes all 8 bytes
 * before reading, so nothing carries over from the use before.
 */
const bits = new DataView(new ArrayBuffer(8));

/** The double `steps` units in the last place away from a positive finite value. */
function nudge(value: number, steps: number): number {
  bits.setFloat64(0, value);
  // For positive finite doubles the bit patterns, taken as integers, run in the same order as the
  // values, so adding 1 gives the next larger double and -1 the next smaller.
  const next = bits.getBigUint64(0) + BigInt(steps);
  bits.setBigUint64(0, next);
  return bits.getFloat64(0);
}

/** Exact decimal of |x| as digits over 10^scale, found by doubling until the value is whole. */
function exactDecimal(x: number): { digits: bigint; scale: number } {
  let whole = Math.abs(x);
  let halvings = 0;
  // Doubling a double is exact, and any finite value becomes whole after enough steps. The input
  // has to be finite: NaN and the infinities are never integers, so the loop would not end.
  while (!Number.isInteger(whole)) {
    whole *= 2;
    halvings += 1;
  }
  // Since x is whole / 2^n, multiplying by 5^n turns the denominator into 10^n. For 0.125, three
  // doublings give 1, so the digits are 125 and the scale is 3, that is 125 / 1000.
  return { digits: BigInt(whole) * BigInt(5) ** BigInt(halvings), scale: halvings };
}

function referenceFixed(x: number): string {
  const { digits, scale } = exactDecimal(x);
  let cents: bigint;
  // With at most two decimals nothing needs rounding: 2.5 has digits 25 and scale 1, which gives
  // 250 cents.
  if (scale <= 2) {
    cents = digits * BigInt(10) ** BigInt(2 - scale);
  } else {
    const unit = BigInt(10) ** BigInt(scale - 2);
    cents = digits / unit;
    // Works on the magnitude, so rounding a half up here means away from zero for negative amounts
    // too. For 0.125 the unit is 10, the cents are 12 and the remainder is 5; 5 × 2 reaches 10, so
    // the result is 13.
    if ((digits % unit) * BigInt(2) >= unit) cents += BigInt(1);
  }
  // Padding to three digits leaves one before the point: 5 cents become "005" and then "0.05".
  const text = cents.toString().padStart(3, '0');
  return `${x < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

function sampleAmounts(count: number): number[] {
  const random = generator(20240613);
  const values: number[] = [];
  while (values.length < count) {
    // The kind follows the number of values kept, not the number of draws, so a value skipped
    // below is drawn again as the same kind and the four kinds stay equally represented.
    const kind = values.length % 4;
    let value: number;
    if (kind === 0) {
      // Near a half-cent: (k + 0.5) / 100 and its neighbours a few ulps away.
      const k = Math.floor(random() * 10 ** (1 + Math.floor(random() * 12)));
      value = nudge((k + 0.5) / 100, Math.floor(random() * 7) - 3);
    } else if (kind === 1) {
      // Whole cents as a screen computes them, from a quotient of two cent amounts.
      value = (Math.floor(random() * 1e8) / 100) * (Math.floor(random() * 1000) / 100);
    } else if (kind === 2) {
      // The exponent runs from -9 to 20, so these values cover tiny fractions up to large amounts
      // and stay below 10^21 without a check.
      value = random() * 10 ** (Math.floor(random() * 30) - 9);
    } else {
      // Any finite double below 10^21, from random bits.
      bits.setUint32(0, Math.floor(random() * 2 ** 32));
      bits.setUint32(4, Math.floor(random() * 2 ** 32));
      value = bits.getFloat64(0);
      // From 10^21 on, the fixed text switches to exponent form ("1e+21"), which the reference
      // doesn't produce. NaN and the infinities must go as well, or `exactDecimal` would loop
      // forever.
      if (!Number.isFinite(value) || Math.abs(value) >= 1e21) continue;
    }
    values.push(random() < 0.5 ? -value : value);
  }
  return values;
}

describe('cent rule on many amounts', () => {
  // Built once while the tests are being collected, and shared by both checks below, which only
  // read it.
  const amounts = sampleAmounts(20000);
  const grouping = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

  it('matches the exact decimal value rounded half away from zero', () => {
    const wrong = amounts.filter((value) => toFixedText(value) !== referenceFixed(value));
    // Comparing the first five mismatches with an empty list makes a failure print the values and
    // both texts, not just a count.
    expect(wrong.slice(0, 5).map((value) => [value, toFixedText(value), referenceFixed(value)])).toEqual([]);
  });

  it('groups the fixed text exactly as en-US writes that decimal', () => {
    // The reference text is formatted, not the result of `toFixedText`, so this check doesn't rest
    // on the function tested above. The cast to number just satisfies the type checker; the
    // formatter receives the text.
    const wrong = amounts.filter((value) => {
      const fixed = referenceFixed(value);
      // Formatting the decimal text (not the double) keeps the engine's own rounding out of it.
      return toGroupedText(value) !== grouping.format(fixed as unknown as number);
    });
    expect(wrong.slice(0, 5).map((value) => [value, toGroupedText(value)])).toEqual([]);
  });
});

describe('isRefusedCharacter', () => {
  // "12345678901234" and "1.234" are refused by `acceptTypedText` as well, but for their length,
  // so they must give false here: just a wrong character or a second point counts.
  it.each<[string, boolean]>([
    ['$12a', true],
    ['-5', true],
    ['1.2.3', true],
    ['1e5', true],
    ['$1,234.50', false],
    ['12345678901234', false],
    ['1.234', false],
    ['', false],
  ])('%j → %s', (text, isRefused) => {
    expect(isRefusedCharacter(text)).toBe(isRefused);
  });
});

describe('isRefusedPaste', () => {
  // A change in length of exactly 1 counts as typing, anything else as a paste. "$" to "$12.345"
  // adds six characters and is reported; "$12.34" to "$12.345" adds one and is not. Replacing a
  // long text with "-3" shortens it, which counts as a paste too.
  it.each([
    ['$', '$12.345', true],
    ['', '12.345', true],
    ['$1,234.00', '-3', true],
    ['', '1e5', true],
    ['', '12.34', false],
    // One digit too many typed is refused without a word.
    ['$12.34', '$12.345', false],
  ])('%j becomes %j by a paste: refused %s', (before, after, isRefused) => {
    expect(isRefusedPaste(before, after)).toBe(isRefused);
  });
});
