import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { convertDateFormatNotification, type NotificationRow } from './notificationModel';

export const UNREAD_BACKGROUND = '#ebedf5';

export type NotificationItemProps = {
  item: NotificationRow;
  onPress: (item: NotificationRow) => void;
};

/** One row of the notification list; unread rows are tinted. */
export function NotificationItem({ item, onPress }: NotificationItemProps) {
  const { colors, fonts } = useTheme();
  const date = convertDateFormatNotification(item.createdDate);

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityHint={item.isRead ? undefined : 'Unread notification'}
      testID={`notification.row.${String(item.id)}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: item.isRead ? colors.white : UNREAD_BACKGROUND },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.firstLine}>
        <Text style={[fonts.size_16, fonts.textHigh, styles.title]}>{item.title}</Text>
        <Text style={[fonts.size_12, fonts.textMedium]} testID="notification.row.date">
          {date}
        </Text>
      </View>
      <Text style={[fonts.size_12, fonts.gray300, styles.description]}>{item.description}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
  },
  pressed: { opacity: 0.8 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontWeight: '600' },
  description: { marginTop: 4, maxWidth: '80%' },
});
