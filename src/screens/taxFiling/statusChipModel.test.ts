/*
 * Checks how raw status and verification values become a chip's label and colours, then measures
 * the colours themselves. The last group takes the six tinted chips from the same functions and
 * tests each text colour for contrast on its tint and for closeness to the brighter colour of its
 * status.
 */
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { isFilingVerified, statusChipLook, verifiedChipLook, type ChipLook } from './statusChipModel';

/**
 * Hue in degrees, from the strongest channel and the gap between the other two. #13C999 gives
 * about 164.2 and the darker #0B785B about 164.0. A grey has no range to divide by and returns 0.
 */
function hue(hex: string): number {
  const [red = 0, green = 0, blue = 0] = [1, 3, 5].map(
    (start) => parseInt(hex.slice(start, start + 2), 16) / 255,
  );
  const [max, min] = [Math.max(red, green, blue), Math.min(red, green, blue)];
  const range = max - min;
  if (range === 0) return 0;
  // Adding 6 before the remainder keeps reds that lean to blue positive: -0.5 becomes 5.5, which
  // is 330 degrees.
  if (max === red) return (((green - blue) / range + 6) % 6) * 60;
  if (max === green) return ((blue - red) / range + 2) * 60;
  return ((red - green) / range + 4) * 60;
}

describe('statusChipLook', () => {
  it.each([
    ['Incomplete', 'Due this Month', '#666666', '#E6E6E6'],
    ['Pending', 'Processing', '#955F00', '#FFEDCD'],
    ['Completed', 'Completed', '#0B785B', '#D0F4EB'],
    ['Over Due', 'Over Due', '#BC2415', '#FAD7D4'],
  ])('shows the title %p as %p', (title, label, color, backgroundColor) => {
    expect(statusChipLook(title)).toEqual({ label, color, backgroundColor });
  });

  // "constructor" would find an inherited member if the titles were kept in a plain object; the
  // Map finds nothing and the text is capitalised like any other. An empty text stays empty,
  // unlike null, which reads "-".
  it.each<[unknown, string]>([
    ['cancelled', 'Cancelled'],
    ['', ''],
    ['constructor', 'Constructor'],
    [undefined, '-'],
    [null, '-'],
  ])('shows any other status %p as %p in black without background', (status, label) => {
    expect(statusChipLook(status)).toEqual({ label, color: '#000' });
  });
});

describe('verifiedChipLook', () => {
  // Texts are trimmed and lower-cased before they are compared with the negative ones, so " No "
  // is a no, while "-" is not among them and counts as verified.
  it.each<[unknown, string]>([
    [true, 'Verified'],
    ['-', 'Verified'],
    [1, 'Verified'],
    ['true', 'Verified'],
    ['yes', 'Verified'],
    [false, 'Not Verified'],
    [0, 'Not Verified'],
    ['', 'Not Verified'],
    ['false', 'Not Verified'],
    [' No ', 'Not Verified'],
    ['0', 'Not Verified'],
    [null, 'Not Verified'],
    [undefined, 'Not Verified'],
  ])('%p reads %p', (value, label) => {
    expect(verifiedChipLook(value).label).toBe(label);
    // The edit rule reads the same predicate, so "Verified" never stands beside "Edit".
    expect(isFilingVerified(value)).toBe(label === 'Verified');
  });
});

// Each chip keeps its tint and the hue of its status; only the text is darker, so it can be read.
describe.each<[string, ChipLook, string]>([
  ['Due this Month', statusChipLook('Incomplete'), '#808080'],
  ['Processing', statusChipLook('Pending'), '#FFA404'],
  ['Completed', statusChipLook('Completed'), '#13C999'],
  ['Over Due', statusChipLook('Over Due'), '#E73726'],
  ['Verified', verifiedChipLook(true), '#13C999'],
  ['Not Verified', verifiedChipLook(false), '#FFA404'],
])('the %s chip', (_, look, statusHue) => {
  const tint = look.backgroundColor ?? '#FFFFFF';

  it(`reads at ${MIN_TEXT_CONTRAST} : 1 or more on its tint`, () => {
    expect(contrastRatio(look.color, tint)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('keeps the hue of its status', () => {
    // One degree leaves room for the rounding of hex channels. Both greys of "Due this Month" have
    // hue 0.
    expect(Math.abs(hue(look.color) - hue(statusHue))).toBeLessThan(1);
  });
});
