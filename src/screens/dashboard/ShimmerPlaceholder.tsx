/*
 * Draws a grey tile with a lighter band sweeping diagonally across it while it is mounted. One
 * looping progress value from 0 to 1 drives both offsets of a gradient layer, and the box clips
 * whatever part of that layer lies outside it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoopingProgress } from '../../components/useLoopingProgress';

export type ShimmerPlaceholderProps = {
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const SHIMMER_DURATION_MS = 1200;
const BASE_COLOUR = '#f2f2f2';
const GRADIENT = ['#e0e0e0', '#f0f0f0', '#e0e0e0'] as const;
/**
 * Offsets of the layer at progress 0 and 1, fixed whatever the tile's size. Halfway, at 0.5, the
 * layer stands at x 50, y 50.
 */
const FROM = { x: -100, y: -50 };
const TO = { x: 200, y: 150 };

/** The loading look of one tile: a grey box with a gradient sliding across it until it goes away. */
export function ShimmerPlaceholder({ height = 60, style, testID }: ShimmerPlaceholderProps) {
  const progress = useLoopingProgress(SHIMMER_DURATION_MS);

  // Memoised so that a re-render keeps the same interpolations. Only transforms are animated,
  // which the native driver supports; animating layout such as left or top would fail with it.
  const transform = useMemo(
    () => [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [FROM.x, TO.x] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [FROM.y, TO.y] }) },
    ],
    [progress],
  );

  // The caller's style comes last, so a height given there wins over the height prop.
  return (
    <View
      style={[styles.box, { height }, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform }]}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE_COLOUR, overflow: 'hidden', borderRadius: 4, marginBottom: 10 },
  gradient: { width: '100%', height: '100%' },
});
