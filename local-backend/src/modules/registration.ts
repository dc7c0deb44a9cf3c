import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import {
  AccountTakenError,
  checkCode,
  codesLockedUntil,
  countSend,
  createAccount,
  findByEmail,
  findByPhone,
  issueCode,
  readIdentityToken,
  sendBlockedUntil,
  type Channel,
} from '../accounts';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { checkRegion } from './account-address';
import { POINT_REFUSED, emailAddress, hasValidPoint } from '../checks';
import { EDITION_COUNTRY } from '../editions';
import { countryOfLocale } from '../geo/regions';
import { badRequest, sendError, title } from '../errors';
import { distanceKm } from '../geo/distance';
import type { Json, JsonObject, Role, SeedUser } from '../seed';
import { isObject } from '../store';

/** Identity-service failure codes the sign-up answers with. */
export const RegistrationCode = {
  UserIsExists: 1002,
  InvalidCode: 1004,
  UnknownRole: 1005,
  CoordinatesIsZero: 1009,
  EmailIsExist: 1011,
  UnavailableRegistrationMethod: 1014,
  RegistrationAttemptNotFound: 1015,
  InvalidToken: 1016,
} as const;

type Method = 'phone' | 'email' | 'telegram' | 'telegram-api';

const CHANNEL: Record<Method, Channel> = { phone: 'sms', email: 'email', telegram: 'telegram', 'telegram-api': 'telegram' };

/** A sign-up waiting for its code: the request body as sent, under the id the send answered with. */
interface Attempt {
  method: Method;
  body: JsonObject;
  /** National phone digits or the e-mail address the code went to. */
  to: string;
  /** The country of the edition the send came from. */
  countryId: number;
}

/** The country of the edition a request comes from, told by its locale ("tr-TR", "ru-KZ"); Russia otherwise. */
function editionCountry(request: FastifyRequest): number {
  return EDITION_COUNTRY[countryOfLocale(request.headers['user-language'])] ?? 1;
}

// Where the seed's few workers do not show the size of the market, the count adds a demo pool per kind.
const DEMO_POOL: Record<number, number> = { 2: 214, 4: 37, 8: 126, 16: 58, 32: 41, 64: 12, 128: 19, 256: 9, 512: 44, 1024: 23, 2048: 31, 4096: 15 };
const SEARCH_RADIUS_KM = 50;

// Kinds beyond the app's own: a caregiver is the nurse kind already, so it is not offered twice.
const CUSTOM_SPECIALIZATIONS: JsonObject[] = [
  { alias: 'gardener', specializationId: 1 },
  { alias: 'seamstress', specializationId: 1 },
];

const place = { type: ['string', 'null'], maxLength: 500 } as const;
// Left untyped, so that nothing turns them into numbers: the handlers check them as points.
const point = {} as const;
const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;
const id = { type: ['integer', 'null'] } as const;

// Only the fields of the app's sign-up body are kept; anything else is dropped before it is held for the confirm.
const sendBody = {
  type: 'object',
  required: ['roleId'],
  additionalProperties: false,
  properties: {
    roleId: { type: 'integer' },
    specializationId: id,
    phoneNumber: { type: ['string', 'null'], maxLength: 20 },
    email: { type: ['string', 'null'], maxLength: 254 },
    countryCode: { type: ['string', 'null'], maxLength: 6 },
    latitude: point,
    longitude: point,
    id: { type: ['string', 'null'], maxLength: 64 },
    address: place,
    country: place,
    region: place,
    area: place,
    locality: place,
    street: place,
    house: place,
    isActive: { type: ['boolean', 'null'] },
    regionId: id,
    cityId: id,
    howFastId: id,
    employmentType: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }, { type: 'null' }] },
    source: { type: ['string', 'null'], maxLength: 64 },
    idToken: { type: ['string', 'null'], maxLength: 8192 },
    phoneNumberConfirmed: { type: ['boolean', 'null'] },
    referralUrl: { type: ['string', 'null'], maxLength: 2048 },
  },
} as const;

/** Sends nobody confirms are forgotten, oldest first, beyond this many. */
const MAX_ATTEMPTS = 10_000;

const confirmBody = {
  type: 'object',
  required: ['code'],
  properties: { id: { type: 'string', maxLength: 64 }, code: { type: 'string', maxLength: 12 } },
} as const;

/**
 * The sign-up of the identity host: a send makes a one-time code (in the back end's log, and readable through
 * `/dev/codes`), the confirming call checks it and creates the account, whose tokens sign the new user in.
 * Also the calls the sign-up pages make around it: the found-workers count, the custom kinds, the hiring
 * question and the customer's first address.
 */
export const registrationModule: Module = async (app, { ctx }) => {
  const attempts = new Map<string, Attempt>();

  for (const method of ['phone', 'email', 'telegram', 'telegram-api'] as const) {
    app.post<{ Body: JsonObject }>(`/registration/${method}`, { schema: { body: sendBody } }, async (request, reply) =>
      send(ctx, attempts, method, request, reply),
    );
    app.put<{ Body: { id?: string; code: string } }>(
      `/registration/${method}`,
      { schema: { body: confirmBody } },
      async (request, reply) => confirm(ctx, attempts, method, request, reply),
    );
  }

  // A social sign-up: the identity token vouches for the e-mail address; no phone is confirmed.
  for (const provider of ['google', 'apple']) {
    app.post<{ Body: JsonObject }>(`/registration/${provider}`, { schema: { body: sendBody } }, async (request, reply) => {
      const body = request.body;
      const claims = await readIdentityToken(ctx, body['idToken']);
      if (!claims) {
        return sendError(reply, 400, RegistrationCode.InvalidToken, title(request, 'Вход через соцсеть не подтверждён', 'The social sign-in was not confirmed'));
      }
      if (!roleOf(body)) return sendError(reply, 400, RegistrationCode.UnknownRole, title(request, 'Неизвестная роль', 'Unknown role'));
      if (!hasValidPoint(body)) return badRequest(request, reply, ...POINT_REFUSED);
      const email = claims.email ? emailOf(claims.email) : '';
      if (email && findByEmail(ctx, email)) {
        return sendError(reply, 400, RegistrationCode.EmailIsExist, title(request, 'Почта уже зарегистрирована', 'E-mail already registered'));
      }
      const user = await newAccount(ctx, body, email ? { email } : {}, { phone: false, email: !!email }, editionCountry(request));
      return ctx.auth.issue(user);
    });
  }

  app.post<{ Body: { latitude?: number; longitude?: number; specialization?: number } }>(
    '/search/resumes/count',
    {
      schema: {
        body: {
          type: 'object',
          properties: { latitude, longitude, specialization: { type: 'integer' } },
        },
      },
    },
    async (request) => ({ count: foundCount(ctx, request.body) }),
  );

  app.get('/custom-specialization/list', async () => CUSTOM_SPECIALIZATIONS);

  app.post<{ Body: { hasHiringExperience?: boolean } }>(
    '/feedback/customer/hiring-experience',
    {
      preHandler: ctx.auth.requireUser,
      schema: { body: { type: 'object', required: ['hasHiringExperience'], properties: { hasHiringExperience: { type: 'boolean' } } } },
    },
    async (request, reply) => {
      const states = ctx.store.statesOf(currentAccount(ctx, request).userId);
      const feedback = isObject(states['feedbackState']) ? states['feedbackState'] : {};
      states['feedbackState'] = { ...feedback, hasHiringExperience: request.body.hasHiringExperience === true };
      return reply.code(204).send();
    },
  );

  // Sign-up writes the first address with PUT, the home's who-where prompt with POST.
  app.route<{ Body: JsonObject }>({
    method: ['PUT', 'POST'],
    url: '/accounts/customer/address',
    preHandler: ctx.auth.requireUser,
    schema: {
      body: {
        type: 'object',
        required: ['latitude', 'longitude'],
        properties: { latitude: point, longitude: point, address: { type: ['string', 'null'], maxLength: 500 } },
      },
    },
    handler: async (request, reply) => {
      const user = currentAccount(ctx, request);
      if (user.role !== 'customer') return sendError(reply, 403, 403, title(request, 'Доступ запрещён', 'Access denied'));
      if (!hasValidPoint(request.body, true)) return badRequest(request, reply, ...POINT_REFUSED);
      const account = ctx.store.accountOf(user);
      // A company, a kids club or a customer with vacancies keeps the region; anyone else moves with the address.
      const check = checkRegion(ctx, user, request.body);
      if (check.changed && !check.successful) return sendError(reply, 409, 409, title(request, 'Регион сменить нельзя', 'The region cannot be changed'));
      const held = isObject(account['customerAddress']) ? account['customerAddress'] : {};
      const address: JsonObject = { ...pick(request.body, ADDRESS_FIELDS), id: held['id'] ?? account.userAccount['id'] ?? null };
      if (check.region) address['regionId'] = check.region.id;
      account['customerAddress'] = address;
      account.userInterest = { ...account.userInterest, ...pick(request.body, PLACE_FIELDS) };
      if (check.region) {
        account.userAccount = { ...account.userAccount, regionId: check.region.id };
        account.userInterest = { ...account.userInterest, regionId: check.region.id };
      }
      return address;
    },
  });

  // A worker who signed up without a place gets a default one; the set-up path's map replaces it once.
  app.put<{ Body: JsonObject }>(
    '/accounts/worker/address/first-change',
    {
      preHandler: ctx.auth.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: { latitude: point, longitude: point, address: { type: ['string', 'null'], maxLength: 500 } },
        },
      },
    },
    async (request, reply) => {
      const user = currentAccount(ctx, request);
      if (user.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступ запрещён', 'Access denied'));
      if (!hasValidPoint(request.body, true)) return badRequest(request, reply, ...POINT_REFUSED);
      const states = ctx.store.statesOf(user.userId);
      const worker = isObject(states['workerAccountState']) ? states['workerAccountState'] : {};
      const held = isObject(worker['workerAddress']) ? worker['workerAddress'] : {};
      const address: JsonObject = { ...pick(request.body, ADDRESS_FIELDS), id: held['id'] ?? user.userId };
      worker['workerAddress'] = address;
      states['workerAccountState'] = worker;
      return address;
    },
  );
};

const PLACE_FIELDS = ['address', 'country', 'region', 'area', 'locality', 'street', 'house', 'latitude', 'longitude'];
const ADDRESS_FIELDS = [...PLACE_FIELDS, 'regionId'];

function pick(source: JsonObject, fields: string[]): JsonObject {
  const out: JsonObject = {};
  for (const field of fields) if (source[field] !== undefined) out[field] = source[field];
  return out;
}

function roleOf(body: JsonObject): Role | undefined {
  return body['roleId'] === 1 ? 'worker' : body['roleId'] === 2 ? 'customer' : undefined;
}

function nationalPhone(value: Json | undefined): string {
  return String(value ?? '').replace(/\D/g, '').slice(-10);
}

function emailOf(value: Json | undefined): string {
  return emailAddress(value)?.toLowerCase() ?? '';
}

async function send(
  ctx: ServerContext,
  attempts: Map<string, Attempt>,
  method: Method,
  request: FastifyRequest<{ Body: JsonObject }>,
  reply: FastifyReply,
) {
  const body = request.body;
  if (!roleOf(body)) {
    return sendError(reply, 400, RegistrationCode.UnknownRole, title(request, 'Неизвестная роль', 'Unknown role'));
  }
  if (!hasValidPoint(body)) return badRequest(request, reply, ...POINT_REFUSED);
  if (!body['latitude'] || !body['longitude']) {
    return sendError(reply, 400, RegistrationCode.CoordinatesIsZero, title(request, 'Не указано место', 'No location given'));
  }
  let to: string;
  if (method === 'email') {
    to = emailOf(body['email']);
    if (!to) return sendError(reply, 400, 400, title(request, 'Неверный адрес почты', 'Invalid e-mail address'));
    if (findByEmail(ctx, to)) {
      return sendError(reply, 400, RegistrationCode.EmailIsExist, title(request, 'Почта уже зарегистрирована', 'E-mail already registered'));
    }
  } else {
    to = nationalPhone(body['phoneNumber']);
    if (to.length < 8) return sendError(reply, 400, 400, title(request, 'Неверный номер телефона', 'Invalid phone number'));
    if (findByPhone(ctx, to)) {
      return sendError(reply, 400, RegistrationCode.UserIsExists, title(request, 'Номер уже зарегистрирован', 'Phone already registered'));
    }
  }
  // Every send is counted, each channel apart: a messenger's code neither escapes the limit nor uses up the SMS one.
  const channel = CHANNEL[method];
  if (sendBlockedUntil(ctx, to, channel) !== undefined || codesLockedUntil(ctx, 'register', to) !== undefined) {
    return sendError(
      reply,
      429,
      429,
      method === 'phone'
        ? title(request, 'Отправка СМС временно заблокирована, попробуйте позже', 'Sending SMS is blocked for now, please try later')
        : title(request, 'Отправка кода временно заблокирована, попробуйте позже', 'Sending the code is blocked for now, please try later'),
    );
  }
  // A repeated send replaces the earlier attempt, whose code is gone with it.
  if (typeof body['id'] === 'string') attempts.delete(body['id']);
  const { requestId } = issueCode(ctx, 'register', to, channel);
  countSend(ctx, to, channel);
  attempts.set(requestId, { method, body: { ...body }, to, countryId: editionCountry(request) });
  if (attempts.size > MAX_ATTEMPTS) attempts.delete(attempts.keys().next().value!);
  // The code itself never travels in the answer: only its owner, who got it, can confirm.
  return { id: requestId };
}

async function confirm(
  ctx: ServerContext,
  attempts: Map<string, Attempt>,
  method: Method,
  request: FastifyRequest<{ Body: { id?: string; code: string } }>,
  reply: FastifyReply,
) {
  const id = request.body.id ?? '';
  const attempt = attempts.get(id);
  const missing = () =>
    sendError(
      reply,
      400,
      RegistrationCode.RegistrationAttemptNotFound,
      title(request, 'Код устарел, запросите новый', 'The code has expired, ask for a new one'),
    );
  if (!attempt || attempt.method !== method) return missing();
  const check = checkCode(ctx, 'register', attempt.to, CHANNEL[attempt.method], request.body.code, id);
  if (check === 'missing') {
    attempts.delete(id);
    return missing();
  }
  if (check === 'locked') {
    attempts.delete(id);
    return sendError(reply, 429, 429, title(request, 'Слишком много неверных кодов, попробуйте позже', 'Too many wrong codes, please try later'));
  }
  if (check === 'wrong') {
    return sendError(reply, 400, RegistrationCode.InvalidCode, title(request, 'Неверный код', 'Wrong code'));
  }
  attempts.delete(id);
  const byPhone = method !== 'email';
  try {
    const user = await newAccount(ctx, attempt.body, byPhone ? { phoneNumber: attempt.to } : { email: attempt.to }, {
      // A code of an e-mail sign-up confirms the address, never a phone.
      phone: byPhone,
      email: !byPhone,
    }, attempt.countryId);
    return ctx.auth.issue(user);
  } catch (e) {
    if (!(e instanceof AccountTakenError)) throw e;
    const code = e.field === 'email' ? RegistrationCode.EmailIsExist : RegistrationCode.UserIsExists;
    return sendError(reply, 400, code, title(request, 'Аккаунт уже существует', 'The account already exists'));
  }
}

/** The new account, through the accounts' own creation; the code's channel is what got confirmed. */
async function newAccount(ctx: ServerContext, body: JsonObject, contact: { phoneNumber?: string; email?: string }, confirmed: {
  phone: boolean;
  email: boolean;
}, countryId: number): Promise<SeedUser> {
  const role = roleOf(body) ?? 'customer';
  const interest: JsonObject = {
    ...pick(body, PLACE_FIELDS),
    id: randomUUID(),
    specializationId: typeof body['specializationId'] === 'number' ? body['specializationId'] : 2,
    regionId: typeof body['regionId'] === 'number' ? body['regionId'] : 1,
    cityId: typeof body['cityId'] === 'number' ? body['cityId'] : null,
    howFastId: typeof body['howFastId'] === 'number' ? body['howFastId'] : 1,
  };
  const user = await createAccount(ctx, {
    role,
    ...contact,
    countryId,
    regionId: Number(interest['regionId']),
    phoneNumberConfirmed: confirmed.phone,
    emailConfirmed: confirmed.email,
    interest,
  });
  const account = ctx.store.accountOf(user);
  const numericId = 100_000 + ctx.store.users.length;
  account['id'] = numericId;
  account.userAccount = { id: numericId, userId: user.userId, roleId: role === 'worker' ? 1 : 2, countryId: user.countryId, regionId: user.regionId, creationDate: nowIso(ctx), hasPassword: false };
  // The place chosen at sign-up is the account's address, whichever the role.
  account[role === 'customer' ? 'customerAddress' : 'workerAddress'] = { ...pick(body, ADDRESS_FIELDS), id: numericId };
  // The parts a seeded account of the role has; what the user has not told yet stays null.
  const photo: JsonObject = { id: null, filename: null, previewFilename: null, isDefaultPhoto: true };
  const sharing: JsonObject = { id: numericId, isShared: false, phoneIsShared: false, communicationMethod: 0 };
  const parts: JsonObject =
    role === 'worker'
      ? {
          workerSchedule: null,
          workerDocuments: [],
          workerRecommendations: [],
          workerDetails: null,
          workerPhoto: photo,
          workerPerson: null,
          workerType: { workerTypeId: 1 },
          workerContactsSharing: sharing,
          workerSearchStatus: { status: 2, autoResponseSpecializations: 0 },
          // Résumés of a kind come as the worker makes them; the list of custom ones is there from the start.
          customResumes: [],
        }
      : {
          customerPerson: null,
          // A new customer is a private one until it switches to another type.
          customerType: { customerTypeId: 2, lastModified: nowIso(ctx) },
          customerPhoto: photo,
          customerPhotoURL: { ...photo },
          customerContactsSharing: sharing,
          agencyCompany: null,
          childCenterCompany: null,
          agencyLogo: null,
          childCenterLogo: null,
        };
  for (const [key, value] of Object.entries(parts)) if (account[key] === undefined) account[key] = value;
  const shared = ctx.store.statesOf(user.userId)['workerSharedState'];
  if (isObject(shared)) {
    for (const part of ['workerRating', 'workerInterview']) if (isObject(shared[part])) shared[part]['id'] = numericId;
  }
  return user;
}

function foundCount(ctx: ServerContext, query: { latitude?: number; longitude?: number; specialization?: number }): number {
  const { latitude, longitude, specialization } = query;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !specialization) return 0;
  let near = 0;
  for (const user of ctx.store.users) {
    if (user.role !== 'worker') continue;
    const interest = ctx.store.accountOf(user).userInterest;
    if (interest['specializationId'] !== specialization) continue;
    const lat = Number(interest['latitude']);
    const lon = Number(interest['longitude']);
    if (Number.isFinite(lat) && Number.isFinite(lon) && distanceKm(latitude, longitude, lat, lon) <= SEARCH_RADIUS_KM) near++;
  }
  return near + (DEMO_POOL[specialization] ?? 0);
}
