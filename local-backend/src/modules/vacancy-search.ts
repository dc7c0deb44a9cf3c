import { readFileSync } from 'node:fs';
import { agencyItems } from './agency';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ATTACH_VACANCY, MAX_RESPONSE_CHARS, chatStoreOf, deliverResponse } from '../chat-store';
import { currentUser, type Module, type ServerContext } from '../context';
import { badRequest, notFound, sendError, title } from '../errors';
import { defaultSeedDir, type JsonObject } from '../seed';
import { isObject } from '../store';
import { snapToGrid, withoutHome } from '../geo/hidden-place';
import { olderContactViews } from './older-worker-offers';
import { openContact } from './billing-ledger';
import { isGuestOf } from './resume-control';
import { VACANCY_KINDS, seedItems, type Item } from './vacancy-seed';

const MAX_TAKE = 50;
/** The most points one map request may draw. */
const MAX_POINTS = 500;
/** How far the search reaches, in metres, when the filter names no distance. */
export const DEFAULT_DISTANCE = 50000;
/** Past this many responses in a day the server refuses more, whatever the app let through. */
export const DAILY_RESPONSE_CAP = 50;
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

type Body = Record<string, unknown>;

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const obj = (v: unknown): JsonObject => (isObject(v) ? v : {});

export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

export interface JobResponse {
  id: string;
  vacancyId: number;
  workerUserId: string;
  customerUserId: string;
  text: string;
  creationDate: string;
}

/** What the workers did with the vacancies while the server runs: views and responses. */
class VacancyActivity {
  readonly viewed = new Map<string, Array<{ id: number; kind: string; creationDate: string }>>();
  readonly responses: JobResponse[] = [];

  hasViewed(userId: string, id: number): boolean {
    return !!this.viewed.get(userId)?.some((v) => v.id === id);
  }

  view(userId: string, id: number, kind: string, at: string): void {
    const list = (this.viewed.get(userId) ?? []).filter((v) => v.id !== id);
    list.unshift({ id, kind, creationDate: at });
    this.viewed.set(userId, list);
  }

  responded(userId: string, id: number): boolean {
    return this.responses.some((r) => r.workerUserId === userId && r.vacancyId === id);
  }

  countToday(userId: string, now: number): number {
    const day = new Date(now).toISOString().slice(0, 10);
    return this.responses.filter((r) => r.workerUserId === userId && r.creationDate.startsWith(day)).length;
  }
}

const activities = new WeakMap<ServerContext, VacancyActivity>();
/** The responses sent to vacancies of this server, oldest first. */
export function jobResponsesOf(ctx: ServerContext): readonly JobResponse[] {
  return activities.get(ctx)?.responses ?? [];
}

let temporary: JsonObject[] | undefined;
/** Vacancies of partner sites, shown as nanny vacancies that take no response. */
function tempItems(): JsonObject[] {
  temporary ??= JSON.parse(readFileSync(join(defaultSeedDir, 'temp-vacancies.json'), 'utf8')) as JsonObject[];
  return temporary;
}

export function inner(item: Item): JsonObject {
  return obj(item.vacancy['vacancy']);
}

/** The point workers get of a vacancy: its own, or the grid's nearest when it hides the house number. */
export function publicPoint(vacancy: JsonObject): { lat?: number; lon?: number } {
  const lat = num(vacancy['latitude']);
  const lon = num(vacancy['longitude']);
  if (vacancy['hideHouseNumber'] !== true || lat === undefined || lon === undefined) return { lat, lon };
  return { lat: snapToGrid(lat), lon: snapToGrid(lon) };
}

/** A copy of the vacancy as a worker gets it: with the house number hidden, no house and no exact point. */
export function publicVacancy(vacancy: JsonObject): JsonObject {
  if (vacancy['hideHouseNumber'] !== true) return structuredClone(vacancy);
  return { ...withoutHome(vacancy), house: null };
}

/** The search card of a vacancy as a worker gets it, with its distance. */
export function workerCard(item: Item, distance: number | null): JsonObject {
  return { ...structuredClone(item.vacancy), vacancy: publicVacancy(inner(item)), distance };
}

let kindOf: Map<number, string> | undefined;
const kindOfSpecialization = (id: number) => (kindOf ??= new Map(Object.entries(VACANCY_KINDS).map(([kind, key]) => [key, kind]))).get(id);
const CARD_PARTS = ['customerPerson', 'customerType', 'customerPhotoURL', 'customerContactsSharing', 'agencyCompany', 'childCenterCompany', 'agencyLogo', 'childCenterLogo'];

/**
 * Every vacancy customers keep in their own lists, each as a search item around the list's own record, so that
 * what the owner changes is what the workers find, and a response lands on the row the owner reads.
 */
export function ownedItems(ctx: ServerContext): { kind: string; item: Item }[] {
  const found: { kind: string; item: Item }[] = [];
  for (const user of ctx.store.users) {
    if (user.role !== 'customer') continue;
    const states = ctx.store.states.get(user.userId);
    const page = obj(states?.['customerVacanciesState']);
    const rows = Array.isArray(page['vacancies']) ? page['vacancies'].filter(isObject) : [];
    if (rows.length === 0) continue;
    const account = obj(states?.['customerAccountState']);
    for (const row of rows) {
      const vacancy = row['vacancy'];
      const kind = isObject(vacancy) ? kindOfSpecialization(Number(vacancy['specializationId'])) : undefined;
      if (!isObject(vacancy) || !kind) continue;
      const card: JsonObject = { vacancy };
      for (const part of CARD_PARTS) card[part] = account[part] ?? null;
      card['hotVacancy'] = null;
      card['isBoosted'] = vacancy['isBoosted'] === true;
      found.push({ kind, item: { vacancy: card, responsesCount: 0, row } });
    }
  }
  return found;
}

/** The next free vacancy id of the whole server: ids are unique across customers, archives and the catalogue. */
export function nextVacancyId(ctx: ServerContext): number {
  let max = 1000;
  const see = (value: unknown) => {
    const id = Number(value);
    if (Number.isFinite(id) && id > max) max = id;
  };
  for (const items of Object.values(seedItems())) for (const item of items) see(inner(item)['id']);
  for (const { item } of [...ownedItems(ctx), ...agencyItems()]) see(inner(item)['id']);
  for (const row of ctx.store.seed.fixtures.archivedVacancies) see(obj(row['vacancy'])['id'] ?? row['id']);
  for (const states of ctx.store.states.values()) {
    const archive = obj(states['customerAccountState'])['vacanciesArchive'];
    if (Array.isArray(archive)) for (const v of archive) see(obj(v)['id']);
  }
  return max + 1;
}

/** The vacancies of one kind the workers search: the customers' own and the seeded catalogue. */
function itemsOf(ctx: ServerContext, kind: string): Item[] | undefined {
  const seededOfKind = seedItems()[kind];
  if (!seededOfKind) return undefined;
  const owned = ownedItems(ctx).filter((o) => o.kind === kind).map((o) => o.item);
  const ids = new Set(owned.map((i) => inner(i)['id']));
  return [...owned, ...seededOfKind.filter((i) => !ids.has(inner(i)['id']))];
}

export function findById(ctx: ServerContext, id: number): { kind: string; item: Item } | undefined {
  const owned = ownedItems(ctx).find(({ item }) => inner(item)['id'] === id);
  if (owned) return owned;
  for (const [kind, items] of Object.entries(seedItems())) {
    const item = items.find((i) => inner(i)['id'] === id);
    if (item) return { kind, item };
  }
  return agencyItems().find(({ item }) => inner(item)['id'] === id);
}

/** How many responses a vacancy has: a customer's row counts them all, a seeded one adds this server's. */
export function responsesOf(ctx: ServerContext, item: Item): number {
  if (item.row) return num(obj(item.row['responses'])['count']) ?? 0;
  const id = Number(inner(item)['id']);
  return item.responsesCount + jobResponsesOf(ctx).filter((r) => r.vacancyId === id).length;
}

/** Whether workers may find it: published and not stopped. */
export function isListed(item: Item): boolean {
  const vacancy = inner(item);
  return vacancy['publishState'] === 1 && vacancy['isActive'] !== false;
}

function worksOn(vacancy: JsonObject, day: number): boolean {
  const name = DAYS[day - 1];
  const start = vacancy[`${name}StartTime`];
  return !!name && typeof start === 'string' && start !== vacancy[`${name}EndTime`];
}

/**
 * Whether the user may open the vacancy by its id. Ids run in sequence: a stopped or hidden vacancy stays open
 * only to those who already had it: its owner, a worker who responded, one whom the owner sent it in their dialog.
 */
export function openTo(ctx: ServerContext, userId: string, item: Item): boolean {
  if (isListed(item)) return true;
  const id = Number(inner(item)['id']);
  const owner = String(inner(item)['userId']);
  if (owner === userId || activityOf(ctx).responded(userId, id)) return true;
  const chats = chatStoreOf(ctx);
  const dialog = chats.dialogBetween(userId, owner);
  const sentByOwner = (m: JsonObject) =>
    m['userId'] === owner && Array.isArray(m['attachments']) && m['attachments'].some((a) => isObject(a) && a['type'] === ATTACH_VACANCY && Number(a['vacancyId']) === id);
  return !!dialog && chats.messagesOf(dialog.id).some(sentByOwner);
}

interface Found {
  item: Item;
  distance?: number;
}

function matches(found: Found, body: Body, seen: (id: number) => boolean): boolean {
  const vacancy = inner(found.item);
  if (!isListed(found.item)) return false;
  const limit = num(body['distance']) ?? DEFAULT_DISTANCE;
  if (found.distance !== undefined && found.distance > limit) return false;
  if (body['onlyShiftWork'] === true && vacancy['isShiftWork'] !== true) return false;
  if (body['clearFilter'] === true) return true;
  if (body['hideViewed'] === true && seen(Number(vacancy['id']))) return false;
  for (const key of ['minHourlySalary', 'maxHourlySalary']) {
    const value = num(body[key]);
    const own = num(vacancy['hourlySalary']);
    if (!value || own === undefined) continue;
    if (key.startsWith('min') ? own < value : own > value) return false;
  }
  const days = Array.isArray(body['scheduleDays']) ? body['scheduleDays'].map(num).filter((d): d is number => !!d) : [];
  return days.every((day) => worksOn(vacancy, day));
}

function search(ctx: ServerContext, kind: string, body: Body, userId: string): Found[] | undefined {
  const items = itemsOf(ctx, kind);
  if (!items) return undefined;
  const lat = num(body['latitude']);
  const lon = num(body['longitude']);
  const activity = activityOf(ctx);
  const found = items.map((item): Found => {
    const { lat: vLat, lon: vLon } = publicPoint(inner(item));
    const distance = lat !== undefined && lon !== undefined && vLat !== undefined && vLon !== undefined ? metresBetween(lat, lon, vLat, vLon) : undefined;
    return { item, distance };
  });
  return found.filter((f) => matches(f, body, (id) => activity.hasViewed(userId, id)));
}

const byId = (a: Found, b: Found) => Number(inner(a.item)['id']) - Number(inner(b.item)['id']);

function sorted(found: Found[], sorting: unknown): Found[] {
  const list = [...found];
  if (sorting === 0) list.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || byId(a, b));
  else if (sorting === 1) {
    const date = (f: Found) => String(inner(f.item)['publicationDate'] ?? '');
    list.sort((a, b) => date(b).localeCompare(date(a)) || byId(a, b));
  } else {
    // The boosted first, then the nearest.
    const boost = (f: Found) => (inner(f.item)['isBoosted'] === true ? 0 : 1);
    list.sort((a, b) => boost(a) - boost(b) || (a.distance ?? Infinity) - (b.distance ?? Infinity) || byId(a, b));
  }
  return list;
}

function activityOf(ctx: ServerContext): VacancyActivity {
  let activity = activities.get(ctx);
  if (!activity) {
    activity = new VacancyActivity();
    activities.set(ctx, activity);
  }
  return activity;
}

function paging(body: Body): { skip: number; take: number } {
  const skip = Math.max(0, Math.floor(num(body['skip']) ?? 0));
  const take = Math.min(MAX_TAKE, Math.max(0, Math.floor(num(body['take']) ?? 10)));
  return { skip, take };
}

const kindParams = {
  type: 'object',
  required: ['kind'],
  properties: { kind: { type: 'string', pattern: '^[a-z]{2,20}$' } },
} as const;
const schema = { params: kindParams, body: { type: 'object' } } as const;

type SearchRequest = FastifyRequest<{ Params: { kind: string }; Body: Body }>;

/**
 * `{{api}}/2.0/search/vacancies/<kind>`, its count, history and one vacancy, and the responses of
 * `{{api}}/shared/…`: the seeded vacancies of every kind, filtered by place, sorted and paged.
 */
export const vacancySearchModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);
  const activity = activityOf(ctx);

  const answerOf = (userId: string, { item, distance }: Found) => {
    const id = Number(inner(item)['id']);
    return {
      vacancy: workerCard(item, distance ?? null),
      responded: activity.responded(userId, id),
      viewed: activity.hasViewed(userId, id),
      responsesCount: responsesOf(ctx, item),
    };
  };

  app.post('/2.0/search/vacancies/:kind', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const body = request.body ?? {};
    const { userId } = currentUser(request);
    const found = search(ctx, request.params.kind, body, userId);
    if (!found) return notFound(request, reply);
    const { skip, take } = paging(body);
    return sorted(found, body['sorting']).slice(skip, skip + take).map((f) => answerOf(userId, f));
  });

  app.post('/2.0/search/vacancies/:kind/search/count', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    // The filter form counts before Apply, while its body is still marked cleared: the criteria count all the same.
    const body = { ...(request.body ?? {}), clearFilter: false };
    const found = search(ctx, request.params.kind, body, currentUser(request).userId);
    return found ? { count: found.length } : notFound(request, reply);
  });

  // The points of the visible map area: its centre and half diagonal stand in for the filter's own place.
  app.post('/2.0/search/vacancies/:kind/coordinates', { schema }, async (request: SearchRequest, reply: FastifyReply) => {
    const body = request.body ?? {};
    const found = search(ctx, request.params.kind, body, currentUser(request).userId);
    if (!found) return notFound(request, reply);
    const skip = Math.max(0, Math.floor(num(body['skip']) ?? 0));
    const take = Math.min(MAX_POINTS, Math.max(0, Math.floor(num(body['take']) ?? MAX_POINTS)));
    return sorted(found, 0)
      .slice(skip, skip + take)
      .flatMap(({ item }) => {
        const { lat, lon } = publicPoint(inner(item));
        return lat === undefined || lon === undefined ? [] : [{ id: inner(item)['id'], lat, lon }];
      });
  });

  app.post('/2.0/search/vacancies/:kind/history', { schema }, async (request: SearchRequest) => {
    const { userId } = currentUser(request);
    const { skip, take } = paging(request.body ?? {});
    return (activity.viewed.get(userId) ?? [])
      .filter((v) => v.kind === request.params.kind)
      .slice(skip, skip + take)
      .map((v) => {
        const hit = findById(ctx, v.id);
        const answer = hit ? answerOf(userId, { item: hit.item }) : undefined;
        return { vacancy: answer?.vacancy ?? null, creationDate: v.creationDate, responded: answer?.responded ?? false, responsesCount: answer?.responsesCount ?? 0 };
      });
  });

  app.get<{ Params: { kind: string; id: string } }>('/2.0/search/vacancies/:kind/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const hit = Number.isInteger(id) ? findById(ctx, id) : undefined;
    if (!hit || (hit.kind !== request.params.kind && request.params.kind !== 'custom')) return notFound(request, reply);
    const { userId } = currentUser(request);
    if (!openTo(ctx, userId, hit.item)) return notFound(request, reply);
    const answer = answerOf(userId, { item: hit.item });
    activity.view(userId, id, hit.kind, new Date(ctx.now()).toISOString());
    return answer;
  });

  // The vacancies of one customer, for a worker who looks at that customer; of one kind, or of all.
  const customerVacancies = (kind?: string) => async (request: FastifyRequest<{ Body: { userId?: unknown } }>, reply: FastifyReply) => {
    const { userId } = currentUser(request);
    const customerId = typeof request.body?.userId === 'string' ? request.body.userId : '';
    if (!customerId) return badRequest(request, reply);
    const kinds = kind === undefined ? Object.keys(seedItems()) : [kind];
    return kinds.flatMap((k) =>
      (itemsOf(ctx, k) ?? []).filter((item) => inner(item)['userId'] === customerId && isListed(item)).map((item) => answerOf(userId, { item })),
    );
  };
  const ownerBody = { schema: { body: { type: 'object', properties: { userId: { type: 'string', maxLength: 64 } } } } };
  app.post('/2.0/search/customers/vacancies', ownerBody, customerVacancies());
  app.post<{ Params: { kind: string }; Body: { userId?: unknown } }>('/2.0/search/customers/vacancies/:kind', ownerBody, (request, reply) =>
    customerVacancies(request.params.kind)(request, reply),
  );

  // The customer's phone for a worker, only when the customer shares contacts on a vacancy.
  app.get<{ Params: { userId: string } }>('/shared/contacts/customer/:userId', async (request, reply) => {
    const worker = currentUser(request);
    if (worker.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступно исполнителям', 'Only workers may ask'));
    // On the older billing a phone costs a contact view; without one left the worker is sent to the packets.
    if (olderContactViews(ctx, worker.userId) === 0) return sendError(reply, 403, 1002, title(request, 'Нет оплаченных контактов', 'No paid contacts left'));
    // A customer's phone and e-mail go only to a worker already in touch with them, or whose résumé they viewed.
    const inTouch =
      activity.responses.some((r) => r.workerUserId === worker.userId && r.customerUserId === request.params.userId) ||
      !!chatStoreOf(ctx).dialogBetween(worker.userId, request.params.userId);
    const guest = !inTouch && isGuestOf(ctx, worker.userId, request.params.userId);
    if (!inTouch && !guest) return sendError(reply, 403, 403, title(request, 'Контакты доступны после отклика', 'Contacts open once you have responded'));
    const customer = ctx.store.user(request.params.userId);
    const account: JsonObject = customer?.role === 'customer' ? (ctx.store.accountOf(customer) as JsonObject) : {};
    const shares =
      obj(account['customerContactsSharing'])['isShared'] === true ||
      Object.keys(seedItems()).some((kind) =>
        (itemsOf(ctx, kind) ?? []).some((i) => inner(i)['userId'] === request.params.userId && obj(i.vacancy['customerContactsSharing'])['isShared'] === true),
      );
    if (!customer || customer.role !== 'customer' || !shares) return sendError(reply, 403, 1003, title(request, 'Заказчик не открыл контакты', 'The customer does not share contacts'));
    // A guest's phone is paid for: a contact of the worker's packets, once per customer.
    if (guest && olderContactViews(ctx, worker.userId) === undefined && openContact(ctx, worker.userId, request.params.userId) === undefined) {
      return sendError(reply, 403, 1002, title(request, 'Нет оплаченных контактов', 'No paid contacts left'));
    }
    const phone = customer.phoneNumber;
    return { phoneNumber: phone, email: customer.email, phoneNumberMasked: `${phone.slice(0, 3)}***${phone.slice(-2)}` };
  });

  const respond = async (request: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const { userId, role } = currentUser(request);
    const body = request.body ?? {};
    const vacancyId = num(body['vacancyId']);
    const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
    if (vacancyId === undefined || !text || text.length > MAX_RESPONSE_CHARS) return badRequest(request, reply);
    // Only a worker answers a vacancy, and never twice.
    if (role !== 'worker') return sendError(reply, 403, 403, title(request, 'Отклик доступен исполнителям', 'Only workers respond'));
    const hit = findById(ctx, vacancyId);
    if (!hit) return notFound(request, reply);
    // A stopped or archived vacancy takes no more responses.
    if (!isListed(hit.item)) return sendError(reply, 409, 409, title(request, 'Вакансия снята с публикации', 'The vacancy is no longer published'));
    if (activity.responded(userId, vacancyId)) return sendError(reply, 409, 409, title(request, 'Вы уже откликнулись', 'Already responded'));
    if (activity.countToday(userId, ctx.now()) >= DAILY_RESPONSE_CAP) return sendError(reply, 429, 1004, title(request, 'Лимит откликов на сегодня исчерпан', 'No responses left today'));
    const response: JobResponse = {
      id: `r-${activity.responses.length + 1}`,
      vacancyId,
      workerUserId: userId,
      customerUserId: String(inner(hit.item)['userId']),
      text,
      creationDate: new Date(ctx.now()).toISOString(),
    };
    activity.responses.push(response);
    // The shared state the response gate reads counts the responses of the day.
    const shared = ctx.store.statesOf(userId)['workerSharedState'];
    if (isObject(shared)) shared['responseCountToday'] = (num(shared['responseCountToday']) ?? 0) + 1;
    // The owner's row counts it, so the list card shows the response and its dialog.
    if (hit.item.row) {
      const held = obj(hit.item.row['responses']);
      hit.item.row['responses'] = { ...held, vacancyId, count: (num(held['count']) ?? 0) + 1, creationDate: held['creationDate'] ?? response.creationDate, lastModified: response.creationDate };
    }
    // The vacancy's id travels with the card: the chats filter of that vacancy finds the dialog by it.
    const dialog = deliverResponse(ctx, response.customerUserId, userId, text, { type: ATTACH_VACANCY, vacancyId, vacancy: publicVacancy(inner(hit.item)) });
    return { id: response.id, vacancyId, chatId: dialog.id, creationDate: response.creationDate };
  };
  app.post<{ Body: Body }>('/shared/job-responses', { schema: { body: { type: 'object' } } }, respond);
  // The Russian edition's tutors respond here, under the same rules.
  app.post<{ Body: Body }>('/shared/responses/create', { schema: { body: { type: 'object' } } }, respond);
  // The screening carousel's short response: the same rules, sent without the response form.
  app.post<{ Body: Body }>('/shared/job-responses/demo', { schema: { body: { type: 'object' } } }, respond);
};

/** The public copy of a shared vacancy: what a visitor may see, without anyone's activity. */
function sharedCopy(ctx: ServerContext, item: Item): JsonObject {
  return { vacancy: { ...structuredClone(item.vacancy), vacancy: publicVacancy(inner(item)) }, responded: false, viewed: false, responsesCount: responsesOf(ctx, item) };
}

/**
 * The pages anyone may open: a shared vacancy (`{{api}}/sharing/vacancies/<kind>/<id>`) and the partner
 * vacancies of `{{api}}/temp-vacancy`, whose answers carry the search item as JSON text in `json`.
 */
export const vacancySharingModule: Module = async (app, { ctx }) => {
  app.get<{ Params: { kind: string; id: string } }>('/sharing/vacancies/:kind/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const hit = Number.isInteger(id) ? findById(ctx, id) : undefined;
    // A stopped or archived vacancy is no longer public.
    if (!hit || hit.kind !== request.params.kind || !isListed(hit.item)) return notFound(request, reply);
    return sharedCopy(ctx, hit.item);
  });

  app.get('/temp-vacancy/list', async () => tempItems().map((item) => ({ json: JSON.stringify(item) })));

  app.get<{ Params: { id: string } }>('/temp-vacancy/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const item = tempItems().find((i) => obj(i['vacancy'])['id'] === id);
    if (!item) return notFound(request, reply);
    return { json: JSON.stringify({ vacancy: item, responded: false, viewed: false, responsesCount: 0 }) };
  });
};
