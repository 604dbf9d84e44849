import Svg, { Path } from 'react-native-svg';

import { FIRE_PATHS, OUTLINE_STYLE, type IconCatalogue, type IconProps } from './iconDrawings';

// Caller props are spread last so a stroke, size or colour given by the screen wins over the drawing's own.
function Fire(props: IconProps) {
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
} satisfies IconCatalogue;

/** Every built-in vector icon by name; variant icons would be keyed "<variant>/<name>". */
export const icons: IconCatalogue = catalogue;
