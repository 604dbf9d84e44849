// The web build makes one chunk of each of these files: the screens of one tab, fetched together.
export { Notification } from '../../../screens/notifications/Notification';
export { NotificationView } from '../../../screens/notifications/NotificationView';
