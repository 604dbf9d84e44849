/*
 * Draws grey blocks sized from the window's width and slides a lighter band over the first, its
 * place interpolated from a looping progress value.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoopingProgress } from '../../components/useLoopingProgress';

const SWEEP_DURATION_MS = 1500;
const GREY = '#e0e0e0';
const BAND = '#f2f2f2';
const LINE_COUNT = 5;

/** The filing view's loading look: a bar, with a light band sweeping across it, and five lines. */
export function ShimmerViewTaxFilling() {
  const { width } = useWindowDimensions();
  const progress = useLoopingProgress(SWEEP_DURATION_MS);

  // At a width of 390 the band is 117 wide and the bar 312. Progress 0 puts the band at -390 and
  // progress 1 at 390, both outside the bar, whose clip hides it there, so the jump back to the
  // start is not seen.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  const size = { width: width * 0.8 };

  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="taxView.loading">
      <View style={[styles.bar, size]} testID="taxView.loading.bar">
        <Animated.View style={[styles.band, { width: width * 0.3, transform: [{ translateX }] }]} />
      </View>
      {Array.from({ length: LINE_COUNT }, (_, index) => (
        <View key={index} style={[styles.line, size]} testID="taxView.loading.line" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: GREY, overflow: 'hidden', borderRadius: 4, marginBottom: 16 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: BAND, opacity: 0.3 },
  line: { height: 25, backgroundColor: GREY, borderRadius: 4, marginBottom: 12 },
});
