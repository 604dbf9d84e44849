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

/**
 * Every spacing style by name (`marginTop_16`), each made the first time it is read and then kept:
 * the start draws a few dozen of the 645, and building all of them was a measurable part of its
 * script time. The names can still be listed and spread.
 */
export function generateGutters(configuration: Pick<ThemeConfiguration, 'gutters'>): Gutters {
  const values = new Set<number>(configuration.gutters);
  const kinds = new Set<string>(gutterKinds);
  const made = new Map<string, GutterStyle>();
  const styleOf = (key: string | symbol): GutterStyle | undefined => {
    if (typeof key !== 'string') return undefined;
    const known = made.get(key);
    if (known) return known;
    const split = key.lastIndexOf('_');
    const kind = key.slice(0, split);
    const valueText = key.slice(split + 1);
    const value = Number(valueText);
    if (!kinds.has(kind) || !values.has(value) || String(value) !== valueText) return undefined;
    const style: GutterStyle = { [kind]: value };
    made.set(key, style);
    return style;
  };
  return new Proxy({} as Gutters, {
    get: (_target, key) => styleOf(key),
    has: (_target, key) => styleOf(key) !== undefined,
    ownKeys: () => configuration.gutters.flatMap((value) => gutterKinds.map((kind) => `${kind}_${value}`)),
    getOwnPropertyDescriptor: (_target, key) => {
      const value = styleOf(key);
      return value ? { value, enumerable: true, configurable: true, writable: false } : undefined;
    },
  });
}
