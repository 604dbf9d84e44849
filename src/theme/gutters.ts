import type { ThemeConfiguration } from './config';
import type { GutterKind, Gutters, GutterStyle } from './types';

// Every kind is also the style property it sets.
const gutterKinds = [
  'margin',
  'marginBottom',
  'marginTop',
  'marginRight',
  'marginLeft',
  'marginVertical',
  'marginHorizontal',
  'padding',
  'paddingBottom',
  'paddingTop',
  'paddingRight',
  'paddingLeft',
  'paddingVertical',
  'paddingHorizontal',
  'gap',
] as const satisfies readonly GutterKind[];

export function generateGutters(configuration: Pick<ThemeConfiguration, 'gutters'>): Gutters {
  const entries = configuration.gutters.flatMap((value) =>
    gutterKinds.map((kind): [string, GutterStyle] => [`${kind}_${value}`, { [kind]: value }]),
  );
  return Object.fromEntries(entries) as Gutters;
}

export const staticGutterStyles = {} as const;
