/*
 * Checks the contrast formula against known ratios, then holds the listed text and background
 * pairs to the minimum for body text. Most colours are read from the base configuration, so a
 * palette change that makes one of these texts too faint fails under the name of the place it is
 * drawn.
 */
import { config } from './config';
import { contrastRatio, MIN_TEXT_CONTRAST } from './contrast';

const { colors } = config;
/**
 * This is the base screen colour, '#EFEFEF'; the dark variant's pairs are not measured here.
 */
const SCREEN = config.navigationColors.background;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#A1A1A1', 2.58],
  ])('%s on %s is %d : 1', (foreground, background, ratio) => {
    // Two decimals means a difference below 0.005, so 2.58 may stand for the longer computed
    // ratio.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    // The reader wants six digits, so the three-digit short form is an error and not expanded.
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('not a #RRGGBB colour: #FFF');
  });
});

// Text colours the app picks itself (no fixed look names them), on the backgrounds they are drawn on.
describe.each([
  ['alert title', colors.textHigh, colors.white],
  ['alert message', colors.textMedium, colors.white],
  ['alert button', colors.primary, colors.white],
  ['destructive alert button', colors.red500, colors.white],
  ['title of a modal card', colors.textHigh, colors.white],
  ['check box title', colors.textHigh, SCREEN],
  ['field label', colors.textHigh, SCREEN],
  ['field error', colors.red500, SCREEN],
  ['field text', colors.gray800, colors.white],
  ['link', colors.primary, SCREEN],
  ['header title', colors.primary, colors.white],
  ['error toast', colors.white, '#DC3545'],
  ['unchosen tax-type button of the filing list', colors.white, colors.gray300],
  ['unchosen tax-type button of the edit screen', colors.gray400, colors.gray100],
])('%s', (_, foreground, background) => {
  it(`${foreground} on ${background} reaches ${MIN_TEXT_CONTRAST} : 1`, () => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
