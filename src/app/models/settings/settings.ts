/** Account settings of the video recording service. */
export interface VideoSettings {
  /** Account hash, 32 hexadecimal digits. */
  hash?: string;
  /** Recorder id, 6 characters. */
  recorderId?: string;
  [field: string]: any;
}

const SETTINGS_FIELDS = [
  'pictureSmallUrl',
  'pictureMediumUrl',
  'pictureBigUrl',
  'verificationShortVideoUrl',
  'verificationFullVideoUrl',
  'photoDomain',
  'time',
  'video',
] as const;

/** The server's run-time settings from `{{api}}/settings`: picture address templates and media settings. */
export class Settings {
  /** Address template of a small profile picture; "{filename}" stands for the file name. */
  pictureSmallUrl?: string;
  pictureMediumUrl?: string;
  pictureBigUrl?: string;
  verificationShortVideoUrl?: string;
  verificationFullVideoUrl?: string;
  /** Host that serves résumé photos. */
  photoDomain?: string;
  /** Carried as the server sends it. */
  time?: any;
  video?: VideoSettings;

  constructor(source?: Settings | Record<string, any> | null) {
    if (!source || typeof source !== 'object') return;
    if (source instanceof Settings) {
      Object.assign(this, source);
      return;
    }
    for (const field of SETTINGS_FIELDS) {
      if (source[field] !== undefined) {
        (this as any)[field] = source[field];
      }
    }
  }

  /** Only the declared fields that hold a value (unset, empty, zero and false ones are left out). */
  toJSON(): Record<string, any> {
    const json: Record<string, any> = {};
    for (const field of SETTINGS_FIELDS) {
      const value = this[field];
      if (value) json[field] = value;
    }
    return json;
  }
}
