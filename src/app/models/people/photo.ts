import { currentSettings } from './current-settings';
import { AnyRecord, isRecord } from '../base/record-readers';
import { pageScheme } from './page-scheme';

/**
 * A picture on the photo domain (a document or recommendation scan, a chat image). It keeps every
 * key of its record; the addresses are worked out again on every construction.
 */
export class Photo {
  [key: string]: any;
  id?: string;
  resumeId?: string;
  filename?: string;
  originalUrl?: string;
  smallUrl?: string;
  middleUrl?: string;
  bigUrl?: string;
  bigUrlRecommendation?: string;
  isModeration?: boolean;

  constructor(source?: AnyRecord | Photo | null) {
    if (!isRecord(source)) return;
    Object.assign(this, source);
    if (this.id === undefined || this.id === null || this.id === '') this.id = this.filename;

    const scheme = pageScheme();
    const domain = currentSettings()?.photoDomain ?? '';
    const given = typeof source['bigUrl'] === 'string' && source['bigUrl'] !== '' ? source['bigUrl'] : undefined;
    if (this.filename) {
      const files = `${scheme}//${domain}/files/${this.filename}.jpg`;
      this.smallUrl = `${scheme}//${domain}/cache/${this.filename}_50.jpg`;
      this.middleUrl = `${scheme}//${domain}/cache/${this.filename}_140.jpg`;
      this.originalUrl = files;
      this.bigUrl = given ? `${scheme}//${given.replace(/https?:\/\//, '')}` : files;
    } else if (given) {
      this.bigUrl = `${scheme}//${given.replace(/https?:\/\//, '')}`;
    }
  }

  /** Every key the picture holds. */
  toJSON(): AnyRecord {
    return { ...this };
  }
}
