import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useTheme } from '../../theme/ThemeProvider';
import { useAnnouncement } from '../announce';
import { widthClass } from '../widthClass';

// A narrow window (or a zoomed page) leaves the two lines of text little room; the badge gives some back.
const isNarrow = widthClass === 'narrow';

export type ToastKind = 'success' | 'error' | 'warning';

type ToastLook = { background: string; edge: string; glyph: string; ink: string };

/**
 * The look of each kind; the success card's edge is the theme's primary colour. Each ink is the card's
 * own hue, dark enough to read at 4.5 : 1 on it (white on the error red already does).
 */
export const TOAST_LOOKS = {
  success: { background: '#28a745', glyph: '✓', ink: '#0B3014' },
  error: { background: '#dc3545', edge: '#c82333', glyph: '✕', ink: '#FFFFFF' },
  warning: { background: '#ffc107', edge: '#e0a800', glyph: '⚠', ink: '#6B5000' },
} as const;

type ToastViewProps = ToastConfigParams<unknown>;

const hideToast = () => Toast.hide();

function ToastCard({
  kind,
  look,
  text1,
  text2,
}: { kind: ToastKind; look: ToastLook } & Pick<ToastViewProps, 'text1' | 'text2'>) {
  const { fonts } = useTheme();
  useAnnouncement([text1, text2].filter(Boolean).join('. '));
  return (
    <Pressable
      testID={`toast.${kind}`}
      // A tap sends it away at once, for an owner who has read it.
      onPress={hideToast}
      // Nothing to reach by keyboard: it leaves by itself, and a screen reader has already read it.
      // The browser's pressable is a Tab stop unless told otherwise, even once the toast is gone.
      focusable={false}
      tabIndex={-1}
      // Read politely, after whatever the reader is saying: a toast reports, it does not interrupt.
      role={Platform.OS === 'web' ? 'status' : undefined}
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        isNarrow && styles.narrowCard,
        { backgroundColor: look.background, borderLeftColor: look.edge },
      ]}
    >
      <View style={[styles.badge, isNarrow && styles.narrowBadge]}>
        <Text
          style={[styles.glyph, isNarrow && styles.narrowGlyph, { color: look.ink }]}
          maxFontSizeMultiplier={1.25}
        >
          {look.glyph}
        </Text>
      </View>
      <View style={styles.lines}>
        {text1 ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[fonts.size_16, styles.first, { color: look.ink }]}
          >
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[fonts.size_14, styles.second, { color: look.ink }]}
          >
            {text2}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function SuccessToast({ text1, text2 }: ToastViewProps) {
  const { colors } = useTheme();
  const look = { ...TOAST_LOOKS.success, edge: colors.primary };
  return <ToastCard kind="success" look={look} text1={text1} text2={text2} />;
}

function ErrorToast({ text1, text2 }: ToastViewProps) {
  return <ToastCard kind="error" look={TOAST_LOOKS.error} text1={text1} text2={text2} />;
}

function WarningToast({ text1, text2 }: ToastViewProps) {
  return <ToastCard kind="warning" look={TOAST_LOOKS.warning} text1={text1} text2={text2} />;
}

/** Handed to the toast host once, at the root. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} />,
  error: (params) => <ErrorToast {...params} />,
  warning: (params) => <WarningToast {...params} />,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderLeftWidth: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  narrowCard: { paddingHorizontal: 8 },
  narrowBadge: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  glyph: { fontSize: 16, fontWeight: 'bold' },
  narrowGlyph: { fontSize: 13 },
  lines: { flex: 1 },
  first: { fontWeight: '600' },
  second: { fontWeight: '400', opacity: 0.85, marginTop: 2 },
});
