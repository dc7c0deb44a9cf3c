// The guests' service, which the chats area provides beside its own.
export { GuestsService } from './guests/guests.service';
