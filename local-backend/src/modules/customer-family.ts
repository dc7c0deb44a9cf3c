import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { sendError, title } from '../errors';
import { controlCharField, isCalendarDate, isValidInn } from '../checks';
import { imageKind } from './uploads';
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
    if (!isCalendarDate(body['dateOfBirth'])) return title(request, 'Такой даты нет', 'No such date');
    if (controlCharField(body, ['name', 'description'])) return title(request, 'В тексте недопустимые символы', 'The text holds characters that are not allowed');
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

const childCenterBody = {
  type: 'object',
  required: ['name', 'companyDescription', 'activity', 'servicesDescription', 'phone1'],
  properties: {
    id: { type: 'integer' },
    name: { type: 'string', minLength: 1, maxLength: 200 },
    companyDescription: { type: 'string', minLength: 1, maxLength: LONG },
    servicesDescription: { type: 'string', minLength: 1, maxLength: LONG },
    activity: { type: 'string', minLength: 1, maxLength: 500 },
    lessonsDescription: { type: 'string', maxLength: LONG },
    email: { type: 'string', maxLength: 254 },
    phone1: { type: 'string', minLength: 1, maxLength: 30 },
    phone2: { type: 'string', maxLength: 30 },
    childrenInGroups: { type: 'integer', minimum: 0, maximum: 9999 },
    url: { type: 'string', maxLength: 500 },
  },
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A company's site is shown to workers as a link: a written scheme may only be the web's (a bare "site.ru" is fine). */
function linkCheck(body: JsonObject): [string, string] | undefined {
  const url = typeof body['url'] === 'string' ? body['url'].trim() : '';
  const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return undefined;
  return ['Сайт — это адрес, начинающийся с http:// или https://', 'The site must be an http:// or https:// address'];
}

function textCheck(body: JsonObject): [string, string] | undefined {
  return controlCharField(body, Object.keys(body)) ? ['В тексте недопустимые символы', 'The text holds characters that are not allowed'] : undefined;
}

/** The two company cards a customer may keep, each in its own slice of the account. */
const CARDS = [
  {
    path: '/accounts/agency',
    cardKey: 'agencyCompany',
    logoKey: 'agencyLogo',
    schema: agencyBody,
    names: ['Карточка агентства', 'The agency card'],
    check: (body: JsonObject): [string, string] | undefined =>
      !INN.test(String(body['inn']))
        ? ['ИНН — это 10 или 12 цифр', 'The INN is 10 or 12 digits']
        : !isValidInn(String(body['inn']))
          ? ['Проверьте ИНН: контрольная цифра не сходится', 'Check the INN: its check digit does not match']
          : undefined,
  },
  {
    path: '/accounts/childcenter',
    cardKey: 'childCenterCompany',
    logoKey: 'childCenterLogo',
    schema: childCenterBody,
    names: ['Карточка детского клуба', 'The kids club card'],
    check: (body: JsonObject): [string, string] | undefined =>
      body['email'] && !EMAIL.test(String(body['email'])) ? ['Проверьте адрес электронной почты', 'Check the e-mail address'] : undefined,
  },
] as const;

/**
 * `{{api}}/accounts/agency` and `/childcenter`: the customer's company card and its logo, kept in the customer's
 * slice of the states answer. A second POST of a card that exists is refused, so one card is never made twice.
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

  for (const kind of CARDS) {
    const card = (create: boolean) => async (request: FastifyRequest<{ Body: JsonObject }>, reply: FastifyReply) => {
      const account = slice(request, reply);
      if (!account) return reply;
      const wrong = kind.check(request.body) ?? linkCheck(request.body) ?? textCheck(request.body);
      if (wrong) return sendError(reply, 400, 400, title(request, ...wrong));
      const held = account[kind.cardKey] && typeof account[kind.cardKey] === 'object' ? (account[kind.cardKey] as JsonObject) : undefined;
      if (create && held?.['id'] != null) return sendError(reply, 409, 409, title(request, `${kind.names[0]} уже создана`, `${kind.names[1]} exists already`));
      if (!create && held?.['id'] == null) return sendError(reply, 404, 404, title(request, `${kind.names[0]} не найдена`, `${kind.names[1]} is not there yet`));
      // Only the card's own fields: who owns it, its checks and its rating are the server's.
      const own = Object.fromEntries(Object.entries(request.body).filter(([k]) => k !== 'id' && k in kind.schema.properties));
      const next: JsonObject = { ...(held ?? {}), ...own, id: held?.['id'] ?? (ctx.now() % 1_000_000) + 1, lastModified: nowIso(ctx) };
      account[kind.cardKey] = next;
      return structuredClone(next);
    };
    app.post(kind.path, { schema: { body: { ...kind.schema, additionalProperties: true } } }, card(true));
    app.put(kind.path, { schema: { body: { ...kind.schema, additionalProperties: true } } }, card(false));

    app.get(`${kind.path}/logo`, async (request, reply) => {
      const account = slice(request, reply);
      if (!account) return reply;
      const logo = account[kind.logoKey];
      if (!logo || typeof logo !== 'object') return sendError(reply, 404, 404, title(request, 'Логотипа нет', 'No logo'));
      return logo;
    });
    const logo = (create: boolean) => async (request: FastifyRequest<{ Body: { fileAsBase64: string } }>, reply: FastifyReply) => {
      const account = slice(request, reply);
      if (!account) return reply;
      const exists = !!account[kind.logoKey];
      if (create === exists) return sendError(reply, 409, 409, title(request, create ? 'Логотип уже загружен' : 'Логотипа ещё нет', create ? 'A logo exists already' : 'No logo yet'));
      // The bytes themselves must be a picture: a page or a drawing with a script is not a logo.
      if (!imageKind(Buffer.from(request.body.fileAsBase64, 'base64'))) {
        return sendError(reply, 415, 415, title(request, 'Логотип должен быть картинкой JPG, PNG или WebP', 'The logo must be a JPG, PNG or WebP picture'));
      }
      account[kind.logoKey] = { fileAsBase64: request.body.fileAsBase64, isExists: true, lastModified: nowIso(ctx) };
      return { isExists: true };
    };
    app.post(`${kind.path}/logo/file`, { schema: { body: logoBody } }, logo(true));
    app.put(`${kind.path}/logo/file`, { schema: { body: logoBody } }, logo(false));
  }
};
