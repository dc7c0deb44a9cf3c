import { environment } from '../../../environments/environment';
import { currentSettings } from './current-settings';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

export const DEFAULT_LOGO = './assets/images/default-profile-avatar.svg';

const AVATAR_FIELDS = ['fileAsBase64', 'filename', 'isExists'] as const;

/** A template's address of a file, or the default picture without a file or a template. */
function pictureUrl(template: string | undefined, filename: string | undefined): string {
  if (!filename || !template) return DEFAULT_LOGO;
  const url = template.replace('{filename}', filename);
  return environment.production ? url : url.replace('https:', 'http:');
}

/** A company logo (the agency or child-centre logo of a customer). */
export class Avatar {
  /** An image data address, or the big address of a stored logo. */
  fileAsBase64?: string;
  filename?: string;
  isExists = false;

  bigUrl?: string;
  smallUrl?: string;
  mediumUrl?: string;
  isDefaultPhoto?: boolean;

  constructor(source?: AnyRecord | Avatar | null) {
    if (source instanceof Avatar) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, AVATAR_FIELDS);
    const settings = currentSettings();
    this.bigUrl = pictureUrl(settings?.pictureBigUrl, this.filename);
    this.smallUrl = pictureUrl(settings?.pictureSmallUrl, this.filename);
    this.mediumUrl = pictureUrl(settings?.pictureMediumUrl, this.filename);
    this.isDefaultPhoto = !this.filename;
    if (!this.fileAsBase64) this.fileAsBase64 = this.bigUrl;
    this.isExists = typeof source['isExists'] === 'boolean' ? source['isExists'] : true;
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, AVATAR_FIELDS);
  }
}
