import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../ThemeProvider';
import { images } from './images';

export type ProfileImageProps = {
  /** A remote picture; absent (or an empty address) draws the default picture. */
  source?: { uri?: string } | null;
  /** Diameter of the circle. */
  size?: number;
  showPlaceholder?: boolean;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const DEFAULT_PICTURE_NAME = 'profile/Profile_pic.png';

/** The outcome of loading one address; a different address starts afresh. */
type Settled = { uri: string; isFailed: boolean };

/** A circular picture that falls back to the default profile picture when absent or unloadable. */
export function ProfileImage({
  source,
  size = 84,
  showPlaceholder = true,
  style,
  containerStyle,
  accessibilityLabel = 'Profile picture',
  testID = 'profileImage',
}: ProfileImageProps) {
  const { colors } = useTheme();
  const [settled, setSettled] = useState<Settled | undefined>(undefined);

  const uri = source?.uri ? source.uri : undefined;
  // Keyed by address, not by record, so a re-render with a new record for the same failed address does not retry.
  const isSettled = uri !== undefined && settled?.uri === uri;
  const isFailed = isSettled && settled.isFailed;
  const isLoading = uri !== undefined && !isSettled;
  const isRemote = uri !== undefined && !isFailed;

  const fallback: ImageSourcePropType | undefined = images[DEFAULT_PICTURE_NAME];
  const shown: ImageSourcePropType | undefined = isRemote ? { uri } : fallback;

  const circle = { width: size, height: size, borderRadius: size / 2 };
  const dot = size * 0.4;

  return (
    <View testID={testID} style={[styles.frame, circle, containerStyle]}>
      <Image
        testID={`${testID}.image`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        source={shown}
        resizeMode="cover"
        style={[circle, style]}
        // Only the remote picture reports back: the bundled default must never clear a failure.
        onError={isRemote ? () => setSettled({ uri, isFailed: true }) : undefined}
        onLoadEnd={
          isRemote
            ? () => setSettled((prev) => (prev?.uri === uri ? prev : { uri, isFailed: false }))
            : undefined
        }
      />
      {isLoading && showPlaceholder ? (
        <View
          testID={`${testID}.placeholder`}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[StyleSheet.absoluteFill, styles.placeholder, circle, { backgroundColor: colors.gray100 }]}
        >
          <View
            testID={`${testID}.placeholder.dot`}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.gray200 }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
