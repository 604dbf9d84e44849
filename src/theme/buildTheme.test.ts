/*
 * Checks the built themes from the outside: which style names exist, what they hold, and how the
 * dark variant differs from the base. Both themes come from `getVariantTheme`, which caches them,
 * so the tests share the same objects and must not change them. Some checks compare identity
 * rather than content, because reuse of the same object is part of what is promised.
 */
import { config, themeNumbers } from './config';
import { getVariantTheme } from './buildTheme';

const base = getVariantTheme('default');

describe('generated style names', () => {
  it.each([
    ['fonts', 'size_16', { fontSize: 16 }],
    ['fonts', 'size_290', { fontSize: 290 }],
    ['fonts', 'primary', { color: '#00247C' }],
    ['fonts', 'boldAudio', { fontFamily: 'Audiowide-Bold' }],
    ['fonts', 'regularAudio', { fontFamily: '' }],
    ['fonts', 'uppercase', { textTransform: 'uppercase' }],
    ['fonts', 'alignCenter', { textAlign: 'center' }],
    ['gutters', 'marginTop_12', { marginTop: 12 }],
    ['gutters', 'paddingHorizontal_4', { paddingHorizontal: 4 }],
    ['gutters', 'gap_8', { gap: 8 }],
    ['backgrounds', 'red100', { backgroundColor: '#FF636338' }],
    ['borders', 'border', { borderColor: '#E2E1DE' }],
    ['borders', 'rounded_4', { borderRadius: 4 }],
    ['borders', 'roundedTop_16', { borderTopLeftRadius: 16, borderTopRightRadius: 16 }],
    ['borders', 'roundedBottom_4', { borderBottomLeftRadius: 4, borderBottomRightRadius: 4 }],
    ['borders', 'roundedTopLeft_16', { borderTopLeftRadius: 16 }],
    ['borders', 'w_2', { borderWidth: 2 }],
    ['borders', 'wBottom_1', { borderBottomWidth: 1 }],
  ] as const)('%s.%s is %o', (family, name, style) => {
    // The families have different key sets, so the type is widened to look a name up by plain
    // string.
    const styles: Record<string, unknown> = base[family];
    expect(styles[name]).toEqual(style);
  });

  it.each([
    ['fonts', 'size_34'],
    ['fonts', 'size_13'],
    ['fonts', 'size_15'],
    ['fonts', 'gray700'],
    ['fonts', 'bold'],
    ['gutters', 'marginTop_2'],
    ['gutters', 'margin_34'],
    ['borders', 'rounded_8'],
    ['borders', 'w_3'],
  ] as const)('%s has no %s', (family, name) => {
    // For gutters, `Object.keys` works through the proxy's key list and descriptors, so this also
    // covers names that have not been read yet.
    expect(Object.keys(base[family])).not.toContain(name);
  });

  it('generates exactly the listed names', () => {
    const paletteCount = Object.keys(config.colors).length;
    expect(themeNumbers).toHaveLength(43);
    // Sizes, palette colours, families and static styles are merged into one object. With 22
    // palette names that makes 43 + 22 + 4 + 3 = 72, and a name used by two groups would lower the
    // count.
    expect(Object.keys(base.fonts)).toHaveLength(43 + paletteCount + 4 + 3);
    // Each number is paired with each of the 15 spacing kinds, giving 645.
    expect(Object.keys(base.gutters)).toHaveLength(43 * 15);
    expect(Object.keys(base.backgrounds)).toHaveLength(paletteCount);
    // Two radii and two widths, each with five kinds, join the 22 colours to make 42.
    expect(Object.keys(base.borders)).toHaveLength(paletteCount + 2 * 5 + 2 * 5);
  });

  it('gives the same gutter style object on every read, so memoised views see no change', () => {
    expect(base.gutters.marginTop_12).toBe(base.gutters.marginTop_12);
    // A spread reads each name through the proxy, which hands out the kept objects, so the copy
    // holds the same style and not an equal one.
    expect({ ...base.gutters }.paddingHorizontal_4).toBe(base.gutters.paddingHorizontal_4);
    expect('gap_8' in base.gutters).toBe(true);
    // 9 is not in the number list, so the proxy has to deny the name even though its form is
    // right.
    expect('gap_9' in base.gutters).toBe(false);
  });

  it('rejects a misspelt name at compile time', () => {
    // @ts-expect-error 34 is not in the number list
    expect(base.fonts.size_34).toBeUndefined();
    // @ts-expect-error there is no spacing of 2
    expect(base.gutters.marginTop_2).toBeUndefined();
    // @ts-expect-error the palette has no gray700
    expect(base.fonts.gray700).toBeUndefined();
  });

  it('gives the input its composite style', () => {
    expect(base.components.input).toEqual({
      backgroundColor: '#FFFFFF',
      borderColor: '#E2E1DE',
      borderWidth: 1,
      height: 58,
      paddingHorizontal: 12,
      color: '#303030',
    });
  });
});

describe('variants', () => {
  const dark = getVariantTheme('dark');

  it('lays the dark palette over the base name by name', () => {
    expect(dark.colors.gray800).toBe('#E0E0E0');
    expect(dark.colors.skeleton).toBe('#303030');
    // The dark palette has no `primary`, so the base colour shows through.
    expect(dark.colors.primary).toBe('#00247C');
    expect(dark.fonts.gray100).toEqual({ color: '#000000' });
    expect(dark.backgrounds.purple100).toEqual({ backgroundColor: '#252732' });
    expect(dark.borders.gray400).toEqual({ borderColor: '#969696' });
    expect(dark.fonts.boldAudio).toEqual({ fontFamily: 'Audiowide-Bold' });
    expect(dark.fonts.size_36).toEqual({ fontSize: 36 });
  });

  // The backgrounds are the base palette's `gray50` and `purple50`, used for both the screen and
  // the card.
  it.each([
    ['default', false, '#EFEFEF'],
    ['dark', true, '#1B1A23'],
  ])('%s navigation theme: dark %s, background and card %s', (variant, isDark, background) => {
    const { navigationTheme } = getVariantTheme(variant);
    expect(navigationTheme.dark).toBe(isDark);
    expect(navigationTheme.colors.background).toBe(background);
    expect(navigationTheme.colors.card).toBe(background);
  });

  it('gives an unknown variant the base configuration', () => {
    expect(getVariantTheme('sepia').colors).toEqual(base.colors);
    // The theme keeps the name it was asked for, although its colours are those of the base.
    expect(getVariantTheme('sepia').variant).toBe('sepia');
  });

  it('builds each variant once', () => {
    // `toBe` passes only for the very same object, so a rebuilt theme with equal content would
    // fail here.
    expect(getVariantTheme('default')).toBe(base);
    expect(getVariantTheme('dark')).toBe(dark);
    expect(getVariantTheme('dark').fonts).toBe(dark.fonts);
  });

  it('leaves the base palette untouched by the overlay', () => {
    // The overlay must be spread into new objects; written into the base palette, it would
    // recolour the default variant too.
    expect(config.colors.gray800).toBe('#303030');
  });
});
