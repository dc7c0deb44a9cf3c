import { RoleItem } from '../../models/enums/role';
import { specializationChoices, type SpecializationItem } from '../../models/enums/specialization-item';
import { contentSite } from '../../foundation/helpers/content-site';

const FIELDS = [
  'alias',
  'content',
  'countryId',
  'creationDate',
  'header',
  'id',
  'lastModified',
  'roleId',
  'specializationId',
  'subheader',
  'tags',
  'teaser',
  'viewsCount',
  'cover',
] as const;

// Elements whose content or behaviour is never wanted from server HTML.
const DROPPED_ELEMENTS = 'script,iframe,frame,frameset,object,embed,applet,base,link,meta,style,form,noscript,template';
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background'];
const UNSAFE_URL = /^\s*(javascript|vbscript|data):/i;
const SAFE_IMAGE_DATA = /^\s*data:image\/(png|jpe?g|gif|webp);/i;

/**
 * Makes the body of a content page fit to show inside the app: site-relative addresses get the site,
 * scheme-less links to the site get HTTPS, and everything that could run code is dropped (scripts,
 * frames, inline handlers, script addresses). Links keep their `href`; the page that shows the body
 * handles them with one delegated listener (`ContentLinksDirective`). Running it twice changes nothing.
 */
export function prepareContent(html: unknown): string {
  if (typeof html !== 'string' || !html) return typeof html === 'string' ? html : '';
  if (typeof document === 'undefined') return '';
  const template = document.createElement('template');
  template.innerHTML = html;
  const root = template.content;
  root.querySelectorAll(DROPPED_ELEMENTS).forEach((el) => el.remove());
  root.querySelectorAll('*').forEach((el) => {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      const unsafeStyle = name === 'style' && /expression\s*\(|javascript:/i.test(attr.value);
      if (name.startsWith('on') || name === 'srcdoc' || unsafeStyle) {
        el.removeAttribute(attr.name);
      } else if (URL_ATTRIBUTES.includes(name) && UNSAFE_URL.test(attr.value)) {
        if (!(name === 'src' && el.tagName === 'IMG' && SAFE_IMAGE_DATA.test(attr.value))) el.removeAttribute(attr.name);
      }
    }
    const src = el.getAttribute('src');
    if (src && src.startsWith('/images/')) el.setAttribute('src', contentSite.baseUrl + src);
    const href = el.getAttribute('href');
    if (href) {
      if (href.startsWith('/') && !href.startsWith('//')) el.setAttribute('href', contentSite.baseUrl + href);
      else if (href.startsWith(contentSite.secondaryHost)) el.setAttribute('href', 'https://' + href);
    }
  });
  return template.innerHTML;
}

/** A legal, help or article page of the back end. */
export class ContentPage {
  alias?: string;
  content?: string;
  countryId?: number;
  creationDate?: string;
  header?: string;
  id?: number | string;
  lastModified?: string;
  roleId?: number;
  specializationId?: number;
  subheader?: string;
  tags: unknown[] = [];
  teaser?: string;
  viewsCount?: number;
  cover?: string;

  /** The role item, or the role object the back end sent. */
  role?: RoleItem | Record<string, unknown>;
  /** The kinds offered for the page's specialization, or the list the back end sent. */
  specializations?: SpecializationItem[] | unknown[];
  shareLink?: string;

  constructor(data?: unknown) {
    if (!data || typeof data !== 'object') return;
    const source = data as Record<string, unknown>;
    if (data instanceof ContentPage) {
      Object.assign(this, data);
    } else {
      const given: Partial<Record<(typeof FIELDS)[number], unknown>> = {};
      for (const key of FIELDS) {
        if (source[key] !== undefined) given[key] = source[key];
      }
      Object.assign(this, given);
    }
    this.tags = Array.isArray(source['tags']) ? source['tags'] : [];
    if (source['role']) this.role = source['role'] as RoleItem | Record<string, unknown>;
    else if (this.roleId !== undefined && this.roleId !== null) this.role = new RoleItem(this.roleId);
    this.specializations = Array.isArray(source['specializations'])
      ? source['specializations']
      : specializationChoices(this.specializationId);
    this.content = prepareContent(this.content);
    this.shareLink = encodeURI(
      `${contentSite.articlesUrl}${this.alias ?? ''}&title=${this.header ?? ''}&utm_source=share2`,
    );
  }

  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of FIELDS) {
      const value = this[key];
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
