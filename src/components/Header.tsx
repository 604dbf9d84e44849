import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetByVariant } from '../theme/assets/AssetByVariant';
import { useTheme } from '../theme/ThemeProvider';
import { DESKTOP_COLUMN_WIDTH, isDesktopWidth } from './desktopLayout';
import { takeFocusIfLost } from './screenFocus';
import { placeHeader } from './toasts/toastPlacement';
import { widthClass as startWidthClass, type WidthClass } from './widthClass';

export type HeaderVariant = 'default' | 'dashboard';

export type HeaderProps = {
  title: string;
  onBackPress?: () => void;
  showBackButton?: boolean;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  variant?: HeaderVariant;
  maxTitleLength?: number;
  /** A line under the title saying what the screen is about, such as the selected business. */
  subtitle?: string;
};

export type HeaderMetrics = { titleSize: number; buttonSize: number; iconSize: number };

const TITLE_SIZES: Record<HeaderVariant, Record<WidthClass, number>> = {
  default: { narrow: 20, normal: 24, wide: 26 },
  dashboard: { narrow: 24, normal: 28, wide: 32 },
};

const BACK_HIT_SLOP = 15;
const MAX_TITLE_SCALE = 1.5;

function hasContent(piece: ReactNode): boolean {
  return piece !== undefined && piece !== null && piece !== false;
}

export function getHeaderMetrics(variant: HeaderVariant, widthClass: WidthClass): HeaderMetrics {
  const isWide = widthClass === 'wide';
  return {
    titleSize: TITLE_SIZES[variant][widthClass],
    buttonSize: isWide ? 52 : 48,
    iconSize: isWide ? 32 : 28,
  };
}

const BAR_PADDING = 12;
const TITLE_MARGIN = 8;
/** Below this much room between the side slots, a title of one short word is already cut. */
const MIN_TITLE_ROOM = 140;

export type TitleLayout = { isOnOwnLine: boolean; numberOfLines: 1 | 2 };

/**
 * One line between the side slots at the normal size. Scaled text may take a second line; a window
 * so narrow (a browser zoomed in) that the slots leave the title too little room puts it on a line of
 * its own under them.
 */
export function titleLayout(windowWidth: number, fontScale: number, buttonSize: number): TitleLayout {
  const room = windowWidth - 2 * BAR_PADDING - 2 * buttonSize - 2 * TITLE_MARGIN;
  if (room < MIN_TITLE_ROOM) return { isOnOwnLine: true, numberOfLines: 2 };
  return { isOnOwnLine: false, numberOfLines: fontScale > 1 ? 2 : 1 };
}

/** Titles past `maxLength` keep their first `maxLength - 3` characters and end in "...". */
export function shortenTitle(title: string, maxLength: number): string {
  if (title.length <= maxLength) return title;
  return `${title.slice(0, Math.max(0, maxLength - 3))}...`;
}

/** Clears the status bar: the inset plus a little, never less than the platform's floor. */
export function headerTopSpace(topInset: number, os: typeof Platform.OS): number {
  return Math.max(topInset + 8, os === 'ios' ? 36 : 22);
}

export function Header({
  title,
  onBackPress,
  showBackButton = true,
  leftComponent,
  rightComponent,
  variant = 'default',
  maxTitleLength = 50,
  subtitle,
}: HeaderProps) {
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const { titleSize, buttonSize, iconSize } = getHeaderMetrics(variant, startWidthClass);
  const isDesktop = isDesktopWidth(windowWidth);
  const barWidth = isDesktop ? Math.min(windowWidth, DESKTOP_COLUMN_WIDTH) : windowWidth;
  const { isOnOwnLine, numberOfLines } = titleLayout(barWidth, fontScale, buttonSize);
  const slot = { width: buttonSize, height: buttonSize };
  // A given piece may be wider than the back button, never narrower, so the title stays centred.
  const sideSlot = { minWidth: buttonSize, minHeight: buttonSize };
  const shownTitle = shortenTitle(title, maxTitleLength);
  const titleRef = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  // A screen that comes to the front takes a focus lost on the way; its bar tells toasts where to stand.
  useEffect(() => {
    if (!navigation) return takeFocusIfLost(titleRef.current);
    let cancel = navigation.isFocused() ? takeFocusIfLost(titleRef.current) : () => undefined;
    const stopListening = navigation.addListener('focus', () => {
      cancel();
      cancel = takeFocusIfLost(titleRef.current);
    });
    return () => {
      cancel();
      stopListening();
    };
  }, [navigation]);
  const [placement] = useState(() => placeHeader());
  useEffect(() => placement.remove, [placement]);

  let left: ReactNode = <View style={slot} testID="header.left.spacer" />;
  if (hasContent(leftComponent)) left = <View style={[styles.side, sideSlot]}>{leftComponent}</View>;
  else if (showBackButton)
    left = (
      <Pressable
        onPress={onBackPress}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        accessibilityHint="Navigate to previous screen"
        testID="header.back.button"
        style={({ pressed }) => [slot, styles.back, pressed && styles.pressed]}
      >
        <AssetByVariant
          path="profile/back"
          style={{ width: iconSize, height: iconSize }}
          resizeMode="contain"
        />
      </Pressable>
    );

  const right = hasContent(rightComponent) ? (
    <View style={[styles.side, sideSlot]}>{rightComponent}</View>
  ) : (
    <View style={slot} />
  );

  const titleBlock = (
    <View style={isOnOwnLine ? styles.ownLineTitle : styles.middleTitle} testID="header.titleBlock">
      <Text
        ref={titleRef}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        accessibilityRole="header"
        accessibilityLabel={title}
        // A larger system font is followed only so far, so the bar keeps room for the screen.
        maxFontSizeMultiplier={MAX_TITLE_SCALE}
        style={[styles.title, fonts.primary, { fontSize: titleSize }]}
        testID="header.title"
      >
        {shownTitle}
      </Text>
      {subtitle ? (
        <Text
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={MAX_TITLE_SCALE}
          style={[styles.subtitle, { color: colors.textMedium }]}
          testID="header.subtitle"
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View
      style={[
        styles.bar,
        variant === 'dashboard' ? styles.dashboardBar : styles.defaultBar,
        { backgroundColor: colors.white, paddingTop: headerTopSpace(insets.top, Platform.OS) },
      ]}
      testID="header"
      onLayout={(event) => placement.setBottom(event.nativeEvent.layout.height)}
    >
      {/* On a desktop the bar's pieces stand over the content's column. */}
      <View style={isDesktop ? styles.column : undefined}>
        {isOnOwnLine ? (
          <>
            <View style={styles.row}>
              {left}
              {right}
            </View>
            {titleBlock}
          </>
        ) : (
          <View style={styles.row}>
            {left}
            {titleBlock}
            {right}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: BAR_PADDING },
  column: { width: '100%', maxWidth: DESKTOP_COLUMN_WIDTH, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defaultBar: { paddingBottom: 10 },
  dashboardBar: { paddingBottom: 16 },
  back: { alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  middleTitle: { flex: 1, marginHorizontal: TITLE_MARGIN },
  ownLineTitle: { marginTop: 4 },
  title: { textAlign: 'center', fontWeight: 'bold' },
  subtitle: { textAlign: 'center', fontSize: 14, marginTop: 2 },
});
