/*
 * Draws the placeholder rows shown while notifications load. One looping progress value drives a
 * single shared transform, and the band and the grey lines of every row use it, so they move in
 * step. The screen width sets both the bar's size and how far things travel.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoopingProgress } from '../../components/useLoopingProgress';

const SHIMMER_ROWS = 6;
export const SHIMMER_SLIDE_MS = 2000;
const LINE_WIDTHS = ['60%', '80%', '90%'] as const;
/**
 * Both ends are the middle colour at zero alpha, so the band fades out at its edges instead of
 * ending in a hard line.
 */
const BAND = ['rgba(242, 242, 242, 0)', '#f2f2f2', 'rgba(242, 242, 242, 0)'] as const;

/** The notification list's loading look: six placeholder rows with a light band sliding across. */
export function ShimmerEffect() {
  const { width } = useWindowDimensions();
  const progress = useLoopingProgress(SHIMMER_SLIDE_MS);

  // Travels one full width to either side: at width 400, progress 0 gives -400, 0.5 gives 0 and 1
  // gives 400. Both ends lie outside the clipped row, which hides the jump when the loop restarts.
  const slide = useMemo(
    () => [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }],
    [progress, width],
  );

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading notifications"
      testID="notification.loading"
    >
      {Array.from({ length: SHIMMER_ROWS }, (_, row) => (
        <View key={row} style={styles.row} testID="notification.loading.row">
          <View style={[styles.bar, { width }]}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.band, { transform: slide }]}>
              <LinearGradient colors={BAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill} />
            </Animated.View>
          </View>
          {LINE_WIDTHS.map((lineWidth) => (
            <Animated.View key={lineWidth} style={[styles.line, { width: lineWidth, transform: slide }]} />
          ))}
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', paddingBottom: 10 },
  bar: { height: 60, backgroundColor: '#e0e0e0', overflow: 'hidden' },
  band: { opacity: 0.3 },
  fill: { flex: 1 },
  line: { height: 20, marginTop: 8, marginHorizontal: 16, borderRadius: 4, backgroundColor: '#e0e0e0' },
  divider: { height: 1, marginTop: 10, backgroundColor: '#ddd' },
});
