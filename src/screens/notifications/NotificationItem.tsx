import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenReaderText, deviceLabel } from '../../components/ScreenReaderText';
import { useTheme } from '../../theme/ThemeProvider';

export const UNREAD_BACKGROUND = '#ebedf5';

/** Every row takes the same height, so the list places rows without measuring them. */
export const NOTIFICATION_ROW_HEIGHT = 84;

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
export function notificationRowLabel({ title, date, description, isRead }: NotificationItemProps): string {
  return [isRead ? undefined : 'Unread', title, date, description]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

/** One row of the notification list; unread rows are tinted. */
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
      <View style={styles.firstLine}>
        <Text style={[fonts.size_16, fonts.textHigh, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[fonts.size_12, fonts.textMedium]} testID="notification.row.date">
          {date}
        </Text>
      </View>
      <Text style={[fonts.size_12, fonts.gray300, styles.description]} numberOfLines={2}>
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
  title: { flex: 1, fontWeight: '600', lineHeight: 22 },
  description: { marginTop: 4, maxWidth: '80%', lineHeight: 16 },
});
