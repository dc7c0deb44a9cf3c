import { DOCUMENT, Injectable, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { Person } from '../../../models/people/person';
import { AppConfig } from '../../../foundation/config/app-config';
import { getLocale } from '../../../foundation/helpers/locale';

/** What a shared résumé or vacancy page hands over; every field may be missing. */
export interface ShareMetaModel {
  specialization?: { declension?: string[] } | null;
  specializationId?: number;
  person?: Person | Record<string, unknown> | null;
  address?: unknown;
  photo?: { smallUrl?: string } | null;
  title?: string;
  location?: unknown;
  userPhoto?: { defaultPhoto?: string } | null;
  description?: string | null;
  [field: string]: unknown;
}

export const DESCRIPTION_PREVIEW_LENGTH = 150;

const CLEARED_TAGS = ['description', 'og:title', 'og:image', 'og:description'];

/** A model's place as text: its own text form, else its `text` or `address` field. */
function placeText(place: unknown): string {
  if (place == null) return '';
  if (typeof place === 'string') return place;
  if (typeof place !== 'object') return String(place);
  const record = place as Record<string, unknown>;
  if (typeof record['text'] === 'string' && record['text']) return record['text'];
  if (typeof record['address'] === 'string') return record['address'];
  const own = (place as { toString?: () => string }).toString;
  return own && own !== Object.prototype.toString ? String(own.call(place)) : '';
}

export function descriptionPreview(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.length > DESCRIPTION_PREVIEW_LENGTH ? text.slice(0, DESCRIPTION_PREVIEW_LENGTH) + '...' : text;
}

/**
 * The page title and the preview tags that search engines and messengers read of a shared page. Written on the
 * document itself: the framework's title and meta services share a file with what the start loads, so using them
 * here would put them into the start download.
 */
@Injectable({ providedIn: 'root' })
export class MetaService {
  private readonly _config = inject(AppConfig);
  private readonly _document = inject(DOCUMENT);

  setInfo(kind: 'resume' | 'vacancy', model: ShareMetaModel | null | undefined): void {
    const m: ShareMetaModel = model ?? {};
    this._tag('og:locale', getLocale(this._config.deviceInfo.currentLanguage));
    this._tag('og:url', this._document.location?.href ?? '');
    this._tag('og:site_name', environment.appName);
    this._tag('og:type', 'article');
    let text: string;
    let image: string;
    if (kind === 'resume') {
      const forms = m.specialization?.declension ?? new SpecializationItem(m.specializationId).declension;
      const person = m.person instanceof Person ? m.person : new Person(m.person ?? undefined);
      text = `${forms?.[0] ?? ''} ${person.toHiddenString()}, ${placeText(m.address)}`;
      image = m.photo?.smallUrl ?? '';
    } else {
      text = `${m.title ?? ''}, ${placeText(m.location)}`;
      image = m.userPhoto?.defaultPhoto ?? '';
    }
    // Title and tags are set as text and attribute values, so nothing in a model becomes markup.
    this._document.title = text;
    this._tag('description', text);
    this._tag('og:title', text);
    this._tag('og:image', image);
    this._tag('og:description', descriptionPreview(m.description));
  }

  clearInfo(): void {
    this._document.title = environment.appName;
    for (const name of CLEARED_TAGS) this._tag(name, '');
  }

  private _tag(name: string, content: string): void {
    const head = this._document.head;
    if (!head) return;
    let tag = [...head.querySelectorAll('meta')].find((m) => m.getAttribute('name') === name);
    if (!tag) {
      tag = this._document.createElement('meta');
      tag.setAttribute('name', name);
      head.appendChild(tag);
    }
    tag.setAttribute('content', content);
  }
}
