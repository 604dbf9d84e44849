/*
 * Renders the icons through react-native-svg and checks what reaches the host view: size, colour,
 * stroke width and grid. The tests read the props of the drawn root rather than those passed in,
 * so defaults are seen after the components have applied them. The badge test also searches the
 * whole drawn tree, since its colours sit on child shapes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  ChangePasswordIcon,
  ChevronRightIcon,
  EditIconSmall,
  EditProfileIcon,
  LogoutIcon,
  type OutlineIconProps,
} from './vectorIcons';

type Drawn = { width: number; height: number; stroke?: unknown; strokeWidth?: unknown; vbWidth: number };

/**
 * The renderer gives null for nothing drawn and an array for several roots, so both are refused
 * before the props are read.
 */
function svgOf(element: React.ReactElement): Drawn {
  const svg = render(element).toJSON();
  if (svg === null || Array.isArray(svg) || svg.type !== 'RNSVGSvgView') throw new Error('no svg drawn');
  return svg.props as Drawn;
}

// Colours reach the native views as packed ARGB numbers.
const argb = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;

const outlineIcons: [string, ComponentType<OutlineIconProps>, number, string][] = [
  ['EditProfileIcon', EditProfileIcon, 24, '#00247C'],
  ['ChangePasswordIcon', ChangePasswordIcon, 24, '#00247C'],
  ['LogoutIcon', LogoutIcon, 24, '#00247C'],
  ['ChevronRightIcon', ChevronRightIcon, 20, '#9CA3AF'],
];

describe('vector icons', () => {
  it.each(outlineIcons)('%s defaults to %i units in %s on a 24 grid', (_name, Icon, size, stroke) => {
    expect(svgOf(<Icon />)).toMatchObject({ width: size, height: size, stroke, vbWidth: 24 });
  });

  it.each(outlineIcons)('%s takes its size and colour', (_name, Icon) => {
    expect(svgOf(<Icon size={30} color="#123456" />)).toMatchObject({
      width: 30,
      height: 30,
      stroke: '#123456',
    });
  });

  it('draws the chevron 2.5 wide unless told otherwise', () => {
    expect(svgOf(<ChevronRightIcon />).strokeWidth).toBe(2.5);
    expect(svgOf(<ChevronRightIcon strokeWidth={1} />).strokeWidth).toBe(1);
  });

  it.each([
    [40, undefined, '#00247C'],
    [32, '#FF0000', '#FF0000'],
  ])('draws the pencil badge at %i on a 40 grid with the disc colour', (size, backgroundColor, disc) => {
    expect(svgOf(<EditIconSmall size={size} backgroundColor={backgroundColor} />)).toMatchObject({
      width: size,
      height: size,
      vbWidth: 40,
    });
    // `screen` points at the latest render, so this must follow the `svgOf` call above.
    const json = JSON.stringify(screen.toJSON());
    // The payload is a decimal number in the JSON: '#00247C' becomes 0xFF00247C, which prints as
    // 4278199420.
    expect(json).toContain(`"payload":${argb(disc)}`);
    expect(json).toContain(`"payload":${argb('#FFFFFF')}`);
  });
});
