/*
 * Checks the pure code helpers without rendering a screen: how one edit changes the digits and the
 * focus, when a code is complete, and how typed or stored codes become numbers. Tables of input
 * and expected result drive most of it.
 */
import { changeDigit, codeAsNumber, EMPTY_DIGITS, isComplete, readStoredCode } from './otpCode';

describe('code boxes', () => {
  it.each<[string, string[], string, number, string[], number | undefined]>([
    ['a digit moves on', ['', '', '', ''], '0', 0, ['0', '', '', ''], 1],
    ['a letter in the second box empties it and moves back', ['4', '', '', ''], 'a', 1, ['4', '', '', ''], 0],
    ['clearing the first box keeps the focus there', ['4', '', '', ''], '', 0, ['', '', '', ''], undefined],
    [
      'a digit in the last box keeps the focus there',
      ['0', '4', '2', ''],
      '7',
      3,
      ['0', '4', '2', '7'],
      undefined,
    ],
    ['clearing the last box moves back', ['0', '4', '2', '7'], '', 3, ['0', '4', '2', ''], 2],
    ['signs and blanks around a digit are dropped', ['', '', '', ''], ' -5', 2, ['', '', '5', ''], 3],
  ])('%s', (_name, digits, text, index, expectedDigits, expectedFocus) => {
    // The text is the box's whole new content. A blank, a minus sign and 5 typed in box 2 leave
    // just the 5 and move the focus to box 3; clearing box 3 moves it back to 2.
    const change = changeDigit(digits, text, index);
    expect(change.digits).toEqual(expectedDigits);
    expect(change.focusIndex).toBe(expectedFocus);
  });

  // The digits serve as React state, so changeDigit must return a new array; changing the old one
  // in place could keep the boxes from redrawing.
  it('leaves the digits it was given untouched', () => {
    const digits = ['1', '', '', ''];
    changeDigit(digits, '2', 1);
    expect(digits).toEqual(['1', '', '', '']);
  });

  it.each([
    [['0', '4', '2', '7'], true],
    [['0', '4', '2', ''], false],
    [EMPTY_DIGITS, false],
  ])('%j complete: %s', (digits, expected) => {
    expect(isComplete(digits)).toBe(expected);
  });

  // Leading zeros vanish in the number, and four zeros give 0, so callers must not treat a falsy
  // result as a missing code.
  it.each([
    [['0', '4', '2', '7'], 427],
    [['1', '2', '3', '4'], 1234],
    [['0', '0', '0', '0'], 0],
  ])('sends %j as %d', (digits, expected) => {
    expect(codeAsNumber(digits)).toBe(expected);
  });
});

// Text and plain numbers are both accepted. Anything else, such as 12a4 or an object, gives
// undefined rather than a partly read number like 12.
describe('stored code', () => {
  it.each<[unknown, number | undefined]>([
    ['0427', 427],
    [1234, 1234],
    ['0000', 0],
    [undefined, undefined],
    ['12a4', undefined],
    [{ otp: 1234 }, undefined],
  ])('%j reads as %s', (stored, expected) => {
    expect(readStoredCode(stored)).toBe(expected);
  });
});
