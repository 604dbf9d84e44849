/*
 * Checks the font size an amount gets from its full size, its room and its measured width, one
 * table row per case.
 */
import { fittedFontSize } from './AmountSizer';

describe('fittedFontSize', () => {
  // For the half-step row, 16 × 100 / 155 is about 10.32, which rounds down to 10.
  it.each([
    ['an amount that fits', 16, 200, 120, 16],
    ['an amount as wide as its room', 16, 120, 120, 16],
    ['a field not measured yet', 16, 0, 150, 16],
    ['an empty field', 16, 80, 0, 16],
    ['an amount twice its room', 16, 80, 160, 8],
    ['an amount a little too wide, rounded down to a half step', 16, 100, 155, 10],
    ['an amount far too wide, at the floor', 16, 20, 160, 8],
  ])('%s', (_, fontSize, room, width, expected) => {
    expect(fittedFontSize(fontSize, room, width)).toBe(expected);
  });
});
