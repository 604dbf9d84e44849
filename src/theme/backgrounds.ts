/*
 * Turns each palette name into a style that sets one background colour, so `red100` gives `{
 * backgroundColor: '#FF636338' }`.
 */
import type { ThemeConfiguration } from './config';
import { keysOf } from './record';
import type { Backgrounds } from './types';

export function generateBackgrounds(configuration: Pick<ThemeConfiguration, 'backgrounds'>): Backgrounds {
  const { backgrounds } = configuration;
  const entries = keysOf(backgrounds).map((name) => [name, { backgroundColor: backgrounds[name] }] as const);
  return Object.fromEntries(entries) as Backgrounds;
}

export const staticBackgroundStyles = {} as const;
