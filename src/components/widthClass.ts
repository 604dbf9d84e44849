import { Dimensions } from 'react-native';

export type WidthClass = 'narrow' | 'normal' | 'wide';

export function widthClassOf(width: number): WidthClass {
  if (width < 375) return 'narrow';
  if (width >= 768) return 'wide';
  return 'normal';
}

/** Fixed once at start; turning or resizing the window does not change it. */
export const widthClass: WidthClass = widthClassOf(Dimensions.get('window').width);
