import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BRAND = '#00247C';

export type OutlineIconProps = {
  size?: number;
  /** Stroke colour. */
  color?: string;
};

export type ChevronRightIconProps = OutlineIconProps & { strokeWidth?: number };

export type EditIconSmallProps = {
  size?: number;
  /** Colour of the pencil. */
  color?: string;
  /** Colour of the disc behind it. */
  backgroundColor?: string;
};

const outline = {
  viewBox: '0 0 24 24',
  fill: 'none',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A sheet with a folded corner, two text lines and a pencil. */
export function EditProfileIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return (
    <Svg width={size} height={size} stroke={color} {...outline}>
      <Path d="M10.75 20.5H6.5a1.75 1.75 0 0 1-1.75-1.75V5.25A1.75 1.75 0 0 1 6.5 3.5H13l4.75 4.75v2.25" />
      <Path d="M13 3.5V7a1.25 1.25 0 0 0 1.25 1.25h3.5M8 11.5h5.5M8 15h3" />
      <Path d="m13.25 20.75.5-2.55 5.55-5.55a1.45 1.45 0 0 1 2.05 2.05l-5.55 5.55ZM18.2 13.75l2.05 2.05" />
    </Svg>
  );
}

/** A padlock with a keyhole and a small upward arrow. */
export function ChangePasswordIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return (
    <Svg width={size} height={size} stroke={color} {...outline}>
      <Rect x={3.5} y={10.5} width={13} height={10} rx={2} />
      <Path d="M6.5 10.5V7.75a3.5 3.5 0 0 1 7 0v2.75" />
      <Circle cx={10} cy={14.75} r={1.25} />
      <Path d="M10 16v1.75M19.75 9.5V3.75M17.5 6l2.25-2.25L22 6" />
    </Svg>
  );
}

/** An open door frame with an arrow leaving it to the right. */
export function LogoutIcon({ size = 24, color = BRAND }: OutlineIconProps) {
  return (
    <Svg width={size} height={size} stroke={color} {...outline}>
      <Path d="M14 8V5.25a1.75 1.75 0 0 0-1.75-1.75h-6.5A1.75 1.75 0 0 0 4 5.25v13.5a1.75 1.75 0 0 0 1.75 1.75h6.5A1.75 1.75 0 0 0 14 18.75V16" />
      <Path d="M9.5 12h11M17.25 8.75 20.5 12l-3.25 3.25" />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 20, color = '#9CA3AF', strokeWidth = 2.5 }: ChevronRightIconProps) {
  return (
    <Svg width={size} height={size} stroke={color} {...outline} strokeWidth={strokeWidth}>
      <Path d="m9 5.5 6.5 6.5L9 18.5" />
    </Svg>
  );
}

/** A pencil on a filled disc, drawn on a 40 by 40 grid. */
export function EditIconSmall({ size = 40, color = '#FFFFFF', backgroundColor = BRAND }: EditIconSmallProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={backgroundColor} />
      <Path
        d="m13 27 .8-4.1 9.4-9.4a2.33 2.33 0 0 1 3.3 3.3l-9.4 9.4ZM21.5 15.2l3.3 3.3"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
