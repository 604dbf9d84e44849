import type { Palette } from './config';
import type { ComponentStyles } from './types';

/** Composite styles follow the variant's palette, like the families. */
export function generateComponentStyles(colors: Palette): ComponentStyles {
  return {
    input: {
      backgroundColor: colors.white,
      borderColor: colors.border,
      borderWidth: 1,
      height: 58,
      paddingHorizontal: 12,
      color: colors.gray800,
    },
  };
}
