/*
 * Draws the browser version of the flame icon in the test renderer and reads the resulting svg
 * element as plain data. One helper renders and narrows the result to a single svg, the other
 * pulls the outlines out of its children.
 */
import { render } from '@testing-library/react-native';

import { FIRE_PATHS } from './iconDrawings';
import { icons } from './icons.web';

function drawnFire(props: Record<string, unknown>) {
  const Fire = icons['fire.svg'];
  if (!Fire) throw new Error('no fire icon');
  const svg = render(<Fire {...props} />).toJSON();
  // A render result may be null, one element or a list; failing here gives a clear message and
  // lets the callers read props directly.
  if (svg === null || Array.isArray(svg) || svg.type !== 'svg') throw new Error('no svg element drawn');
  return svg;
}

/** The outline of each path element drawn inside the svg. */
function outlinesOf(svg: ReturnType<typeof drawnFire>): unknown[] {
  const paths: unknown[] = svg.children ?? [];
  // A child that is not an element is passed through as it is, so it shows up as a mismatch
  // instead of vanishing.
  return paths.map((path) =>
    typeof path === 'object' && path !== null && 'props' in path ? (path.props as { d?: unknown }).d : path,
  );
}

describe('the browser drawing of the built-in icons', () => {
  it('draws the flame at its size in the given stroke, with both outlines', () => {
    const svg = drawnFire({ width: 42, height: 42, stroke: '#C13333', color: '#C13333', testID: 'fire' });
    // Sizes and colours given by the caller arrive as text, so 42 becomes '42', while the default
    // stroke width is not converted and stays a number.
    expect(svg.props).toMatchObject({
      width: '42',
      height: '42',
      stroke: '#C13333',
      color: '#C13333',
      viewBox: '0 0 24 24',
      fill: 'none',
      strokeWidth: 1.5,
      'data-testid': 'fire',
    });
    expect(outlinesOf(svg)).toEqual([...FIRE_PATHS]);
  });

  it('keeps the outline look when the caller gives no stroke', () => {
    expect(drawnFire({}).props).toMatchObject({ width: '24', height: '24', stroke: 'currentColor' });
  });
});
