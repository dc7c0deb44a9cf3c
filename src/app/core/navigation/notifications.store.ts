export { NotificationsStore, type NotificationMarks as NotificationItem } from '../../notifications/notifications.store';
