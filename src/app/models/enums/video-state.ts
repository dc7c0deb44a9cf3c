import { EnumBase } from '../base/enum-base';

const videoWords: Record<number, string> = {
  1: 'recordered',
  2: 'converted',
  3: 'copied',
  4: 'published',
  5: 'deleted',
};

/** State of a video résumé; `value` is the server's own word, untranslated. */
export class VideoState extends EnumBase {
  static readonly recordered = 1;
  static readonly converted = 2;
  static readonly copied = 3;
  static readonly published = 4;
  static readonly deleted = 5;

  constructor(source?: any) {
    super('videoState', videoWords, videoWords);
    this.fill(source);
  }
}
