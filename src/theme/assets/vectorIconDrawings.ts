/** The shapes of the profile screens' outline icons, shared by the device and browser drawings. */
export type IconShape =
  | { kind: 'path'; d: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'circle'; cx: number; cy: number; r: number };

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

/** How the outline icons are stroked, on a 24 × 24 grid. */
export const OUTLINE = {
  viewBox: '0 0 24 24',
  fill: 'none',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const BRAND = '#00247C';

/** A sheet with a folded corner, two text lines and a pencil. */
export const EDIT_PROFILE_SHAPES: readonly IconShape[] = [
  {
    kind: 'path',
    d: 'M10.75 20.5H6.5a1.75 1.75 0 0 1-1.75-1.75V5.25A1.75 1.75 0 0 1 6.5 3.5H13l4.75 4.75v2.25',
  },
  { kind: 'path', d: 'M13 3.5V7a1.25 1.25 0 0 0 1.25 1.25h3.5M8 11.5h5.5M8 15h3' },
  {
    kind: 'path',
    d: 'm13.25 20.75.5-2.55 5.55-5.55a1.45 1.45 0 0 1 2.05 2.05l-5.55 5.55ZM18.2 13.75l2.05 2.05',
  },
];

/** A padlock with a keyhole and a small upward arrow. */
export const CHANGE_PASSWORD_SHAPES: readonly IconShape[] = [
  { kind: 'rect', x: 3.5, y: 10.5, width: 13, height: 10, rx: 2 },
  { kind: 'path', d: 'M6.5 10.5V7.75a3.5 3.5 0 0 1 7 0v2.75' },
  { kind: 'circle', cx: 10, cy: 14.75, r: 1.25 },
  { kind: 'path', d: 'M10 16v1.75M19.75 9.5V3.75M17.5 6l2.25-2.25L22 6' },
];

/** An open door frame with an arrow leaving it to the right. */
export const LOGOUT_SHAPES: readonly IconShape[] = [
  {
    kind: 'path',
    d: 'M14 8V5.25a1.75 1.75 0 0 0-1.75-1.75h-6.5A1.75 1.75 0 0 0 4 5.25v13.5a1.75 1.75 0 0 0 1.75 1.75h6.5A1.75 1.75 0 0 0 14 18.75V16',
  },
  { kind: 'path', d: 'M9.5 12h11M17.25 8.75 20.5 12l-3.25 3.25' },
];

export const CHEVRON_RIGHT_SHAPES: readonly IconShape[] = [{ kind: 'path', d: 'm9 5.5 6.5 6.5L9 18.5' }];

/** A pencil on a filled disc, drawn on a 40 by 40 grid. */
export const EDIT_SMALL = {
  viewBox: '0 0 40 40',
  disc: { cx: 20, cy: 20, r: 20 },
  pencil: 'm13 27 .8-4.1 9.4-9.4a2.33 2.33 0 0 1 3.3 3.3l-9.4 9.4ZM21.5 15.2l3.3 3.3',
  strokeWidth: 2,
} as const;
