import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { generateBackgrounds, staticBackgroundStyles } from './backgrounds';
import {
  generateBorderColors,
  generateBorderRadius,
  generateBorderWidths,
  staticBorderStyles,
} from './borders';
import { generateComponentStyles } from './components';
import { isDarkVariant, resolveConfig } from './config';
import { generateFontColors, generateFontFamilies, generateFontSizes, staticFontStyles } from './fonts';
import { generateGutters } from './gutters';
import { layout } from './layout';
import type { VariantTheme } from './types';

const cache = new Map<string, VariantTheme>();

function build(variant: string): VariantTheme {
  const configuration = resolveConfig(variant);
  const fonts = {
    ...generateFontSizes(),
    ...generateFontColors(configuration),
    ...generateFontFamilies(),
    ...staticFontStyles,
  };
  const backgrounds = { ...generateBackgrounds(configuration), ...staticBackgroundStyles };
  // Not spread: spreading would build every style at once (there are no static gutter styles).
  const gutters = generateGutters(configuration);
  const borders = {
    ...generateBorderColors(configuration),
    ...generateBorderRadius(),
    ...generateBorderWidths(),
    ...staticBorderStyles,
  };
  return {
    variant,
    colors: configuration.colors,
    fonts,
    gutters,
    backgrounds,
    borders,
    layout,
    components: generateComponentStyles(configuration.colors),
    navigationTheme: {
      dark: isDarkVariant(variant),
      colors: configuration.navigationColors,
      // The navigation kit requires fonts beside the colours.
      fonts: (isDarkVariant(variant) ? DarkTheme : DefaultTheme).fonts,
    },
  };
}

/** The theme of a variant, built on first use and then reused for every drawing. */
export function getVariantTheme(variant: string): VariantTheme {
  const cached = cache.get(variant);
  if (cached) return cached;
  const theme = build(variant);
  cache.set(variant, theme);
  return theme;
}
