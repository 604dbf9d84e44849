/*
 * Holds the numbers, palettes and font families that the style generators work from, and resolves
 * a variant's configuration. A variant is described only by its differences, which `resolveConfig`
 * lays over the base group by group. The type names are derived from the values, so adding a
 * number or colour here also extends the style names that the compiler accepts.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

/** Font sizes and spacing share one list; 34 is deliberately absent. */
export const themeNumbers = [
  4, 8, 10, 12, 14, 16, 18, 20, 24, 26, 28, 32, 36, 38, 40, 46, 48, 50, 52, 54, 56, 80, 84, 86, 90, 94, 98,
  100, 104, 106, 110, 120, 130, 140, 150, 160, 170, 180, 190, 200, 250, 260, 290,
] as const;

/**
 * `as const` keeps the literal numbers in the type; without it names such as `w_1` could not be
 * checked at compile time.
 */
const borderWidths = [1, 2] as const;
const borderRadii = [4, 16] as const;

export type ThemeNumber = (typeof themeNumbers)[number];
export type BorderWidth = (typeof borderWidths)[number];
export type BorderRadius = (typeof borderRadii)[number];

/**
 * One object serves as general, font, background and border palette of the base, so a change here
 * shows in all four. `red100` has eight digits: the last two are its opacity, 0x38 of 0xFF or
 * about 22%.
 */
const defaultPalette = {
  primary: '#00247C',
  secondary: '#F6F6F6',
  white: '#FFFFFF',
  textHigh: '#141F33',
  textMedium: '#404856',
  border: '#E2E1DE',
  red500: '#C13333',
  red100: '#FF636338',
  gray800: '#303030',
  gray400: '#4D4D4D',
  gray300: '#6A6A6A',
  gray200: '#A1A1A1',
  gray100: '#DFDFDF',
  gray50: '#EFEFEF',
  purple500: '#44427D',
  purple100: '#E1E1EF',
  purple50: '#1B1A23',
  skeleton: '#A1A1A1',
  primary_profile_head: '#23303B',
  profile_primary: '#000000',
  profile_secondary: '#6B6E82',
  profile_font_second_div: '#00247C',
};

/**
 * Only the names are taken from the palette. The values stay plain strings, so a variant can give
 * any colour.
 */
export type PaletteName = keyof typeof defaultPalette;
export type Palette = Record<PaletteName, string>;

const fontFamilies = {
  regularAudio: '',
  boldAudio: 'Audiowide-Bold',
  regularInter: 'Inter',
  italicInter: 'Inter-Italic',
};

export type FontFamilyName = keyof typeof fontFamilies;
type FontFamilies = Record<FontFamilyName, string>;

type NavigationColors = typeof DefaultTheme.colors;

/** Names that a variant may override; everything else always comes from the base. */
export type VariantOverlay = {
  /**
   * Each group is overlaid separately, so a colour set here does not reach fonts, backgrounds or
   * borders unless it is repeated there.
   */
  colors?: Partial<Palette>;
  fonts?: { colors?: Partial<Palette>; families?: Partial<FontFamilies> };
  backgrounds?: Partial<Palette>;
  borders?: { colors?: Partial<Palette> };
  navigationColors?: Partial<NavigationColors>;
};

export type ThemeConfiguration = {
  colors: Palette;
  fonts: { sizes: readonly ThemeNumber[]; colors: Palette; families: FontFamilies };
  gutters: readonly ThemeNumber[];
  backgrounds: Palette;
  borders: { widths: readonly BorderWidth[]; radius: readonly BorderRadius[]; colors: Palette };
  navigationColors: NavigationColors;
};

export type ThemeVariant = 'default' | 'dark';

/**
 * Names left out, such as `gray300`, keep their base colour in the dark variant.
 */
const darkPalette: Partial<Palette> = {
  gray800: '#E0E0E0',
  gray400: '#969696',
  gray200: '#BABABA',
  gray100: '#000000',
  purple500: '#A6A4F0',
  purple100: '#252732',
  skeleton: '#303030',
};

export const config: ThemeConfiguration & {
  /**
   * Adding a name to `ThemeVariant` makes the compiler ask for its overlay here.
   */
  variants: Record<Exclude<ThemeVariant, 'default'>, VariantOverlay>;
} = {
  colors: defaultPalette,
  fonts: { sizes: themeNumbers, colors: defaultPalette, families: fontFamilies },
  gutters: themeNumbers,
  backgrounds: defaultPalette,
  borders: { widths: borderWidths, radius: borderRadii, colors: defaultPalette },
  navigationColors: {
    ...DefaultTheme.colors,
    background: defaultPalette.gray50,
    card: defaultPalette.gray50,
  },
  variants: {
    dark: {
      colors: darkPalette,
      fonts: { colors: darkPalette },
      backgrounds: darkPalette,
      borders: { colors: darkPalette },
      navigationColors: {
        ...DarkTheme.colors,
        background: defaultPalette.purple50,
        card: defaultPalette.purple50,
      },
    },
  },
};

function isOverlaid(variant: string): variant is Exclude<ThemeVariant, 'default'> {
  // The own-property test keeps inherited names such as `toString` from passing as variants.
  return Object.prototype.hasOwnProperty.call(config.variants, variant);
}

/** The base configuration with the variant's groups laid over it name by name; unknown variants get the base. */
export function resolveConfig(variant: string): ThemeConfiguration {
  // This is the shared base object and not a copy, so callers must treat the result as read-only.
  if (!isOverlaid(variant)) return config;
  const overlay = config.variants[variant];
  // Later spreads win: in dark, `gray800` turns from '#303030' to '#E0E0E0'. A missing group
  // spreads as nothing, but a name present with the value undefined would still replace the base
  // colour.
  return {
    colors: { ...config.colors, ...overlay.colors },
    fonts: {
      sizes: config.fonts.sizes,
      colors: { ...config.fonts.colors, ...overlay.fonts?.colors },
      families: { ...config.fonts.families, ...overlay.fonts?.families },
    },
    gutters: config.gutters,
    backgrounds: { ...config.backgrounds, ...overlay.backgrounds },
    borders: {
      widths: config.borders.widths,
      radius: config.borders.radius,
      colors: { ...config.borders.colors, ...overlay.borders?.colors },
    },
    navigationColors: { ...config.navigationColors, ...overlay.navigationColors },
  };
}

/** Whether a variant's navigation kit colours are the dark ones. */
export function isDarkVariant(variant: string): boolean {
  // Only this exact name counts, so another dark-toned variant has to be added here to get the
  // dark flag and the dark navigation fonts.
  return variant === 'dark';
}
