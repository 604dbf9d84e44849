export { ThemeProvider, useTheme, type ThemeProviderProps } from './ThemeProvider';
export {
  config,
  themeNumbers,
  borderWidths,
  borderRadii,
  resolveConfig,
  type FontFamilyName,
  type Palette,
  type PaletteName,
  type ThemeConfiguration,
  type ThemeNumber,
  type ThemeVariant,
} from './config';
export { generateFontSizes, generateFontColors, generateFontFamilies, staticFontStyles } from './fonts';
export { generateBackgrounds, staticBackgroundStyles } from './backgrounds';
export { generateGutters, staticGutterStyles } from './gutters';
export {
  generateBorderColors,
  generateBorderRadius,
  generateBorderWidths,
  staticBorderStyles,
} from './borders';
export { layout, type Layout } from './layout';
export { getVariantTheme } from './buildTheme';
export type {
  Backgrounds,
  Borders,
  ComponentStyles,
  Fonts,
  Gutters,
  NavigationTheme,
  Theme,
  VariantTheme,
} from './types';
