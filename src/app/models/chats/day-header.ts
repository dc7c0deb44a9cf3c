import { isSameDay, isToday, isValid } from 'date-fns';
import { translateText } from '../base/translate';
import { chatDayLabel, readDate } from '../format/dates';

/**
 * The day header above a message: nothing when the message before it falls on the same calendar day of the
 * user's clock, else "today", "yesterday" or the date with the month's name in the interface language.
 */
export function messageDayHeader(creationDate: string | undefined, previousMessageDate: string | undefined): string {
  const created = readDate(creationDate ?? new Date());
  if (previousMessageDate !== undefined && previousMessageDate !== null && previousMessageDate !== '') {
    const previous = readDate(previousMessageDate);
    if (isValid(previous) && isValid(created) && isSameDay(previous, created)) return '';
  }
  if (isValid(created) && isToday(created)) return translateText('models.dialog.TODAY');
  return chatDayLabel(creationDate, 'DD MMMM YYYY');
}
