import { currentUserId } from '../../foundation/state/session';
import { currentSettings } from './current-settings';
import { AnyRecord, copyDeclared, declaredJSON, isRecord, itemKey } from '../base/record-readers';
import { mediaScheme } from './page-scheme';

const USER_PHOTO_FIELDS = [
  'id',
  'filename',
  'isDefaultPhoto',
  'defaultPhoto',
  'endpoint',
  'bucket',
  'previewFilename',
  'path',
  'isLocal',
  'isAmazon',
  'isMain',
  'photoURL',
  'previewPhotoURL',
] as const;

const AVATAR_DIR = './assets/images/default-avatars';

/** Hash of a user id (h × 31 + code unit, kept to 32 bits), picking one of five pictures. */
function avatarNumber(userId: string): number {
  let hash = 0;
  for (let i = 0; i < userId.length; i++) {
    hash = (hash * 31 + userId.charCodeAt(i)) | 0;
  }
  if (hash === 0) hash = 6;
  const n = Math.abs(hash) % 5;
  return n === 0 ? 5 : n;
}

/**
 * The default avatar of a user: the same picture for the same user id, from the man set for
 * gender 2 and the woman set otherwise. `small` gives its raster copy, drawn for up to 80 px: a list
 * shows many at once, and a vector picture is a document the browser builds on the main thread for
 * each one.
 */
export function defaultAvatarFor(gender?: unknown, userId?: string | null, size: 'small' | 'any' = 'any'): string {
  const id = userId || currentUserId || '';
  const set = itemKey(gender) === 2 ? 'man' : 'woman';
  return `${AVATAR_DIR}/avatar-default-${set}-${avatarNumber(String(id))}.${size === 'small' ? 'png' : 'svg'}`;
}

/** An address without its own scheme, under the given one. */
function withScheme(scheme: string, url: string): string {
  return scheme + url.replace(/^[a-z][a-z0-9+.-]*:(?=\/\/)/i, '');
}

/** A user's profile picture with its three sizes, or a default avatar. */
export class UserPhoto {
  id?: number | string;
  filename?: string;
  isDefaultPhoto = true;
  defaultPhoto?: string;
  endpoint?: string;
  bucket?: string;
  previewFilename?: string;
  path?: string;
  isLocal?: boolean;
  isAmazon?: boolean;
  isMain?: boolean;
  /** Address of the picture without its scheme. */
  photoURL?: string;
  /** Address of the preview without its scheme. */
  previewPhotoURL?: string;

  smallUrl?: string;
  mediumUrl?: string;
  bigUrl?: string;
  smallUrlAva?: string;
  mediumUrlAva?: string;
  bigUrlAva?: string;

  constructor(source?: AnyRecord | UserPhoto | null, gender?: unknown, userId?: string | null) {
    this.defaultPhoto = defaultAvatarFor(gender, userId);
    if (source instanceof UserPhoto) {
      Object.assign(this, source);
      return;
    }
    const fallback = this.defaultPhoto;
    const smallFallback = defaultAvatarFor(gender, userId, 'small');
    if (!isRecord(source)) {
      this.setUrls(smallFallback, fallback, fallback);
      return;
    }

    copyDeclared(
      this,
      source,
      USER_PHOTO_FIELDS.filter((field) => field !== 'defaultPhoto'),
    );
    const scheme = mediaScheme();
    this.isDefaultPhoto = !this.filename;

    if (this.endpoint) {
      if (this.filename) {
        const base = `${scheme}//${this.endpoint}/${this.bucket}/`;
        const preview = base + this.previewFilename;
        this.setUrls(preview, preview, base + this.filename);
      } else {
        this.setUrls(smallFallback, fallback, fallback);
      }
    } else if (this.filename) {
      // Pictures of the picture service are named without their extension.
      this.filename = String(this.filename).split('.')[0];
      const settings = currentSettings();
      const fill = (template?: string, orElse = fallback) =>
        template ? template.replace('{filename}', this.filename as string).replace('https:', scheme) : orElse;
      this.setUrls(fill(settings?.pictureSmallUrl, smallFallback), fill(settings?.pictureMediumUrl), fill(settings?.pictureBigUrl));
    } else {
      this.isDefaultPhoto = !this.photoURL;
      const small = this.photoURL ? withScheme(scheme, this.photoURL) : smallFallback;
      const preview = this.previewPhotoURL ? withScheme(scheme, this.previewPhotoURL) : fallback;
      this.setUrls(small, preview, preview);
    }
  }

  private setUrls(small: string, medium: string, big: string): void {
    this.smallUrl = this.smallUrlAva = small;
    this.mediumUrl = this.mediumUrlAva = medium;
    this.bigUrl = this.bigUrlAva = big;
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, USER_PHOTO_FIELDS);
  }
}
