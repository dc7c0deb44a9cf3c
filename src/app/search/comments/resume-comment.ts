/*
 * Turns an untyped server record into a note, keeping the empty default for each field whose value
 * has the wrong type.
 */
import { toDisplayDate } from '../../models/format/display-dates';

/** A customer's private note on a résumé. */
export class ResumeComment {
  id: number | string = '';
  text = '';
  creationDate = '';
  humanDate = '';

  constructor(from?: ResumeComment | Record<string, unknown> | null) {
    // A copy takes over the finished `humanDate` instead of formatting the date again.
    if (from instanceof ResumeComment) {
      Object.assign(this, from);
      return;
    }
    if (!from || typeof from !== 'object') return;
    if (typeof from['id'] === 'number' || typeof from['id'] === 'string') this.id = from['id'];
    if (typeof from['text'] === 'string') this.text = from['text'];
    if (typeof from['creationDate'] === 'string') this.creationDate = from['creationDate'];
    const shown = toDisplayDate(this.creationDate);
    this.humanDate = typeof shown === 'string' ? shown : '';
  }
}
