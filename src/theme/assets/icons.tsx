import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type IconComponent = (props: SvgProps) => ReactElement;

// Caller props are spread last so a stroke, size or colour given by the screen wins over the drawing's own.
function Fire(props: SvgProps) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Path d="M12 21.25c-3.9 0-6.75-2.8-6.75-6.6 0-3.1 1.9-5.2 3.6-7.2.35 1.75 1.15 2.85 2.3 3.4.4-3.35 1.8-6.05 4.25-7.6.25 3.1 1.9 4.95 3 6.6.85 1.3 1.35 2.75 1.35 4.55 0 4.05-3.05 6.85-7.75 6.85Z" />
      <Path d="M12 21.25c-1.75 0-3-1.25-3-2.95 0-1.65 1.2-2.75 2.1-4.3.75 1.05 1.45 1.5 2.25 2.15.85.7 1.4 1.45 1.4 2.35 0 1.6-1.2 2.75-2.75 2.75Z" />
    </Svg>
  );
}

const catalogue = {
  'fire.svg': Fire,
} satisfies Record<string, IconComponent>;

export type IconName = keyof typeof catalogue;

/** Every built-in vector icon by name; variant icons would be keyed "<variant>/<name>". */
export const icons: Readonly<Record<string, IconComponent>> = catalogue;
