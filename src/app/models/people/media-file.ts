/*
 * Describes a stored media file and derives its download address once, when built from a record.
 * The address is left out of MEDIA_FILE_FIELDS, so it is neither read from a record nor sent.
 */
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { mediaScheme } from './page-scheme';

const MEDIA_FILE_FIELDS = [
  'bucket',
  'creationDate',
  'discriminator',
  'endpoint',
  'filename',
  'id',
  'isDeleted',
  'isLocal',
  'isPublished',
  'path',
  'resumeId',
  'userId',
] as const;

/** An uploaded media file in a storage bucket (the audio presentation of a résumé). */
export class MediaFile {
  bucket?: string;
  creationDate?: string;
  discriminator?: string;
  endpoint?: string;
  filename?: string;
  id?: string;
  isDeleted?: boolean;
  isLocal?: boolean;
  isPublished?: boolean;
  path?: string;
  resumeId?: string;
  userId?: string;

  /** Download address; not sent. */
  url?: string;

  constructor(source?: AnyRecord | MediaFile | null) {
    if (source instanceof MediaFile) {
      // Copies the ready address too, without asking for the page's scheme again.
      Object.assign(this, source);
    } else if (isRecord(source)) {
      copyDeclared(this, source, MEDIA_FILE_FIELDS);
      // Without a storage host or a file name, url stays undefined.
      if (this.endpoint && this.filename) {
        this.url = `${mediaScheme()}//${this.endpoint}/${this.bucket}/${this.filename}`;
      }
    }
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, MEDIA_FILE_FIELDS);
  }
}
