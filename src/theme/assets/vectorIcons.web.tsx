/*
 * Draws the icons as the browser's own SVG elements, with the same exported names, props and
 * defaults as the react-native-svg drawing. React Native bundlers prefer a `.web` file when
 * building for the browser, so a change to an icon's props or defaults has to be made in both. The
 * shapes come from the shared drawing data.
 */
import { createElement } from 'react';

import {
  BRAND,
  CHANGE_PASSWORD_SHAPES,
  CHEVRON_RIGHT_SHAPES,
  EDIT_PROFILE_SHAPES,
  EDIT_SMALL,
  LOGOUT_SHAPES,
  OUTLINE,
  type ChevronRightIconProps,
  type EditIconSmallProps,
  type IconShape,
  type OutlineIconProps,
} from './vectorIconDrawings';

export type { ChevronRightIconProps, EditIconSmallProps, OutlineIconProps } from './vectorIconDrawings';

// The browser draws these with its own SVG elements: the vector kit, with its transform parsing, was
// the largest part of the profile screens' chunk for five fixed outlines.
function drawShape(shape: IconShape, index: number) {
  // `kind` doubles as the element name and is taken out so that it does not end up as an
  // attribute. The other fields pass straight through, so a circle's `cx`, `cy` and `r` need no
  // mapping.
  const { kind, ...attributes } = shape;
  return createElement(kind, { key: index, ...attributes });
}

type OutlineProps = { size: number; color: string; strokeWidth?: number; shapes: readonly IconShape[] };

function Outline({ size, color, strokeWidth = OUTLINE.strokeWidth, shapes }: OutlineProps) {
  // The spread comes first, so the caller's size, colour and width win over `OUTLINE`. Screen
  // readers skip the drawing, so any label belongs on the control around it.
  return createElement(
    'svg',
    { ...OUTLINE, width: size, height: size, stroke: color, strokeWidth, 'aria-hidden': true },
    shapes.map(drawShape),
  );
}

export function EditProfileIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return <Outline size={size} color={color} shapes={EDIT_PROFILE_SHAPES} />;
}

export function ChangePasswordIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return <Outline size={size} color={color} shapes={CHANGE_PASSWORD_SHAPES} />;
}

export function LogoutIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return <Outline size={size} color={color} shapes={LOGOUT_SHAPES} />;
}

export function ChevronRightIcon({ size = 20, color = '#9CA3AF', strokeWidth = 2.5 }: ChevronRightIconProps) {
  return <Outline size={size} color={color} strokeWidth={strokeWidth} shapes={CHEVRON_RIGHT_SHAPES} />;
}

export function EditIconSmall({ size = 40, color = '#FFFFFF', backgroundColor = BRAND }: EditIconSmallProps) {
  // The disc and pencil are passed as separate arguments, not as an array, so they need no keys;
  // their order puts the pencil on top.
  return createElement(
    'svg',
    { width: size, height: size, viewBox: EDIT_SMALL.viewBox, 'aria-hidden': true },
    createElement('circle', { ...EDIT_SMALL.disc, fill: backgroundColor }),
    createElement('path', {
      d: EDIT_SMALL.pencil,
      fill: 'none',
      stroke: color,
      strokeWidth: EDIT_SMALL.strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  );
}
