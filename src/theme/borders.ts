/*
 * Generates the named border styles: colours from the configuration passed in, radii and widths
 * from the base configuration, so only colours can differ between variants. Each generator returns
 * a flat object, and the theme builder spreads the three into one, where a later name would
 * replace an equal earlier one.
 */
import { config, type ThemeConfiguration } from './config';
import { keysOf } from './record';
import type {
  BorderColors,
  BorderRadiusStyle,
  BorderRadiusStyles,
  BorderWidthStyle,
  BorderWidthStyles,
} from './types';

export function generateBorderColors(configuration: Pick<ThemeConfiguration, 'borders'>): BorderColors {
  const { colors } = configuration.borders;
  const entries = keysOf(colors).map((name) => [name, { borderColor: colors[name] }] as const);
  return Object.fromEntries(entries) as BorderColors;
}

export function generateBorderRadius(): BorderRadiusStyles {
  // Each radius yields five names, so the radii 4 and 16 give ten styles, from `rounded_4` to
  // `roundedTopLeft_16`.
  const entries = config.borders.radius.flatMap((radius) => {
    const styles: [string, BorderRadiusStyle][] = [
      [`rounded_${radius}`, { borderRadius: radius }],
      [`roundedTop_${radius}`, { borderTopLeftRadius: radius, borderTopRightRadius: radius }],
      [`roundedBottom_${radius}`, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }],
      [`roundedBottomRight_${radius}`, { borderBottomRightRadius: radius }],
      [`roundedTopLeft_${radius}`, { borderTopLeftRadius: radius }],
    ];
    return styles;
  });
  return Object.fromEntries(entries) as BorderRadiusStyles;
}

export function generateBorderWidths(): BorderWidthStyles {
  const entries = config.borders.widths.flatMap((width) => {
    const styles: [string, BorderWidthStyle][] = [
      [`w_${width}`, { borderWidth: width }],
      [`wTop_${width}`, { borderTopWidth: width }],
      [`wBottom_${width}`, { borderBottomWidth: width }],
      [`wLeft_${width}`, { borderLeftWidth: width }],
      [`wRight_${width}`, { borderRightWidth: width }],
    ];
    return styles;
  });
  // `Object.fromEntries` forgets the names, so the cast restores them. The compiler will therefore
  // not notice a width kind that is typed but left out of the list above.
  return Object.fromEntries(entries) as BorderWidthStyles;
}

export const staticBorderStyles = {} as const;
