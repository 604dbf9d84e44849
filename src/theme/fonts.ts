/*
 * Generates the named text styles, each setting a single property so that several can be combined
 * in one style list. Only the colours depend on the configuration passed in; sizes and families
 * are read from the base.
 */
import type { TextStyle } from 'react-native';

import { config, type ThemeConfiguration } from './config';
import { keysOf } from './record';
import type { FontColors, FontFamilyStyles, FontSizes, StaticFontStyles } from './types';

/** Sizes never vary by variant, so they always come from the base. */
export function generateFontSizes(): FontSizes {
  // The number appears in both name and value: 16 becomes `size_16` with `{ fontSize: 16 }`.
  const entries = config.fonts.sizes.map((size) => [`size_${size}`, { fontSize: size }] as const);
  return Object.fromEntries(entries) as FontSizes;
}

export function generateFontColors(configuration: Pick<ThemeConfiguration, 'fonts'>): FontColors {
  const { colors } = configuration.fonts;
  const entries = keysOf(colors).map((name) => [name, { color: colors[name] }] as const);
  return Object.fromEntries(entries) as FontColors;
}

/** Every variant keeps the base families. */
export function generateFontFamilies(): FontFamilyStyles {
  const { families } = config.fonts;
  const entries = keysOf(families).map((name) => [name, { fontFamily: families[name] }] as const);
  return Object.fromEntries(entries) as FontFamilyStyles;
}

/**
 * These are spread last into the theme's fonts, so a palette colour given one of these names would
 * be replaced by it.
 */
export const staticFontStyles: StaticFontStyles = {
  uppercase: { textTransform: 'uppercase' },
  capitalize: { textTransform: 'capitalize' },
  alignCenter: { textAlign: 'center' },
} satisfies Record<string, TextStyle>;
