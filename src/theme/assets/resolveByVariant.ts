import { log } from '../../core/log';

export type CatalogueKind = 'image' | 'icon';

/**
 * Finds `<path>.<extension>` for the theme variant: the variant's own entry
 * ("<variant>/<name>") when the catalogue has one, else the default entry.
 * Gives undefined when neither exists, so the caller draws nothing.
 */
export function resolveByVariant<T>(
  catalogue: Readonly<Record<string, T>>,
  kind: CatalogueKind,
  path: string,
  extension: string,
  variant: string,
): T | undefined {
  const name = `${path}.${extension}`;
  const fallback = catalogue[name];
  if (variant === 'default') {
    if (fallback === undefined && kind === 'icon') log.warn(`Couldn't load the icon: ${name}`);
    return fallback;
  }
  const own = catalogue[`${variant}/${name}`];
  if (own !== undefined) return own;
  if (fallback === undefined) {
    if (kind === 'icon') log.warn(`Couldn't load the icon: ${name}`);
    return undefined;
  }
  log.info(`Couldn't load the ${kind}: ${name} for the variant ${variant}, Fallback to default`);
  return fallback;
}
