// The guests list and the hand-over of a chosen guest, for the route tables that mount them.
export { GuestsComponent } from './guests.page';
export { GuestsService } from './guests.service';
