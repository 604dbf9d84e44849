import { createElement, useMemo } from 'react';

import type { IconProps } from './iconDrawings';

import { useTheme } from '../ThemeProvider';
import { icons } from './icons';
import { resolveByVariant } from './resolveByVariant';

export type IconByVariantProps = { path: string; width?: number; height?: number } & IconProps;

/** A built-in vector icon by name, in the current theme variant; nothing at all for an unknown name. */
export function IconByVariant({ path, width = 24, height = 24, ...svgProps }: IconByVariantProps) {
  const { variant } = useTheme();
  const Icon = useMemo(() => resolveByVariant(icons, 'icon', path, 'svg', variant), [path, variant]);
  if (Icon === undefined) return null;
  // The catalogue's components are module-level; createElement keeps the lint rule from mistaking the lookup for a new one.
  return createElement(Icon, { width, height, ...svgProps });
}
