import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentUser, nowIso, type Module, type ServerContext } from '../context';
import type { JsonObject } from '../seed';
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

/** `{{api}}/shared/resumes/favorites`: the signed-in user's own favourite résumés, listed per kind. */
export const favoritesModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const mine = (request: FastifyRequest) => listOf(ctx, currentUser(request).userId);

  app.get<{ Querystring: { specializationId: number } }>('/shared/resumes/favorites', { schema: { querystring: kindQuery } }, async (request) =>
    structuredClone(mine(request).filter((f) => f['specializationId'] === request.query.specializationId)),
  );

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

  app.delete<{ Querystring: ItemQuery }>('/shared/resumes/favorites', { schema: { querystring: itemQuery } }, async (request) => {
    const list = mine(request);
    const keep = list.filter((f) => !sameItem(request.query)(f));
    list.splice(0, list.length, ...keep);
    return true;
  });
};
