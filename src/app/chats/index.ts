// What other areas may use of the chats.
export { ChatSettingsService } from './settings/chat-settings.service';
export { DialogsListModule } from './dialogs/list/dialogs-list.module';
