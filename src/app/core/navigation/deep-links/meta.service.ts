import { DOCUMENT, Injectable, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { Person } from '../../../models/people/person';
import { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { AppConfig } from '../../../foundation/config/app-config';
import { getLocale } from '../../../foundation/helpers/locale';

export const DESCRIPTION_PREVIEW_LENGTH = 150;

const CLEARED_TAGS = ['description', 'og:title', 'og:image', 'og:description'];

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

  setInfo(kind: 'resume', model: ResumeSearchItem | null | undefined): void;
  setInfo(kind: 'vacancy', model: VacancySearchItem | null | undefined): void;
  setInfo(kind: 'resume' | 'vacancy', model: ResumeSearchItem | VacancySearchItem | null | undefined): void {
    this._tag('og:locale', getLocale(this._config.deviceInfo.currentLanguage));
    this._tag('og:url', this._document.location?.href ?? '');
    this._tag('og:site_name', environment.appName);
    this._tag('og:type', 'article');
    let text: string;
    let image: string;
    let description: unknown;
    if (kind === 'resume') {
      const resume = model instanceof ResumeSearchItem ? model : undefined;
      const forms = resume?.specialization?.declension;
      const person = resume?.workerPerson ?? new Person();
      text = `${forms?.[0] ?? ''} ${person.toHiddenString()}, ${resume?.workerAddress?.toString() ?? ''}`;
      image = resume?.workerPhoto?.smallUrl ?? '';
      // The card's own text: its `description` carries the search's highlight markup.
      description = resume?.resume?.['description'];
    } else {
      const vacancy = model instanceof VacancySearchItem ? model : undefined;
      text = `${vacancy?.title ?? ''}, ${vacancy?.location ?? ''}`;
      image = vacancy?.customerPhotoURL?.defaultPhoto ?? '';
      description = vacancy?.description;
    }
    // Title and tags are set as text and attribute values, so nothing in a model becomes markup.
    this._document.title = text;
    this._tag('description', text);
    this._tag('og:title', text);
    this._tag('og:image', image);
    this._tag('og:description', descriptionPreview(description));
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
