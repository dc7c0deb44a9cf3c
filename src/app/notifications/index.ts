// What other areas may use of notifications.
export { EventListenerService } from './prompts/event-listener.service';
export { NotificationSettingsStore } from './notification-settings.store';
export { NotificationsService } from './notifications.service';
export { WsService } from './ws.service';
export { PushService } from './push.service';
