import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { FIRE_PATHS, OUTLINE_STYLE } from './iconDrawings';

export type IconComponent = (props: SvgProps) => ReactElement;

// Caller props are spread last so a stroke, size or colour given by the screen wins over the drawing's own.
function Fire(props: SvgProps) {
  return (
    <Svg width={24} height={24} {...OUTLINE_STYLE} {...props}>
      {FIRE_PATHS.map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}

const catalogue = {
  'fire.svg': Fire,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof catalogue;

/** Every built-in vector icon by name; variant icons would be keyed "<variant>/<name>". */
export const icons: Readonly<Record<string, IconComponent>> = catalogue;
