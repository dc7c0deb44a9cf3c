/*
 * Answers searches over the store's seeded worker cards with pages, counts, map points or cards
 * picked by id. Pages, counts and points share one path through `search`: region check, removal of
 * the home location, distance, then the filters and, if asked, the review condition. Because of
 * that, a count and a page with the same body agree on the set. An unknown kind comes back as
 * undefined and becomes a not-found reply, while an empty array is a valid result. Full cards are
 * cloned before media addresses are written into them, since the cards belong to the seed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hostOf, type Module, type ServerContext } from '../context';
import { EDITION_COUNTRY, editionOf } from '../editions';
import { CDN_LABEL, PICTURES_LABEL } from '../hosts';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { badRequest, notFound, sendError, title } from '../errors';
import { bookOf } from './reviews';
import { cardWithoutHome } from '../geo/hidden-place';

/**
 * Requests number the days from Monday as 1, and these names are the prefixes of schedule keys
 * such as `mondayStartTime`.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const MAX_TAKE = 50;
const MAX_POINTS = 300;
/** Choice masks matched against the résumé first, then the worker's person and details. */
const MASK_FIELDS = [
  'yearsExperienceId', 'tagId', 'extraDutyId', 'childAgeGroupId', 'inhabitancyId', 'experienceId', 'maxChildCountId',
  'genderId', 'citizenshipId', 'religionId', 'nationalityId', 'languageId',
  'diagnoseId', 'patientAgeGroupId', 'patientGenderId', 'artId', 'coachId', 'foreignLanguageId', 'generalSubjectId', 'gradeId',
  'musicId', 'studentAgeGroupId', 'babyChairTypeId', 'vehicleTypeId', 'clientTypeId', 'issueTypeId', 'categoryId', 'massageKindId',
  'petType',
];
/**
 * Stands in for a missing status both in the filter and on the map points, so the two stay in
 * agreement.
 */
const DEACTIVATED = 4;
const FLAG_FIELDS = ['hasPedagogicalEducation', 'hasMedicalEducation', 'hasCookingEducation', 'hasCar', 'hasDriverLicense', 'hasBike', 'hasBikeLicense', 'hasForeignPassport'];

type Body = Record<string, unknown>;

/**
 * Numeric strings, NaN and infinities all become undefined, which the filters treat as not set.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(num).filter((n): n is number => n !== undefined) : []);

/** A choice of several: the list of ids the app sends, or one mask; 0 when nothing is chosen. */
function maskOf(value: unknown): number {
  return Array.isArray(value) ? ids(value).reduce((mask, id) => mask | id, 0) : (num(value) ?? 0);
}
/**
 * Turns anything that is not an object into an empty one, so nested lookups can be chained without
 * null checks.
 */
const obj = (v: unknown): JsonObject => (isObject(v) ? v : {});

/**
 * Haversine distance in whole metres from coordinates in degrees. One degree of latitude along a
 * meridian gives 111195.
 */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/**
 * Full years in UTC: someone born on 2000-06-15 is 23 on 2024-06-14 and 24 the day after. A
 * missing or unreadable date gives undefined, which passes any age bounds.
 */
function ageAt(birth: unknown, now: number): number | undefined {
  if (typeof birth !== 'string') return undefined;
  const b = new Date(birth);
  if (Number.isNaN(b.getTime())) return undefined;
  const n = new Date(now);
  let age = n.getUTCFullYear() - b.getUTCFullYear();
  if (n.getUTCMonth() < b.getUTCMonth() || (n.getUTCMonth() === b.getUTCMonth() && n.getUTCDate() < b.getUTCDate())) age--;
  return age;
}

/**
 * The first part holding a non-null value wins, so a false or 0 in the résumé hides what the later
 * parts say.
 */
function fieldOf(card: JsonObject, field: string): unknown {
  for (const part of [obj(card['resume']), obj(card['workerPerson']), obj(card['workerDetails'])]) {
    if (part[field] !== undefined && part[field] !== null) return part[field];
  }
  return undefined;
}

/**
 * Tests whether the asked and offered pay ranges overlap, so each bound is compared with the
 * opposite end of the résumé's range. A `minHourlySalary` of 300 refuses a résumé whose maximum is
 * 250 but keeps one of 250 to 400. An end the résumé leaves out never excludes it.
 */
function salaryMatches(resume: JsonObject, body: Body): boolean {
  for (const [key, value] of Object.entries(body)) {
    const limit = num(value);
    const m = /^(min|max)(\w+Salary)$/.exec(key);
    // A bound of 0 counts as not set, as does a key that is not a min or max salary.
    if (!m || !limit) continue;
    if (m[1] === 'min') {
      const top = num(resume[`max${m[2]}`]);
      if (top !== undefined && top < limit) return false;
    } else {
      const bottom = num(resume[`min${m[2]}`]);
      if (bottom !== undefined && bottom > limit) return false;
    }
  }
  // Monthly pay may also come as a pair, which the key pattern above does not match. With [50000,
  // 80000], a résumé topping out at 40000 or starting at 90000 is refused; a 0 or non-number
  // leaves that side open.
  const monthly = body['monthlySalary'];
  if (Array.isArray(monthly)) {
    const [from, to] = monthly.map(num);
    const bottom = num(resume['minMonthlySalary']);
    const top = num(resume['maxMonthlySalary']);
    if (from && top !== undefined && top < from) return false;
    if (to && bottom !== undefined && bottom > to) return false;
  }
  return true;
}

/**
 * Equal start and end times mean a day off, and a day outside 1 to 7 has no name and is never
 * worked.
 */
function worksOn(card: JsonObject, day: number): boolean {
  const schedule = obj(obj(card['resume'])['resumeSchedule']);
  const name = DAYS[day - 1];
  const start = schedule[`${name}StartTime`];
  const end = schedule[`${name}EndTime`];
  return !!name && typeof start === 'string' && start !== end;
}

/**
 * Conditions run in two groups: video, distance, age and pay apply to every request, the rest only
 * when the filter is not cleared. A new condition must go on the right side of the `clearFilter`
 * return.
 */
function matches(card: JsonObject, body: Body, now: number, distance: number | undefined): boolean {
  if (body['onlyWithVideo'] === true && typeof obj(card['resumeVideo'])['url'] !== 'string') return false;
  const limit = num(body['distance']);
  // A card with no known distance passes the limit, and a limit of 0 means none.
  if (limit && distance !== undefined && distance > limit) return false;
  // A cleared filter has no age or pay bounds of its own; the one built from a vacancy carries them.
  const age = ageAt(obj(card['workerPerson'])['dateOfBirth'], now);
  const ageMin = num(body['ageMin']);
  const ageMax = num(body['ageMax']);
  if (age !== undefined && ((ageMin && age < ageMin) || (ageMax && age > ageMax))) return false;

  const resume = obj(card['resume']);
  if (!salaryMatches(resume, body)) return false;
  if (body['clearFilter'] === true) return true;

  const days = ids(body['scheduleDays']).filter((d) => d > 0);
  // Every chosen day must be worked; one missing day is enough to refuse the card.
  if (days.some((day) => !worksOn(card, day))) return false;

  // Statuses are plain values, not bits: the card's own must be among those chosen. A card without one is deactivated.
  const statuses = ids(body['workerSearchStatus']);
  const status = num(obj(card['workerSearchStatus'])['status']) ?? DEACTIVATED;
  if (statuses.length && !statuses.includes(status)) return false;

  for (const field of MASK_FIELDS) {
    const mask = maskOf(body[field]);
    const own = num(fieldOf(card, field));
    // One shared bit is enough. Choices 1 and 4 make mask 5: a worker's 6 passes (6 & 5 = 4),
    // while 2 fails (2 & 5 = 0). A worker without the field passes.
    if (mask && own !== undefined && (own & mask) === 0) return false;
  }
  for (const field of FLAG_FIELDS) {
    // Unlike the masks, a missing flag refuses the card, because only an explicit true satisfies
    // the request.
    if (body[field] === true && fieldOf(card, field) !== true) return false;
  }
  const keywords = typeof body['keywords'] === 'string' ? body['keywords'].trim().toLowerCase() : '';
  if (keywords) {
    // The keywords are looked for as one phrase, not word by word, ignoring case.
    const text = `${resume['title'] ?? ''} ${resume['description'] ?? ''}`.toLowerCase();
    if (!text.includes(keywords)) return false;
  }
  return true;
}

interface Found {
  card: JsonObject;
  distance?: number;
}

/**
 * Without a point to measure from, a filter's region keeps the workers of that region, in the country of the
 * edition that asks (regions of different countries share numbers); with a point, the distance does.
 */
function inRegion(card: JsonObject, region: number, country: number | undefined): boolean {
  const account = obj(card['userAccount']);
  // The region of the worker's address takes precedence over that of the account.
  const own = num(obj(card['workerAddress'])['regionId']) ?? num(account['regionId']);
  return own === region && (country === undefined || (num(account['countryId']) ?? EDITION_COUNTRY['ru']) === country);
}

function search(ctx: ServerContext, kind: string, body: Body, request: FastifyRequest): Found[] | undefined {
  const cards = ctx.store.seed.resumesSearch?.[kind];
  if (!Array.isArray(cards)) return undefined;
  const lat = num(body['latitude']);
  const lon = num(body['longitude']);
  // The region counts only while a coordinate is missing; a complete point makes it undefined and
  // switches that check off.
  const region = lat === undefined || lon === undefined ? num(body['regionId']) : undefined;
  const country = EDITION_COUNTRY[editionOf(request)];
  // Read once, so all cards in a request have their ages worked out for the same moment.
  const now = ctx.now();
  // A customer learns no more of the worker's home than the grid point, the distance included.
  const found = cards.filter(isObject).filter((card) => region === undefined || inRegion(card, region, country)).map(cardWithoutHome).map((card): Found => {
    const address = obj(card['workerAddress']);
    const wLat = num(address['latitude']);
    const wLon = num(address['longitude']);
    const distance = lat !== undefined && lon !== undefined && wLat !== undefined && wLon !== undefined ? metresBetween(lat, lon, wLat, wLon) : undefined;
    return { card, distance };
  });
  const matched = found.filter((f) => matches(f.card, body, now, f.distance));
  return body['hasReview'] === true ? withReviews(ctx, matched, num(body['reviewContactLevelId']) ?? 1) : matched;
}

/** Only the workers with a shown review of at least that contact level, each carrying the newest one. */
function withReviews(ctx: ServerContext, found: Found[], level: number): Found[] {
  // Sorted newest first, which lets the first match below be the newest. Dates are compared as
  // text, so they need a common sortable format such as ISO.
  const shown = bookOf(ctx.store)
    .rows.map((row) => row.review as JsonObject)
    .filter((r) => r['isPublished'] === true && r['isHidden'] !== true && r['isDeleted'] !== true && (num(r['contactLevel']) ?? 1) >= level)
    .sort((a, b) => String(b['creationDate'] ?? '').localeCompare(String(a['creationDate'] ?? '')));
  return found.flatMap((f) => {
    const id = String(obj(f.card['resume'])['id'] ?? f.card['id']);
    const reviews = shown.filter((r) => String(r['resumeId']) === id);
    // Builds a new card around the review, leaving the one passed in unchanged; a worker without a
    // matching review drops out.
    return reviews.length ? [{ ...f, card: { ...f.card, reviews: [reviews[0]] } }] : [];
  });
}

/**
 * Breaks ties so that equal cards keep one order between requests and pages do not repeat or skip
 * them. Ids compare as text, so "10" comes before "9".
 */
const byId = (a: Found, b: Found) => String(a.card['id']).localeCompare(String(b.card['id']));

/**
 * 0 sorts by nearest, 1 by latest activity, and any other value by highest rating. It works on a
 * copy, leaving the caller's list as it was.
 */
function sorted(found: Found[], sorting: unknown): Found[] {
  const list = [...found];
  if (sorting === 0) {
    // Two unknown distances subtract to NaN, which is falsy, so the id decides; a single unknown
    // one goes last.
    list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || byId(a, b));
  } else if (sorting === 1) {
    const date = (f: Found) => String(obj(f.card['lastActivity'])['dateTime'] ?? '');
    list.sort((a, b) => date(b).localeCompare(date(a)) || byId(a, b));
  } else {
    const score = (f: Found) => num(obj(f.card['workerRating'])['summary']) ?? 0;
    list.sort((a, b) => score(b) - score(a) || byId(a, b));
  }
  return list;
}

const kindParams = {
  type: 'object',
  required: ['kind'],
  properties: { kind: { type: 'string', pattern: '^[a-z]{2,20}$' } },
} as const;

/**
 * Only the outer shape is checked here, so handlers must test each value's type before using it.
 */
const bodySchema = { type: 'object' } as const;

/**
 * A seeded video's path becomes an address on the pictures host the app was reached through, and every media
 * address the seed names by a template (video, snapshot, documents, recommendations) is filled per request.
 */
export function withVideoHost(request: FastifyRequest, card: JsonObject): JsonObject {
  // Writes into the card it is given, so callers pass a clone; otherwise one request's host would
  // stay in the seed.
  const video = card['resumeVideo'];
  if (isObject(video) && typeof video['url'] === 'string' && video['url'].startsWith('/')) {
    video['url'] = `${request.protocol}://${PICTURES_LABEL}.${hostOf(request).domain}${video['url']}`;
  }
  // Going through JSON text reaches templates at any depth of the card.
  const text = JSON.stringify(card).replaceAll('{{protocol}}', `${request.protocol}:`).replaceAll('{{cdn}}', `${CDN_LABEL}.${hostOf(request).domain}`);
  return JSON.parse(text) as JsonObject;
}

type SearchRequest = FastifyRequest<{ Params: { kind: string }; Body: Body }>;

/** `{{api}}/2.0/search/resumes/<kind>/search` and its count: the seeded workers of a kind, filtered, sorted and paged. */
export const searchModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);
  const schema = { params: kindParams, body: bodySchema };

  app.post('/2.0/search/resumes/:kind/search', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const body = request.body ?? {};
    const found = search(ctx, request.params.kind, body, request);
    if (!found) return notFound(request, reply);
    const skip = Math.max(0, Math.floor(num(body['skip']) ?? 0));
    // Absent gives 10, 200 is cut to 50 and a negative becomes 0.
    const take = Math.min(MAX_TAKE, Math.max(0, Math.floor(num(body['take']) ?? 10)));
    return sorted(found, body['sorting'])
      .slice(skip, skip + take)
      .map(({ card, distance }) => ({ resume: { ...withVideoHost(request, structuredClone(card)), distance: distance ?? null }, responded: false, viewed: false }));
  });

  // The search for one of the customer's vacancies reads it by id; another user's vacancy is not found.
  app.post('/2.0/search/resumes/:kind/search/count', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const found = search(ctx, request.params.kind, request.body ?? {}, request);
    return found ? { count: found.length } : notFound(request, reply);
  });

  // The points of the map: the filter's matches near the map's centre, each with what its mark shows.
  app.post('/2.0/search/resumes/:kind/coordinates', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const body = request.body ?? {};
    const found = search(ctx, request.params.kind, body, request);
    if (!found) return notFound(request, reply);
    const take = Math.min(MAX_POINTS, Math.max(0, Math.floor(num(body['take']) ?? MAX_POINTS)));
    // Nearest first, so the cap drops the farthest points.
    return sorted(found, 0)
      .slice(0, take)
      .flatMap(({ card }) => {
        const address = obj(card['workerAddress']);
        const resume = obj(card['resume']);
        const lat = num(address['latitude']);
        const lon = num(address['longitude']);
        // Dropped after the cut, so the reply can hold fewer points than `take`.
        if (lat === undefined || lon === undefined) return [];
        const photo = obj(card['workerPhoto']);
        return [{
          id: card['id'],
          lat,
          lon,
          minSalary: num(resume['minHourlySalary']) ?? num(resume['minMonthlySalary']) ?? null,
          workerPhoto: photo['filename'] ? structuredClone(photo) : null,
          isViewed: false,
          isBoosted: resume['isBoosted'] === true,
          workerSearchStatus: num(obj(card['workerSearchStatus'])['status']) ?? DEACTIVATED,
        }];
      });
  });

  // The cards of the tapped points; an id the kind does not hold is refused as a whole.
  app.post('/2.0/search/resumes/:kind/search/list', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const cards = ctx.store.seed.resumesSearch?.[request.params.kind];
    if (!Array.isArray(cards)) return notFound(request, reply);
    const wanted = request.body?.['resumeIds'];
    if (!Array.isArray(wanted) || !wanted.length) return badRequest(request, reply);
    // Keyed by text, so an id matches whether it is sent as a number or a string.
    const byId = new Map(cards.filter(isObject).map((card) => [String(card['id']), card]));
    // Keeps the order of the request, and an id sent twice yields its card twice.
    const picked = wanted.map((id) => byId.get(String(id)));
    if (picked.some((card) => !card)) return sendError(reply, 400, 400, title(request, 'Анкета не найдена', 'Profile not found'), { status: 400 });
    return picked.map((card) => ({ resume: withVideoHost(request, cardWithoutHome(structuredClone(card as JsonObject))), responded: false, viewed: false }));
  });
};
