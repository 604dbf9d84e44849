import type { VariantTheme } from './types';

/**
 * Styles worked out from the theme once per variant. Build them with `StyleSheet.create`: the
 * browser build then reads each from its cache, where a plain object is worked out afresh at every
 * drawing, which counts for what redraws on each key.
 */
export function themedStyles<T>(build: (theme: VariantTheme) => T): (theme: VariantTheme) => T {
  // The palette is one object per variant, so it stands for the variant's theme.
  const built = new WeakMap<VariantTheme['colors'], T>();
  return (theme) => {
    let styles = built.get(theme.colors);
    if (styles === undefined) {
      styles = build(theme);
      built.set(theme.colors, styles);
    }
    return styles;
  };
}
