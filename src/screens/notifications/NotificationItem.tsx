import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenReaderText, deviceLabel } from '../../components/ScreenReaderText';
import { widthClass } from '../../components/widthClass';
import { useTheme } from '../../theme/ThemeProvider';

export const UNREAD_BACKGROUND = '#ebedf5';

// On a narrow window (a small phone, a zoomed page) the date goes under a two-line title.
const isStacked = widthClass === 'narrow';

/** Every row takes the same height, so the list places rows without measuring them. */
export const NOTIFICATION_ROW_HEIGHT = isStacked ? 128 : 84;

// The row's height is fixed, so its texts follow a larger system font only so far.
const MAX_ROW_TEXT_SCALE = 1.3;

export type NotificationItemProps = {
  id: number | string;
  title: string;
  description: string;
  /** Already shown as month/day/year, or empty. */
  date: string;
  isRead: boolean;
  /** The same function for every row, so a new page does not redraw the rows already shown. */
  onOpen: (id: number | string) => void;
};

/** Title, date and description, with "unread" first for a screen reader, since the tint says it only visually. */
function notificationRowLabel({ title, date, description, isRead }: NotificationItemProps): string {
  return [isRead ? undefined : 'Unread', title, date, description]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

/**
 * One row of the notification list. An unread row is tinted, and its title is bolder with a dot
 * before it, so it does not rest on the tint's faint difference alone.
 */
export const NotificationItem = memo(function NotificationItem(props: NotificationItemProps) {
  const { id, title, description, date, isRead, onOpen } = props;
  const { colors, fonts } = useTheme();

  return (
    <Pressable
      onPress={() => onOpen(id)}
      accessibilityRole="button"
      {...deviceLabel(notificationRowLabel(props))}
      testID={`notification.row.${String(id)}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: isRead ? colors.white : UNREAD_BACKGROUND },
        pressed && styles.pressed,
      ]}
    >
      {isRead ? null : <ScreenReaderText>Unread,</ScreenReaderText>}
      <View style={isStacked ? undefined : styles.firstLine}>
        <View style={styles.titleLine}>
          {isRead ? null : (
            <View
              style={[styles.dot, { backgroundColor: colors.primary }]}
              testID="notification.row.unreadDot"
            />
          )}
          <Text
            style={[
              fonts.size_16,
              fonts.textHigh,
              styles.title,
              isRead ? styles.readTitle : styles.unreadTitle,
            ]}
            numberOfLines={isStacked ? 2 : 1}
            maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
            testID="notification.row.title"
          >
            {title}
          </Text>
        </View>
        <Text
          style={[fonts.size_12, fonts.textMedium, styles.date]}
          maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
          testID="notification.row.date"
        >
          {date}
        </Text>
      </View>
      <Text
        style={[fonts.size_12, fonts.gray300, styles.description]}
        numberOfLines={2}
        maxFontSizeMultiplier={MAX_ROW_TEXT_SCALE}
        testID="notification.row.description"
      >
        {description}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: NOTIFICATION_ROW_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { flexGrow: 1, flexShrink: 1, lineHeight: 22 },
  readTitle: { fontWeight: '400' },
  unreadTitle: { fontWeight: '700' },
  date: { lineHeight: 16 },
  // A preview: the whole text is in the notification's own view.
  description: { marginTop: 4, maxWidth: isStacked ? '100%' : '80%', lineHeight: 16 },
});
