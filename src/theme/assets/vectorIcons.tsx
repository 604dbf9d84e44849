/*
 * Draws the outline icons and the round edit badge with react-native-svg from shape data kept
 * apart from the drawing code. An outline icon fills in its default size and colour, then hands
 * its shapes to `Outline`, which sets the stroke on the root for the shapes to inherit. The badge
 * builds its own two elements, because its disc is filled while its pencil is stroked.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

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

/**
 * Whatever is neither a rect nor a circle is drawn as a path. The list position serves as React
 * key, which holds while an icon's shapes keep their order.
 */
function drawShape(shape: IconShape, index: number) {
  if (shape.kind === 'rect') {
    return (
      <Rect key={index} x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />
    );
  }
  if (shape.kind === 'circle') return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} />;
  return <Path key={index} d={shape.d} />;
}

type OutlineProps = { size: number; color: string; strokeWidth?: number; shapes: readonly IconShape[] };

function Outline({ size, color, strokeWidth = OUTLINE.strokeWidth, shapes }: OutlineProps) {
  // `strokeWidth` must come after the spread, because `OUTLINE` carries its own and would
  // otherwise undo the chevron's 2.5.
  return (
    <Svg width={size} height={size} stroke={color} {...OUTLINE} strokeWidth={strokeWidth}>
      {shapes.map(drawShape)}
    </Svg>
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

/**
 * The disc comes first so that the pencil lies on top of it, and `fill="none"` stops SVG's default
 * black from filling the pencil's outline.
 */
export function EditIconSmall({ size = 40, color = '#FFFFFF', backgroundColor = BRAND }: EditIconSmallProps) {
  return (
    <Svg width={size} height={size} viewBox={EDIT_SMALL.viewBox}>
      <Circle {...EDIT_SMALL.disc} fill={backgroundColor} />
      <Path
        d={EDIT_SMALL.pencil}
        fill="none"
        stroke={color}
        strokeWidth={EDIT_SMALL.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
