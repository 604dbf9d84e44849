/*
 * Holds the layout styles that depend on neither palette nor variant, so every built theme carries
 * this same object. The entries set one property each, which lets a view combine them freely in a
 * style list, where a later entry wins over an earlier one for the same property.
 */
import { StyleSheet } from 'react-native';

export const layout = StyleSheet.create({
  col: { flexDirection: 'column' },
  colReverse: { flexDirection: 'column-reverse' },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  wrap: { flexWrap: 'wrap' },
  itemsCenter: { alignItems: 'center' },
  itemsStart: { alignItems: 'flex-start' },
  itemsEnd: { alignItems: 'flex-end' },
  itemsStretch: { alignItems: 'stretch' },
  justifyCenter: { justifyContent: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  flex_1: { flex: 1 },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
  relative: { position: 'relative' },
  absolute: { position: 'absolute' },
  top0: { top: 0 },
  bottom0: { bottom: 0 },
  left0: { left: 0 },
  right0: { right: 0 },
  z1: { zIndex: 1 },
  z10: { zIndex: 10 },
});

/**
 * Taken from the table itself, so a new entry is available on the theme without a second edit.
 */
export type Layout = typeof layout;
