import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentUser, nowIso, type Module, type ServerContext } from '../context';
import type { JsonObject } from '../seed';
import { notFound } from '../errors';
import { cardWithoutHome } from '../geo/hidden-place';
import { isObject } from '../store';

// Kept beside the data store and dropped with it: a reset of the store gives the seeded favourites again.
const dataOf = new WeakMap<object, Map<string, JsonObject[]>>();

function listOf(ctx: ServerContext, userId: string): JsonObject[] {
  let users = dataOf.get(ctx.store.states);
  if (!users) {
    users = new Map();
    dataOf.set(ctx.store.states, users);
  }
  let list = users.get(userId);
  if (!list) {
    const seeded = ctx.store.seed.favorites?.[userId];
    list = structuredClone(Array.isArray(seeded) ? seeded.filter(isObject) : []);
    users.set(userId, list);
  }
  return list;
}

const kindQuery = {
  type: 'object',
  required: ['specializationId'],
  properties: { specializationId: { type: 'integer', minimum: 1 } },
} as const;

const itemQuery = {
  type: 'object',
  required: ['specializationId', 'resumeId'],
  properties: {
    specializationId: { type: 'integer', minimum: 1 },
    resumeId: { type: 'string', minLength: 1, maxLength: 64 },
  },
} as const;

interface ItemQuery {
  specializationId: number;
  resumeId: string;
}

const sameItem = (query: ItemQuery) => (f: JsonObject) =>
  f['specializationId'] === query.specializationId && String(f['resumeId']) === query.resumeId;

const KIND_IDS: Record<string, number> = {
  nanny: 2, nurse: 4, housekeeper: 8, tutor: 16, driver: 32, psych: 64, masseur: 128, pair: 256, cook: 512,
  petsitter: 1024, handyman: 2048, courier: 4096, custom: 1,
};

const pageBody = {
  type: 'object',
  properties: {
    skip: { type: 'integer', minimum: 0, default: 0 },
    take: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    latitude: { type: 'number' },
    longitude: { type: 'number' },
  },
} as const;

interface PageBody {
  skip: number;
  take: number;
}

/** Every seeded search card of a kind, by résumé id: the model fixtures' first, then the search seed's. */
function cardsOf(ctx: ServerContext, kind: string): Map<string, JsonObject> {
  const cards = new Map<string, JsonObject>();
  for (const item of ctx.store.seed.fixtures?.resumeCards?.[kind] ?? []) {
    const card = isObject(item) && isObject(item['resume']) ? item['resume'] : undefined;
    if (card && card['id'] != null) cards.set(String(card['id']), card);
  }
  for (const card of ctx.store.seed.resumesSearch?.[kind] ?? []) {
    if (isObject(card) && card['id'] != null && !cards.has(String(card['id']))) cards.set(String(card['id']), card);
  }
  return cards;
}

/** `{{api}}/shared/resumes/favorites`: the signed-in user's own favourite résumés, listed per kind. */
export const favoritesModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const mine = (request: FastifyRequest) => listOf(ctx, currentUser(request).userId);

  app.get<{ Querystring: { specializationId: number } }>('/shared/resumes/favorites', { schema: { querystring: kindQuery } }, async (request) =>
    structuredClone(mine(request).filter((f) => f['specializationId'] === request.query.specializationId)),
  );

  app.get('/shared/resumes/favorites/list', async (request) => structuredClone(mine(request)));

  // A second add of the same résumé answers the favourite already held.
  app.post<{ Querystring: ItemQuery }>('/shared/resumes/favorites', { schema: { querystring: itemQuery } }, async (request) => {
    const list = mine(request);
    let favorite = list.find(sameItem(request.query));
    if (!favorite) {
      favorite = { id: randomUUID(), resumeId: request.query.resumeId, specializationId: request.query.specializationId, creationDate: nowIso(ctx) };
      list.push(favorite);
    }
    return structuredClone(favorite);
  });

  // The favourites page: cards in the order they were added; a résumé gone from the search answers by its id only.
  app.post<{ Params: { kind: string }; Body: PageBody }>(
    '/2.0/search/resumes/:kind/favorites',
    { schema: { body: pageBody } },
    async (request, reply) => {
      const specializationId = KIND_IDS[request.params.kind];
      if (!specializationId) return notFound(request, reply);
      const cards = cardsOf(ctx, request.params.kind);
      const { skip, take } = request.body ?? { skip: 0, take: 10 };
      return mine(request)
        .filter((f) => f['specializationId'] === specializationId)
        .slice(skip, skip + take)
        .map((f) => {
          const card = cards.get(String(f['resumeId']));
          return card ? { resume: { ...cardWithoutHome(structuredClone(card)), isFavorite: true } } : { id: f['resumeId'] };
        });
    },
  );

  app.delete<{ Querystring: ItemQuery }>('/shared/resumes/favorites', { schema: { querystring: itemQuery } }, async (request) => {
    const list = mine(request);
    const keep = list.filter((f) => !sameItem(request.query)(f));
    list.splice(0, list.length, ...keep);
    return true;
  });
};
