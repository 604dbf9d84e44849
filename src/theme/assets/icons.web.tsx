import { createElement } from 'react';

import { FIRE_PATHS, OUTLINE_STYLE, type IconCatalogue, type IconProps } from './iconDrawings';

// The browser draws the outlines itself: the vector kit would come with the start only for the flame of
// the error view. Colours and sizes are the props an icon takes; anything else of the kit's is not used.
const attribute = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

function Fire({ width = 24, height = 24, stroke, color, fill, strokeWidth, testID }: IconProps) {
  return createElement(
    'svg',
    {
      ...OUTLINE_STYLE,
      width: attribute(width),
      height: attribute(height),
      stroke: attribute(stroke) ?? OUTLINE_STYLE.stroke,
      fill: attribute(fill) ?? OUTLINE_STYLE.fill,
      strokeWidth: attribute(strokeWidth) ?? OUTLINE_STYLE.strokeWidth,
      color: attribute(color),
      'data-testid': testID,
      'aria-hidden': true,
    },
    FIRE_PATHS.map((d) => createElement('path', { key: d, d })),
  );
}

const catalogue = {
  'fire.svg': Fire,
} satisfies IconCatalogue;

/** Every built-in vector icon by name; variant icons would be keyed "<variant>/<name>". */
export const icons: IconCatalogue = catalogue;
