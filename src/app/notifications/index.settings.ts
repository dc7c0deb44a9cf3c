// The notification switches alone, for areas on the first screen: the full entry brings the push and hub services.
export { NotificationSettingsStore } from './notification-settings.store';
