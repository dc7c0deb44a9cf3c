import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonObject } from './json';

/** The workers of one edition's cities: local names, places and words, priced in the edition's money. */
interface EditionWorkers {
  countryId: number;
  country: string;
  /** Salaries of the template cards are roubles; this turns them into the edition's money. */
  salaryFactor: number;
  /** The workers' citizenship in the edition's own dictionary, where it is not the templates' (Russia, 1). */
  citizenshipId?: number;
  texts: Record<string, { title: string; description: string }[]>;
  workers: {
    kind: string;
    firstName: string;
    lastName: string;
    city: string;
    region: string;
    regionId: number;
    street: string;
    house: string;
    latitude: number;
    longitude: number;
    area?: string;
    /** Her lowest hourly pay in the edition's money, where she asks less than the template's converted pay; her other pay follows it. */
    hourlyFrom?: number;
  }[];
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A stable id of its own for each id of the template, per edition and worker. */
function derivedId(seedText: string): string {
  const h = createHash('sha1').update(seedText).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A salary in the edition's money, kept to two significant digits as people price their work. */
function priced(value: number, factor: number): number {
  const raw = value * factor;
  if (raw <= 0) return 0;
  const step = 10 ** Math.max(0, Math.floor(Math.log10(raw)) - 1);
  return Math.max(1, Math.round(raw / step) * step);
}

function withNewIds(value: unknown, ids: (old: string) => string): unknown {
  if (typeof value === 'string') return UUID.test(value) ? ids(value) : value;
  if (Array.isArray(value)) return value.map((v) => withNewIds(v, ids));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNewIds(v, ids)]));
  return value;
}

/** One search card of an edition's worker, shaped as the kind's first seeded card, with ids of its own. */
function editionCard(template: JsonObject, edition: string, index: number, data: EditionWorkers, accountId: number): JsonObject {
  const worker = data.workers[index];
  const sameKind = data.workers.slice(0, index).filter((w) => w.kind === worker.kind).length;
  const texts = data.texts[worker.kind] ?? [];
  const text = texts[sameKind % Math.max(1, texts.length)] ?? { title: '', description: '' };
  const card = withNewIds(structuredClone(template), (old) => derivedId(`${edition}:${index}:${old}`)) as JsonObject;
  const resume = card['resume'] as JsonObject;
  const templateFrom = Number(resume['minHourlySalary']);
  const factor = worker.hourlyFrom && templateFrom > 0 ? worker.hourlyFrom / templateFrom : data.salaryFactor;
  for (const [key, v] of Object.entries(resume)) {
    if (/Salary$/.test(key) && typeof v === 'number') resume[key] = priced(v, factor);
  }
  Object.assign(resume, { title: text.title, description: text.description, hasRecomendation: false });
  const userId = String(resume['userId']);
  card['userAccount'] = { ...(card['userAccount'] as JsonObject), id: accountId, userId, countryId: data.countryId, regionId: worker.regionId };
  Object.assign(card['workerPerson'] as JsonObject, { firstName: worker.firstName, lastName: worker.lastName, middleName: '' });
  if (data.citizenshipId !== undefined) (card['workerPerson'] as JsonObject)['citizenshipId'] = data.citizenshipId;
  card['workerAddress'] = {
    address: `${worker.city}, ${worker.street}, ${worker.house}`,
    area: worker.area ?? '',
    country: data.country,
    house: worker.house,
    id: accountId,
    latitude: worker.latitude,
    longitude: worker.longitude,
    locality: worker.city,
    region: worker.region,
    street: worker.street,
    regionId: worker.regionId,
  };
  // Nothing of the template's own story: its video, its reviews, its highlighted Russian words.
  Object.assign(card, { resumeVideo: null, resumeAudio: null, reviews: [], workerRecommendations: [], highlights: {}, chatId: null, isFavorite: false, viewDate: null });
  return card;
}

/** How many of the edition's money a rouble of the template cards is worth, by edition; none for the Russian one. */
export function editionSalaryFactors(dir: string): Record<string, number> {
  const file = join(dir, 'geo', 'edition-workers.json');
  if (!existsSync(file)) return {};
  const { editions } = JSON.parse(readFileSync(file, 'utf8')) as { editions: Record<string, EditionWorkers> };
  return Object.fromEntries(Object.entries(editions).map(([edition, data]) => [edition, data.salaryFactor]));
}

/**
 * Adds the workers of every edition's cities to the search cards (`geo/edition-workers.json`), after each
 * kind's seeded cards; their accounts come with the other search workers'.
 */
export function addEditionWorkers(resumesSearch: Record<string, JsonObject[]> | undefined, dir: string): void {
  const file = join(dir, 'geo', 'edition-workers.json');
  if (!resumesSearch || !existsSync(file)) return;
  const { editions } = JSON.parse(readFileSync(file, 'utf8')) as { editions: Record<string, EditionWorkers> };
  let accountId = 40_000;
  for (const [edition, data] of Object.entries(editions)) {
    for (const [index, worker] of data.workers.entries()) {
      const cards = resumesSearch[worker.kind];
      const template = cards?.[0];
      if (!template) throw new Error(`edition-workers.json: no seeded card of the kind ${worker.kind}`);
      cards.push(editionCard(template, edition, index, data, accountId++));
    }
  }
}
