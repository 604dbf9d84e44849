import { useMemo } from 'react';
import { Image, type ImageProps } from 'react-native';

import { useTheme } from '../ThemeProvider';
import { images } from './images';
import { resolveByVariant } from './resolveByVariant';

export type AssetByVariantProps = { path: string; extension?: string } & Omit<ImageProps, 'source'>;

/** A built-in picture by name, in the current theme variant; nothing at all for an unknown name. */
export function AssetByVariant({ path, extension = 'png', ...imageProps }: AssetByVariantProps) {
  const { variant } = useTheme();
  const source = useMemo(
    () => resolveByVariant(images, 'image', path, extension, variant),
    [path, extension, variant],
  );
  if (source === undefined) return null;
  return <Image source={source} {...imageProps} />;
}
