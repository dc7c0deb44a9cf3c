import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ATTACH_ORDER, MAX_RESPONSE_CHARS, chatStoreOf, deliverResponse } from '../chat-store';
import { currentAccount, nowIso, type Module } from '../context';
import { controlCharField, hasValidPoint, isCalendarDate } from '../checks';
import { badRequest, notFound, sendError, title } from '../errors';
import { defaultSeedDir, type JsonObject } from '../seed';
import { isObject } from '../store';
import { isForeignOrigin } from './billing-dev';
import { withoutHome } from '../geo/hidden-place';

/** API kind words and the specialization a saved order of that kind gets. */
const KIND_SPECIALIZATION: Record<string, number> = {
  nanny: 2,
  nurse: 4,
  housekeeper: 8,
  petsitter: 1024,
  handyman: 2048,
  courier: 4096,
};
const TITLE_LENGTH = 100;
const MAX_TAKE = 50;
const ACTIVE = 1;
const ARCHIVED = 4;
const STOPPED = 3;

type KindParams = { Params: { kind: string } };
type IdKindParams = { Params: { id: string; kind: string } };

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** Orders of other customers near the demo workers (`orders/nearby-orders.json`): [{`customerPerson`, `order`}]. */
function loadNearby(): JsonObject[] {
  const file = join(defaultSeedDir, 'orders', 'nearby-orders.json');
  if (!existsSync(file)) return [];
  const list = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** What the server keeps of an order, whatever a save's body says: owner, chosen worker, state and counts. */
const SERVER_FIELDS = ['id', 'userId', 'specializationId', 'workerUserId', 'worker', 'publishState', 'isActive', 'responsesCount', 'creationDate'];

/**
 * The body of an order save, as the server keeps it: the path names the order and its kind, and the account
 * its owner, so the body's server-kept fields are never taken; the title is cut to its length.
 */
function orderFromBody(body: JsonObject, kind: string, id: string, userId: string, earlier?: JsonObject): JsonObject {
  const given = Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.includes(key)));
  const order: JsonObject = { ...(earlier ?? {}), ...given, id, userId, specializationId: KIND_SPECIALIZATION[kind] };
  if (typeof order['title'] === 'string') order['title'] = order['title'].slice(0, TITLE_LENGTH);
  if (kind === 'petsitter') order['petsitterType'] = Number(body['petsitterType']) === 1 ? 1 : 2;
  else delete order['petsitterType'];
  order['publishState'] ??= ACTIVE;
  order['isActive'] ??= true;
  return order;
}

/** The longest description the order forms let a customer write. */
const DESCRIPTION_MAX = 2000;
const YEAR_MS = 365 * 24 * 3600 * 1000;

function validBody(body: unknown, now: number): body is JsonObject {
  if (!isObject(body) || typeof body['title'] !== 'string' || body['title'].trim() === '') return false;
  // A start that is no real day, or one long past (a form only offers days from today), is refused.
  if (!isCalendarDate(body['workStart']) || !(Date.parse(String(body['workStart'])) > now - YEAR_MS)) return false;
  if (typeof body['description'] === 'string' && body['description'].length > DESCRIPTION_MAX) return false;
  return hasValidPoint(body) && !controlCharField(body, ['title', 'description']);
}

const MAX_CHILD_MONTHS = 18 * 12;
const absent = (v: unknown): boolean => v === undefined || v === null || v === '';
const childAge = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_CHILD_MONTHS;
const genderId = (v: unknown): boolean => absent(v) || v === 1 || v === 2;

/**
 * Values a babysitting or cleaning form can never send; a field left out is allowed, as the other order
 * kinds and the older callers leave them out.
 */
const KIND_RULES: Record<string, (body: JsonObject) => boolean> = {
  nanny: (body) =>
    (absent(body['workEnd']) || (typeof body['workEnd'] === 'string' && Date.parse(body['workEnd']) > Date.parse(String(body['workStart'])))) &&
    ['child1AgeInMonths', 'child2AgeInMonths', 'child3AgeInMonths'].every((f) => absent(body[f]) || childAge(body[f])) &&
    // A third child only with a second one.
    (absent(body['child3AgeInMonths']) || !absent(body['child2AgeInMonths'])) &&
    ['childGender1Id', 'childGender2Id', 'childGender3Id'].every((f) => genderId(body[f])) &&
    (absent(body['maxHourlySalary']) || (typeof body['maxHourlySalary'] === 'number' && body['maxHourlySalary'] > 0)),
  housekeeper: (body) =>
    (absent(body['havePets']) || typeof body['havePets'] === 'boolean') &&
    (absent(body['roomsCount']) || (Number.isInteger(body['roomsCount']) && Number(body['roomsCount']) >= 1 && Number(body['roomsCount']) <= 7)) &&
    (absent(body['fixedSalary']) || (typeof body['fixedSalary'] === 'number' && body['fixedSalary'] >= 0)) &&
    (absent(body['totalSpace']) || String(body['totalSpace']).length <= 20),
};

const closedOrder = (request: FastifyRequest, reply: FastifyReply) => sendError(reply, 409, 409, title(request, 'Заказ уже закрыт', 'The order is closed'));

function validKindBody(kind: string, body: JsonObject): boolean {
  return KIND_RULES[kind]?.(body) ?? true;
}

/** Each server's orders by customer, for the development routes. */
const ORDER_LISTS = new WeakMap<object, (userId: string) => JsonObject[]>();

/** A customer's own saved order by id, for the offer of it to a worker. */
export function customerOrder(ctx: object, customerUserId: string, orderId: string): JsonObject | undefined {
  return ORDER_LISTS.get(ctx)?.(customerUserId).find((o) => o['id'] === orderId);
}

/** Development only: marks a worker as the chosen executor of a customer's order, as a hire would. */
export const ordersDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { customerUserId: string; orderId: string; workerUserId: string; resumeId?: string } }>(
    '/dev/orders/executor',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerUserId', 'orderId', 'workerUserId'],
          additionalProperties: false,
          properties: {
            customerUserId: { type: 'string', maxLength: 64 },
            orderId: { type: 'string', maxLength: 64 },
            workerUserId: { type: 'string', maxLength: 64 },
            resumeId: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Недоступно', 'Forbidden'));
      const { customerUserId, orderId, workerUserId, resumeId } = request.body;
      const order = ORDER_LISTS.get(ctx)?.(customerUserId).find((o) => o['id'] === orderId);
      const worker = ctx.store.user(workerUserId);
      if (!order || worker?.role !== 'worker') return notFound(request, reply);
      order['workerUserId'] = worker.userId;
      order['resumeId'] = resumeId ?? null;
      return order;
    },
  );
};

/** `{{api25}}` (customer and worker order lists, a customer's own orders) and `{{api}}/search/orders` (orders near a worker). */
export const ordersModule: Module = async (app, { ctx }) => {
  const nearby = loadNearby();
  /** Orders customers saved here, by customer id, newest last. */
  const byCustomer = new Map<string, JsonObject[]>();
  // The seeded customers' orders are theirs from the start, as saved ones are.
  const addSeeded = (): void => {
    for (const [userId, list] of Object.entries(ctx.store.seed.cityOrders ?? {})) byCustomer.set(userId, structuredClone(list));
  };
  addSeeded();
  // A reset of the data store gives it new users; the orders of the old ones go with them.
  let seenUsers = ctx.store.users;
  const dropAfterReset = (): void => {
    if (ctx.store.users === seenUsers) return;
    seenUsers = ctx.store.users;
    byCustomer.clear();
    answered.clear();
    addSeeded();
  };
  /** Orders each worker answered, by worker id. */
  const answered = new Map<string, Set<string>>();
  const answeredBy = (userId: string): Set<string> => {
    dropAfterReset();
    let set = answered.get(userId);
    if (!set) answered.set(userId, (set = new Set()));
    return set;
  };
  const findOrder = (id: string): JsonObject | undefined => {
    for (const list of byCustomer.values()) {
      const hit = list.find((o) => o['id'] === id);
      if (hit) return hit;
    }
    return nearby.map((entry) => entry['order']).find((o): o is JsonObject => isObject(o) && o['id'] === id);
  };
  const ownOrders = (userId: string): JsonObject[] => {
    dropAfterReset();
    let list = byCustomer.get(userId);
    if (!list) byCustomer.set(userId, (list = []));
    return list;
  };
  ORDER_LISTS.set(ctx, ownOrders);
  /**
   * Whether the user may read the order: an open one anybody; a stopped or archived one only its customer and
   * the workers who answered it or were chosen for it (ids are known from cards, so they are no secret).
   */
  const readableBy = (order: JsonObject, userId: string): boolean =>
    (Number(order['publishState'] ?? ACTIVE) < STOPPED && order['isActive'] !== false) ||
    order['userId'] === userId ||
    order['workerUserId'] === userId ||
    answeredBy(userId).has(String(order['id']));
  /** The order as the user reads it: its customer and the chosen worker whole, anyone else without the house. */
  const orderFor = (order: JsonObject, userId: string): JsonObject =>
    order['userId'] === userId || order['workerUserId'] === userId ? order : withoutHome(order);
  const customerOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (currentAccount(ctx, request).role === 'customer') return true;
    sendError(reply, 403, 403, title(request, 'Доступно только заказчикам', 'Customers only'));
    return false;
  };

  app.addHook('preHandler', ctx.auth.requireUser);

  app.get('/customer/orders', async (request, reply) => {
    if (!customerOnly(request, reply)) return reply;
    return ownOrders(currentAccount(ctx, request).userId)
      .filter((order) => Number(order['publishState'] ?? ACTIVE) < ARCHIVED)
      .map((order) => ({ order, worker: executorOf(order) }));
  });
  // The orders a customer chose this worker for, archived ones too, each with its customer.
  app.get('/worker/orders', async (request) => {
    dropAfterReset();
    const me = currentAccount(ctx, request).userId;
    const mine: JsonObject[] = [];
    for (const [customerId, list] of byCustomer) {
      const user = ctx.store.user(customerId);
      const customer = { userId: customerId, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
      for (const order of list) if (order['workerUserId'] === me) mine.push({ order, customer });
    }
    return mine;
  });

  app.get<{ Params: { id: string } }>('/customer/orders/:id', async (request, reply) => {
    if (!customerOnly(request, reply)) return reply;
    const order = ownOrders(currentAccount(ctx, request).userId).find((o) => o['id'] === request.params.id);
    if (!order) return notFound(request, reply);
    return { order };
  });

  app.post<KindParams>('/customer/orders/:kind', async (request, reply) => {
    if (!customerOnly(request, reply)) return reply;
    const { kind } = request.params;
    if (!(kind in KIND_SPECIALIZATION)) return notFound(request, reply);
    if (!validBody(request.body, ctx.now()) || !validKindBody(kind, request.body)) return badRequest(request, reply);
    const user = currentAccount(ctx, request);
    const order = orderFromBody(request.body, kind, randomUUID(), user.userId);
    order['creationDate'] = nowIso(ctx);
    ownOrders(user.userId).push(order);
    return order;
  });

  app.put<IdKindParams>('/customer/orders/:id/:kind', async (request, reply) => {
    if (!customerOnly(request, reply)) return reply;
    const { id, kind } = request.params;
    if (!(kind in KIND_SPECIALIZATION)) return notFound(request, reply);
    if (!validBody(request.body, ctx.now()) || !validKindBody(kind, request.body)) return badRequest(request, reply);
    const list = ownOrders(currentAccount(ctx, request).userId);
    const at = list.findIndex((o) => o['id'] === id);
    if (at < 0) return notFound(request, reply);
    // An edit keeps the order's kind; the path of another kind would turn it into an order of that kind.
    if (list[at]['specializationId'] !== KIND_SPECIALIZATION[kind]) return badRequest(request, reply);
    // An archived order is closed for good: it takes no edit, as it takes no response or change of state.
    if (Number(list[at]['publishState'] ?? ACTIVE) >= ARCHIVED) return closedOrder(request, reply);
    list[at] = orderFromBody(request.body, kind, id, list[at]['userId'] as string, list[at]);
    return list[at];
  });

  /** The chosen executor as the order list sends it: name, picture and ids; none while nobody is chosen. */
  const executorOf = (order: JsonObject): JsonObject | null => {
    const worker = typeof order['workerUserId'] === 'string' ? ctx.store.user(order['workerUserId']) : undefined;
    if (!worker) return null;
    return { userId: worker.userId, firstName: worker.firstName, lastName: worker.lastName, resumeId: order['resumeId'] ?? null };
  };
  const ownOrder = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): JsonObject | undefined => {
    if (!customerOnly(request, reply)) return undefined;
    const order = ownOrders(currentAccount(ctx, request).userId).find((o) => o['id'] === request.params.id);
    if (!order) notFound(request, reply);
    return order;
  };
  const setState = (state: { publishState: number; isActive: boolean }) => async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const order = ownOrder(request, reply);
    if (!order) return reply;
    if (Number(order['publishState'] ?? ACTIVE) >= ARCHIVED) return closedOrder(request, reply);
    Object.assign(order, state, { lastModified: nowIso(ctx) });
    return order;
  };
  app.post('/customer/orders/:id/stop', setState({ publishState: STOPPED, isActive: false }));
  app.post('/customer/orders/:id/activate', setState({ publishState: ACTIVE, isActive: true }));
  app.post('/customer/orders/:id/archive', setState({ publishState: ARCHIVED, isActive: false }));
  app.get<{ Params: { id: string } }>('/customer/orders/:id/responses/count', async (request, reply) => {
    const order = ownOrder(request, reply);
    if (!order) return reply;
    return { count: [...answered.values()].filter((set) => set.has(String(order['id']))).length };
  });
  // The customer's choice of an executor among the workers who answered the order in a chat.
  app.post<{ Params: { id: string; userId: string } }>('/customer/orders/:id/worker/:userId', async (request, reply) => {
    const order = ownOrder(request, reply);
    if (!order) return reply;
    if (Number(order['publishState'] ?? ACTIVE) >= ARCHIVED) return closedOrder(request, reply);
    const { userId } = request.params;
    if (!answeredBy(userId).has(String(order['id']))) return notFound(request, reply);
    Object.assign(order, { workerUserId: userId, resumeId: null, lastModified: nowIso(ctx) });
    // The order cards in the dialog carry the choice too, so a dialog opened again shows it.
    const chats = chatStoreOf(ctx);
    const dialog = chats.dialogBetween(String(order['userId']), userId);
    for (const message of dialog ? chats.messagesOf(dialog.id) : []) {
      for (const a of Array.isArray(message['attachments']) ? message['attachments'].filter(isObject) : []) {
        if (a['type'] === ATTACH_ORDER && String(a['orderId']) === String(order['id']) && isObject(a['order'])) a['order']['workerUserId'] = userId;
      }
    }
    return true;
  });
  // Why an order was closed (1 a worker was found, 0 not); kept on the order for the support staff.
  app.post<{ Params: { id: string; reason: string } }>('/feedback/order/:id/closing-reason/:reason', async (request, reply) => {
    if (request.params.reason !== '0' && request.params.reason !== '1') return badRequest(request, reply);
    const order = ownOrder(request, reply);
    if (!order) return reply;
    order['closingReason'] = Number(request.params.reason);
    return true;
  });
  // A worker's answer to an order: once per order, and it opens (or joins) the dialog with the customer.
  app.post('/worker/order/responses', async (request, reply) => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Отклик доступен исполнителям', 'Only workers respond'));
    const body: JsonObject = isObject(request.body) ? request.body : {};
    const orderId = typeof body['orderId'] === 'string' ? body['orderId'] : '';
    const text = typeof body['text'] === 'string' ? body['text'].trim() : '';
    if (!orderId || !text || text.length > MAX_RESPONSE_CHARS) return badRequest(request, reply);
    const order = findOrder(orderId);
    if (!order) return notFound(request, reply);
    if (Number(order['publishState'] ?? ACTIVE) >= ARCHIVED || order['isActive'] === false) return closedOrder(request, reply);
    const mine = answeredBy(user.userId);
    if (mine.has(orderId)) return sendError(reply, 409, 409, title(request, 'Вы уже откликнулись', 'Already responded'));
    mine.add(orderId);
    const creationDate = nowIso(ctx);
    const customerId = String(order['userId'] ?? '');
    // Seeded orders of made-up customers have nobody to talk to.
    if (!ctx.store.user(customerId)) return { id: randomUUID(), orderId, chatId: null, creationDate };
    // The worker reads the card in the dialog too, and is not chosen yet.
    const dialog = deliverResponse(ctx, customerId, user.userId, text, { type: ATTACH_ORDER, orderId, order: withoutHome(order) });
    return { id: randomUUID(), orderId, chatId: dialog.id, creationDate };
  });

  app.post<KindParams>('/search/orders/:kind', async (request, reply) => {
    const { kind } = request.params;
    if (kind !== 'all' && !(kind in KIND_SPECIALIZATION)) return notFound(request, reply);
    const body: JsonObject = isObject(request.body) ? request.body : {};
    const lat = num(body['latitude']);
    const lon = num(body['longitude']);
    const limit = num(body['distance']);
    const petsitterType = num(body['petsitterType']);
    const skip = Math.max(0, Math.floor(num(body['skip']) ?? 0));
    const take = Math.min(MAX_TAKE, Math.max(1, Math.floor(num(body['take']) ?? 10)));
    const viewer = currentAccount(ctx, request).userId;
    dropAfterReset();
    const mine = answeredBy(viewer);

    const created: JsonObject[] = [];
    for (const [customerId, list] of byCustomer) {
      if (customerId === viewer) continue;
      const user = ctx.store.user(customerId);
      for (const order of list) created.push({ customerPerson: { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' }, order });
    }
    const items = [...created.reverse(), ...nearby]
      .map((entry) => {
        const order = entry['order'] as JsonObject;
        // The distance is told from the point the worker gets, so it tells no more than the point.
        const shown = orderFor(order, viewer);
        const oLat = num(shown['latitude']);
        const oLon = num(shown['longitude']);
        const distance = lat !== undefined && lon !== undefined && oLat !== undefined && oLon !== undefined ? metresBetween(lat, lon, oLat, oLon) : undefined;
        return { entry, order, shown, distance };
      })
      .filter(({ order, distance }) => {
        if (kind !== 'all' && order['specializationId'] !== KIND_SPECIALIZATION[kind]) return false;
        if (kind === 'petsitter' && petsitterType !== undefined && Number(order['petsitterType']) !== petsitterType) return false;
        if (Number(order['publishState'] ?? ACTIVE) >= ARCHIVED || !readableBy(order, viewer)) return false;
        return !(limit && distance !== undefined && distance > limit);
      });
    if (Number(body['sorting']) === 0) items.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    return items.slice(skip, skip + take).map(({ entry, order, shown, distance }) => ({
      order: { id: order['id'], customerPerson: entry['customerPerson'] ?? {}, customerPhotoURL: entry['customerPhotoURL'] ?? null, distance, order: shown },
      responded: mine.has(String(order['id'])),
      viewed: false,
    }));
  });

  // One order as a worker opens it: the card of the search, and whether this worker has answered it.
  app.get<IdKindParams>('/search/orders/:kind/:id', async (request, reply) => {
    const { kind, id } = request.params;
    if (!(kind in KIND_SPECIALIZATION)) return notFound(request, reply);
    dropAfterReset();
    const order = findOrder(id);
    const me = currentAccount(ctx, request).userId;
    if (!order || order['specializationId'] !== KIND_SPECIALIZATION[kind] || !readableBy(order, me)) return notFound(request, reply);
    const listed = nearby.find((entry) => entry['order'] === order);
    const customer = listed ? undefined : ctx.store.user(String(order['userId'] ?? ''));
    const customerPerson = listed?.['customerPerson'] ?? { firstName: customer?.firstName ?? '', lastName: customer?.lastName ?? '' };
    return {
      order: { id: order['id'], customerPerson, customerPhotoURL: listed?.['customerPhotoURL'] ?? null, order: orderFor(order, me) },
      responded: answeredBy(me).has(String(order['id'])),
    };
  });
};
