import { isRecord } from '../../models/base/record-readers';
import { Specialization } from '../../models/enums/specialization';

export const NO_PHOTO = './assets/images/no-photo.png';

/** The order in which an article's kinds are listed. */
export const ARTICLE_SPECIALIZATIONS: readonly Specialization[] = [
  Specialization.Nanny,
  Specialization.Nurse,
  Specialization.Housekeeper,
  Specialization.Tutor,
  Specialization.Driver,
  Specialization.Psych,
  Specialization.Masseur,
  Specialization.Pair,
  Specialization.Cook,
  Specialization.Petsitter,
  Specialization.Handyman,
  Specialization.Courier,
  Specialization.Custom,
];

export interface ArticleTag {
  id: number;
  name: string;
}

/** Where the pictures and the article pages are reached. */
export interface ArticleHosts {
  /** "https" or "http", without the colon. */
  pictureScheme: string;
  siteScheme: string;
  /** The edition's main site domain. */
  apiServer: string;
}

/**
 * Pictures and pages of a release build are reached over https on the edition's site, of any other build over
 * http; a build against the local back end finds both on the API domain it talks to.
 */
export function articleHosts(
  build: { production: boolean; localSite?: boolean },
  api: { protocol: string; domain: string },
  siteDomain: string,
): ArticleHosts {
  if (build.localSite && api.domain) {
    const scheme = api.protocol.replace(/:$/, '') || 'http';
    return { pictureScheme: scheme, siteScheme: scheme, apiServer: api.domain };
  }
  const scheme = build.production ? 'https' : 'http';
  return { pictureScheme: scheme, siteScheme: scheme, apiServer: siteDomain };
}

/** The chip text of a kind. Plain upper-casing: under a Turkish locale "Driver" would become "DRİVER", a key nobody wrote. */
export function specializationKey(specialization: Specialization): string {
  return `modules.articles.${String(Specialization[specialization] ?? '').toUpperCase()}`;
}

export function specializationsOf(mask: number): Specialization[] {
  return ARTICLE_SPECIALIZATIONS.filter((s) => (mask & s) === s);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function date(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

function tags(value: unknown): ArticleTag[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((t) => {
    const id = Number(t['id']);
    return Number.isFinite(id) ? [{ id, name: text(t['name']) }] : [];
  });
}

/** One article of the content list, with its picture, kinds and page address worked out. */
export class ArticleListItem {
  header = '';
  teaser = '';
  viewsCount = 0;
  alias = '';
  specializationId = 0;
  mainImage?: { endpoint: string; bucket: string; filename: string };
  tags: ArticleTag[] = [];
  creationDate: Date | null = null;
  lastModified: Date | null = null;
  clntImagePath = NO_PHOTO;
  clntSpecializations: Specialization[] = [];
  clntArticleUrl = '';

  constructor(source: unknown, hosts: ArticleHosts) {
    const s = isRecord(source) ? source : {};
    this.header = text(s['header']);
    this.teaser = text(s['teaser']);
    this.viewsCount = Number(s['viewsCount']) || 0;
    this.alias = text(s['alias']);
    this.specializationId = Number(s['specializationId']) || 0;
    this.tags = tags(s['tags']);
    this.creationDate = date(s['creationDate']);
    this.lastModified = date(s['lastModified']);
    const image = s['mainImage'];
    if (isRecord(image) && image['filename']) {
      this.mainImage = { endpoint: text(image['endpoint']), bucket: text(image['bucket']), filename: text(image['filename']) };
      const { endpoint, bucket, filename } = this.mainImage;
      this.clntImagePath = `${hosts.pictureScheme}://${endpoint}/${bucket}/${filename}`;
    }
    this.clntSpecializations = specializationsOf(this.specializationId);
    // The alias names one page under /articles/; it cannot climb out of it or add a query.
    this.clntArticleUrl = `${hosts.siteScheme}://${hosts.apiServer}/articles/${encodeURIComponent(this.alias)}.html`;
  }
}

/** The list as shown: newest first; an article without a date goes last. */
export function newestFirst(items: ArticleListItem[]): ArticleListItem[] {
  return [...items].sort((a, b) => (b.creationDate?.getTime() ?? -Infinity) - (a.creationDate?.getTime() ?? -Infinity));
}

/** The tags of the articles of a kind, once each, by ascending id. */
export function tagsOfSpecialization(articles: readonly ArticleListItem[], specialization: Specialization): ArticleTag[] {
  const byId = new Map<number, ArticleTag>();
  for (const a of articles) if (a.clntSpecializations.includes(specialization)) for (const t of a.tags) if (!byId.has(t.id)) byId.set(t.id, t);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** The kinds that occur, in the order of their first appearance in the (newest first) list. */
export function specializationsInArticles(articles: readonly ArticleListItem[]): Specialization[] {
  const seen = new Set<Specialization>();
  for (const a of articles) for (const s of a.clntSpecializations) seen.add(s);
  return [...seen];
}

export function filterArticles(articles: readonly ArticleListItem[], specialization: Specialization, tag: ArticleTag | null): ArticleListItem[] {
  return articles.filter((a) => a.clntSpecializations.includes(specialization) && (!tag || a.tags.some((t) => t.id === tag.id)));
}

/** After a change of kind: the same tag when the kind has it, else the kind's first, else none. */
export function keptTag(tags: readonly ArticleTag[], current: ArticleTag | null): ArticleTag | null {
  return (current && tags.find((t) => t.id === current.id)) || tags[0] || null;
}
