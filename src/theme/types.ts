/*
 * Describes the shape of a built theme and spells out its generated style names, so that a
 * misspelt name fails to compile. The names are combined from the number and palette types of the
 * configuration. The generators cast their results to these types, so a kind added here must also
 * be added to the generator by hand.
 */
import type { Theme as NavigationKitTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import type {
  BorderRadius,
  BorderWidth,
  FontFamilyName,
  Palette,
  PaletteName,
  ThemeNumber,
  ThemeVariant,
} from './config';
import type { Layout } from './layout';

// Styles are typed by the one property they set, so they mix into both view and text style lists.
export type FontSizes = { [N in ThemeNumber as `size_${N}`]: { fontSize: number } };
export type FontColors = Record<PaletteName, { color: string }>;
export type FontFamilyStyles = Record<FontFamilyName, { fontFamily: string }>;
export type StaticFontStyles = Record<'uppercase' | 'capitalize' | 'alignCenter', TextStyle>;
/**
 * The intersection mirrors the spread that merges the four groups into one object, so their names
 * have to stay distinct.
 */
type Fonts = FontSizes & FontColors & FontFamilyStyles & StaticFontStyles;

export type GutterKind =
  | 'margin'
  | 'marginBottom'
  | 'marginTop'
  | 'marginRight'
  | 'marginLeft'
  | 'marginVertical'
  | 'marginHorizontal'
  | 'padding'
  | 'paddingBottom'
  | 'paddingTop'
  | 'paddingRight'
  | 'paddingLeft'
  | 'paddingVertical'
  | 'paddingHorizontal'
  | 'gap';
/**
 * The type allows several properties, though each generated style sets just one.
 */
export type GutterStyle = Partial<Record<GutterKind, number>>;
/**
 * 15 kinds times 43 numbers gives 645 names, such as `marginTop_12`; `marginTop_2` is not among
 * them because 2 is not a theme number.
 */
export type Gutters = { [K in `${GutterKind}_${ThemeNumber}`]: GutterStyle };

export type Backgrounds = Record<PaletteName, { backgroundColor: string }>;

/**
 * These prefixes have to match the strings written in the border generators letter for letter.
 */
type RadiusKind = 'rounded' | 'roundedTop' | 'roundedBottom' | 'roundedBottomRight' | 'roundedTopLeft';
type WidthKind = 'w' | 'wTop' | 'wBottom' | 'wLeft' | 'wRight';
export type BorderColors = Record<PaletteName, { borderColor: string }>;
export type BorderRadiusStyle = Partial<
  Record<
    | 'borderRadius'
    | 'borderTopLeftRadius'
    | 'borderTopRightRadius'
    | 'borderBottomLeftRadius'
    | 'borderBottomRightRadius',
    number
  >
>;
export type BorderWidthStyle = Partial<
  Record<
    'borderWidth' | 'borderTopWidth' | 'borderBottomWidth' | 'borderLeftWidth' | 'borderRightWidth',
    number
  >
>;
/**
 * With the radii 4 and 16, the five kinds give ten names.
 */
export type BorderRadiusStyles = { [K in `${RadiusKind}_${BorderRadius}`]: BorderRadiusStyle };
export type BorderWidthStyles = { [K in `${WidthKind}_${BorderWidth}`]: BorderWidthStyle };
type Borders = BorderColors & BorderRadiusStyles & BorderWidthStyles;

export type ComponentStyles = { input: TextStyle };

type NavigationTheme = NavigationKitTheme;

/** Everything built for one variant; the same object is reused until the variant changes. */
export type VariantTheme = {
  /**
   * A plain string, because a theme can be built for an unknown name and keeps that name.
   */
  variant: string;
  colors: Palette;
  fonts: Fonts;
  gutters: Gutters;
  backgrounds: Backgrounds;
  borders: Borders;
  layout: Layout;
  components: ComponentStyles;
  navigationTheme: NavigationTheme;
};

/**
 * Adds the switch to the built theme. Unlike the lookup by string, it takes only the declared
 * variants.
 */
export type Theme = VariantTheme & { changeTheme: (variant: ThemeVariant) => void };
