import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, type Module, type ServerContext } from '../context';
import { POINT_REFUSED, hasValidPoint } from '../checks';
import { badRequest, sendError, title } from '../errors';
import { cityOfPlace, loadEditionRegions, regionCities, regionOfPlace, type RegionCity } from '../geo/regions';
import type { JsonObject } from '../seed';
import type { SeedUser } from '../seed';

const PLACE_FIELDS = ['address', 'country', 'region', 'area', 'locality', 'street', 'house', 'latitude', 'longitude'];
const text = { type: ['string', 'null'], maxLength: 500 } as const;
const addressBody = {
  type: 'object',
  required: ['latitude', 'longitude'],
  properties: {
    id: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }, { type: 'null' }] },
    // Untyped, so that nothing turns them into numbers first; checked as a point below.
    latitude: {},
    longitude: {},
    address: text,
    country: text,
    region: text,
    area: text,
    locality: text,
    street: text,
    house: text,
    regionId: { type: ['integer', 'null'] },
  },
} as const;

const isObject = (value: unknown): value is JsonObject => !!value && typeof value === 'object' && !Array.isArray(value);

let cache: { key: object; cities: RegionCity[] } | undefined;
function citiesOf(ctx: ServerContext): RegionCity[] {
  if (cache?.key !== ctx.store.seed) cache = { key: ctx.store.seed, cities: regionCities(ctx.store.seed.dictionaries, loadEditionRegions()) };
  return cache.cities;
}

/** Whether a region id is one the places of the editions lie in. */
export function regionOfEditions(ctx: ServerContext, regionId: number): boolean {
  return citiesOf(ctx).some((city) => city.regionId === regionId);
}

/** The region and city ids of a place, as the app's regions know them. */
export function placeIds(ctx: ServerContext, place: JsonObject, regionId?: number): { regionId?: number; cityId?: number } {
  const region = regionId ?? regionOfPlace(citiesOf(ctx), place)?.id;
  return { regionId: region, cityId: region === undefined ? undefined : cityOfPlace(citiesOf(ctx), region, place) };
}

/** A company, a kids club or a customer with vacancies keeps its region: their cards and vacancies are bound to it. */
function customerMayMove(ctx: ServerContext, user: SeedUser): boolean {
  const account = ctx.store.accountOf(user) as JsonObject;
  const type = isObject(account['customerType']) ? Number(account['customerType']['customerTypeId']) : 2;
  if (type === 3 || type === 4) return false;
  const slice = ctx.store.statesOf(user.userId)['customerVacanciesState'];
  return !(isObject(slice) && Array.isArray(slice['vacancies']) && slice['vacancies'].length > 0);
}

/** The region a place lies in and whether this user may move there. */
export function checkRegion(ctx: ServerContext, user: SeedUser, place: JsonObject): { region?: { id: number; name: string }; successful: boolean; changed: boolean } {
  const region = regionOfPlace(citiesOf(ctx), place);
  const current = Number((ctx.store.accountOf(user).userAccount as JsonObject)['regionId']);
  const changed = !!region && region.id !== current;
  if (!region) return { successful: false, changed: false };
  if (!changed) return { region, successful: true, changed };
  return { region, successful: user.role === 'customer' && customerMayMove(ctx, user), changed };
}

/** Stores the checked place as the user's address and moves the account to its region. */
export function saveAddress(ctx: ServerContext, user: SeedUser, body: JsonObject, region: { id: number } | undefined): JsonObject {
  const account = ctx.store.accountOf(user) as JsonObject;
  const key = user.role === 'worker' ? 'workerAddress' : 'customerAddress';
  const held = isObject(account[key]) ? account[key] : {};
  const address: JsonObject = { id: held['id'] ?? (account['userAccount'] as JsonObject)['id'] ?? user.userId };
  for (const field of PLACE_FIELDS) if (body[field] !== undefined) address[field] = body[field];
  if (region) {
    address['regionId'] = region.id;
    account['userAccount'] = { ...(account['userAccount'] as JsonObject), regionId: region.id };
  }
  account[key] = address;
  const interest = isObject(account['userInterest']) ? account['userInterest'] : {};
  account['userInterest'] = { ...interest, latitude: body['latitude'], longitude: body['longitude'], ...(region ? { regionId: region.id } : {}) };
  return structuredClone(address);
}

/**
 * The own address of either role: the region check against the regions the app serves, and the worker's
 * change. A worker never leaves the region here; a customer may, unless cards or vacancies bind it.
 */
export const accountAddressModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);
  // Every route of the module takes a place.
  app.addHook('preHandler', async (request, reply) => {
    if (!hasValidPoint(request.body as JsonObject, true)) return badRequest(request, reply, ...POINT_REFUSED);
  });

  app.post<{ Body: JsonObject }>('/accounts/customer/address/validate', { schema: { body: addressBody } }, async (request, reply) => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'customer') return sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
    const check = checkRegion(ctx, user, request.body);
    if (!check.region) return sendError(reply, 400, 400, title(request, 'В этом месте сервис пока не работает', 'The service does not work here yet'));
    return { successful: check.successful, region: check.region };
  });

  app.post<{ Body: JsonObject }>('/geography/region', { schema: { body: addressBody } }, async (request, reply) => {
    const region = regionOfPlace(citiesOf(ctx), request.body);
    if (!region) return sendError(reply, 404, 404, title(request, 'В этом месте сервис пока не работает', 'The service does not work here yet'));
    return region;
  });

  const workerSave = async (request: FastifyRequest<{ Body: JsonObject }>, reply: FastifyReply) => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступно только соискателю', 'Workers only'));
    const check = checkRegion(ctx, user, request.body);
    if (!check.region) return sendError(reply, 400, 400, title(request, 'В этом месте сервис пока не работает', 'The service does not work here yet'));
    if (check.changed) return sendError(reply, 409, 409, title(request, 'Сменить регион можно через поддержку', 'Write to support to change the region'));
    return saveAddress(ctx, user, request.body, check.region);
  };
  app.post('/accounts/worker/address', { schema: { body: addressBody } }, workerSave);
  app.put('/accounts/worker/address', { schema: { body: addressBody } }, workerSave);
};
