import type { ComponentProps, ReactElement } from 'react';
import type Svg from 'react-native-svg';

/**
 * The props an icon takes: those of the vector kit's drawing. Read off its component, as the kit's
 * browser typings leave the props type itself out.
 */
export type IconProps = ComponentProps<typeof Svg>;

type IconComponent = (props: IconProps) => ReactElement;

/** The icons by name; each platform's `icons` file satisfies it. */
export type IconCatalogue = Readonly<Record<string, IconComponent>>;

/** The outlines of the built-in icons on their 24 × 24 grid, shared by the device and browser drawings. */
export const FIRE_PATHS = [
  'M12 21.25c-3.9 0-6.75-2.8-6.75-6.6 0-3.1 1.9-5.2 3.6-7.2.35 1.75 1.15 2.85 2.3 3.4.4-3.35 1.8-6.05 4.25-7.6.25 3.1 1.9 4.95 3 6.6.85 1.3 1.35 2.75 1.35 4.55 0 4.05-3.05 6.85-7.75 6.85Z',
  'M12 21.25c-1.75 0-3-1.25-3-2.95 0-1.65 1.2-2.75 2.1-4.3.75 1.05 1.45 1.5 2.25 2.15.85.7 1.4 1.45 1.4 2.35 0 1.6-1.2 2.75-2.75 2.75Z',
] as const;

/** How every outline icon is stroked unless its caller says otherwise. */
export const OUTLINE_STYLE = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
