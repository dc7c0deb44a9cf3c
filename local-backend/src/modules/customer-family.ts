import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { sendError, title } from '../errors';
import type { JsonObject } from '../seed';

type Book = Map<string, JsonObject[]>;

// Kept beside the data store and dropped with it: a reset starts every customer with no children and no homes.
const books = new WeakMap<object, { child: Book; house: Book }>();

function listOf(ctx: ServerContext, kind: 'child' | 'house', userId: string): JsonObject[] {
  let book = books.get(ctx.store.states);
  if (!book) {
    book = { child: new Map(), house: new Map() };
    books.set(ctx.store.states, book);
  }
  let list = book[kind].get(userId);
  if (!list) {
    list = [];
    book[kind].set(userId, list);
  }
  return list;
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const digits = { anyOf: [{ type: 'string', pattern: '^[0-9]{0,6}$' }, { type: 'integer', minimum: 0, maximum: 999999 }] } as const;

const childBody = {
  type: 'object',
  required: ['name', 'dateOfBirth', 'genderId'],
  properties: {
    id: text(64),
    name: { type: 'string', minLength: 1, maxLength: 100 },
    dateOfBirth: { type: 'string', minLength: 10, maxLength: 40 },
    genderId: { type: 'integer', enum: [1, 2] },
    description: { anyOf: [text(2000), { type: 'null' }] },
    isDeleted: { type: 'boolean' },
  },
} as const;

const houseBody = {
  type: 'object',
  required: ['roomTypeId', 'housingSpace', 'roomCount', 'address'],
  properties: {
    id: text(64),
    roomTypeId: { type: 'integer', enum: [2, 4] },
    housingSpace: digits,
    roomCount: digits,
    address: { type: 'string', minLength: 1, maxLength: 500 },
    hideHouseNumber: { type: 'boolean' },
    country: text(200),
    region: text(200),
    area: text(200),
    locality: text(200),
    street: text(200),
    house: text(50),
    description: { anyOf: [text(2000), { type: 'null' }] },
    isDeleted: { type: 'boolean' },
  },
} as const;

const CHILD_FIELDS = ['name', 'dateOfBirth', 'genderId', 'description'];
const HOUSE_FIELDS = ['roomTypeId', 'housingSpace', 'roomCount', 'address', 'hideHouseNumber', 'country', 'region', 'area', 'locality', 'street', 'house', 'description'];

/**
 * `{{api}}/accounts/customer/child` and `/house`: a customer's own children and homes. PUT carries the whole
 * record with its id; `isDeleted` removes it from the list.
 */
export const customerFamilyModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const mine = (request: FastifyRequest, reply: FastifyReply, kind: 'child' | 'house'): JsonObject[] | undefined => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'customer') {
      sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
      return undefined;
    }
    return listOf(ctx, kind, user.userId);
  };

  // A birth date after today, or one that makes an adult, is refused whatever the form let through.
  const badChild = (request: FastifyRequest, body: JsonObject): string | undefined => {
    const born = Date.parse(String(body['dateOfBirth']));
    const now = ctx.now();
    if (!(born <= now)) return title(request, 'Дата рождения не может быть в будущем', 'The birth date cannot be in the future');
    const adult = new Date(now);
    adult.setUTCFullYear(adult.getUTCFullYear() - 18);
    if (born <= adult.getTime()) return title(request, 'Ребёнку должно быть меньше 18 лет', 'A child must be under 18');
    if (typeof body['name'] === 'string' && !body['name'].trim()) return title(request, 'Укажите имя', 'Enter the name');
    return undefined;
  };

  const routes = (kind: 'child' | 'house', schema: object, fields: string[], check?: (r: FastifyRequest, b: JsonObject) => string | undefined) => {
    const path = `/accounts/customer/${kind}`;
    app.get(path, async (request, reply) => {
      const list = mine(request, reply, kind);
      if (!list) return reply;
      return structuredClone(list.filter((item) => item['isDeleted'] !== true));
    });
    app.post<{ Body: JsonObject }>(path, { schema: { body: schema } }, async (request, reply) => {
      const list = mine(request, reply, kind);
      if (!list) return reply;
      const wrong = check?.(request, request.body);
      if (wrong) return sendError(reply, 400, 400, wrong);
      const item: JsonObject = { id: randomUUID(), isDeleted: false, creationDate: nowIso(ctx) };
      for (const field of fields) if (request.body[field] !== undefined) item[field] = request.body[field];
      list.push(item);
      return structuredClone(item);
    });
    app.put<{ Body: JsonObject }>(path, { schema: { body: { ...schema, required: ['id'] } } }, async (request, reply) => {
      const list = mine(request, reply, kind);
      if (!list) return reply;
      const held = list.find((item) => item['id'] === request.body['id'] && item['isDeleted'] !== true);
      if (!held) return sendError(reply, 404, 404, title(request, 'Запись не найдена', 'Not found'));
      if (request.body['isDeleted'] === true) {
        held['isDeleted'] = true;
        return structuredClone(held);
      }
      const next: JsonObject = { ...held };
      for (const field of fields) if (request.body[field] !== undefined) next[field] = request.body[field];
      const wrong = check?.(request, next);
      if (wrong) return sendError(reply, 400, 400, wrong);
      Object.assign(held, next, { lastModified: nowIso(ctx) });
      return structuredClone(held);
    });
  };

  routes('child', childBody, CHILD_FIELDS, badChild);
  routes('house', houseBody, HOUSE_FIELDS);
};

const INN = /^(\d{10}|\d{12})$/;
const LONG = 3800;
const agencyBody = {
  type: 'object',
  required: ['name', 'inn', 'companyDescription', 'servicesDescription', 'phoneForCustomers'],
  properties: {
    id: { type: 'integer' },
    name: { type: 'string', minLength: 1, maxLength: 200 },
    inn: { type: 'string', maxLength: 12 },
    companyDescription: { type: 'string', minLength: 1, maxLength: LONG },
    servicesDescription: { type: 'string', minLength: 1, maxLength: LONG },
    infoForWorkers: { type: 'string', maxLength: LONG },
    infoForCustomers: { type: 'string', maxLength: LONG },
    phoneForCustomers: { type: 'string', minLength: 1, maxLength: 30 },
    phoneForWorkers: { type: 'string', maxLength: 30 },
    url: { type: 'string', maxLength: 500 },
  },
} as const;

const logoBody = {
  type: 'object',
  required: ['fileAsBase64'],
  properties: { fileAsBase64: { type: 'string', minLength: 4, maxLength: 2_000_000, pattern: '^[A-Za-z0-9+/=]+$' } },
} as const;

/**
 * `{{api}}/accounts/agency`: the customer's agency card and its logo, kept in the customer's slice of the
 * states answer. A second POST of a card that exists is refused, so one card is never made twice.
 */
export const customerAgencyModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const slice = (request: FastifyRequest, reply: FastifyReply): JsonObject | undefined => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'customer') {
      sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
      return undefined;
    }
    return ctx.store.accountOf(user) as JsonObject;
  };

  const card = (create: boolean) => async (request: FastifyRequest<{ Body: JsonObject }>, reply: FastifyReply) => {
    const account = slice(request, reply);
    if (!account) return reply;
    if (!INN.test(String(request.body['inn']))) return sendError(reply, 400, 400, title(request, 'ИНН — это 10 или 12 цифр', 'The INN is 10 or 12 digits'));
    const held = account['agencyCompany'] && typeof account['agencyCompany'] === 'object' ? (account['agencyCompany'] as JsonObject) : undefined;
    if (create && held?.['id'] != null) return sendError(reply, 409, 409, title(request, 'Карточка агентства уже создана', 'The agency card exists already'));
    if (!create && held?.['id'] == null) return sendError(reply, 404, 404, title(request, 'Карточка агентства не найдена', 'No agency card yet'));
    const next: JsonObject = { ...(held ?? {}), ...request.body, id: held?.['id'] ?? (ctx.now() % 1_000_000) + 1, lastModified: nowIso(ctx) };
    account['agencyCompany'] = next;
    return structuredClone(next);
  };
  app.post('/accounts/agency', { schema: { body: { ...agencyBody, additionalProperties: true } } }, card(true));
  app.put('/accounts/agency', { schema: { body: { ...agencyBody, additionalProperties: true } } }, card(false));

  app.get('/accounts/agency/logo', async (request, reply) => {
    const account = slice(request, reply);
    if (!account) return reply;
    const logo = account['agencyLogo'];
    if (!logo || typeof logo !== 'object') return sendError(reply, 404, 404, title(request, 'Логотипа нет', 'No logo'));
    return logo;
  });
  const logo = (create: boolean) => async (request: FastifyRequest<{ Body: { fileAsBase64: string } }>, reply: FastifyReply) => {
    const account = slice(request, reply);
    if (!account) return reply;
    const exists = !!account['agencyLogo'];
    if (create === exists) return sendError(reply, 409, 409, title(request, create ? 'Логотип уже загружен' : 'Логотипа ещё нет', create ? 'A logo exists already' : 'No logo yet'));
    account['agencyLogo'] = { fileAsBase64: request.body.fileAsBase64, isExists: true, lastModified: nowIso(ctx) };
    return { isExists: true };
  };
  app.post('/accounts/agency/logo/file', { schema: { body: logoBody } }, logo(true));
  app.put('/accounts/agency/logo/file', { schema: { body: logoBody } }, logo(false));
};
