import type { FastifyRequest } from 'fastify';
import { currentAccount, currentUser, type Module } from '../context';
import { notFound } from '../errors';
import type { JsonObject } from '../seed';
import { resumesOfSlice } from './resumes';
import { PASSPORT_MAX_BYTES } from './uploads';
import { DEFAULT_DISTANCE, findById, inner, isListed, jobResponsesOf, metresBetween, openTo, ownedItems, publicPoint, responsesOf, workerCard } from './vacancy-search';
import { seedItems, type Item } from './vacancy-seed';

/** How many similar vacancies one answer holds. */
export const SIMILAR_TAKE = 5;
/** The largest profile photo taken, the same bound as the passport photo. */
export const PHOTO_MAX_BYTES = PASSPORT_MAX_BYTES;

function distanceBetween(a: JsonObject, b: JsonObject): number {
  const [{ lat: lat1, lon: lon1 }, { lat: lat2, lon: lon2 }] = [publicPoint(a), publicPoint(b)];
  if (lat1 === undefined || lon1 === undefined || lat2 === undefined || lon2 === undefined) return Infinity;
  return metresBetween(lat1, lon1, lat2, lon2);
}

/**
 * What the response form shows around a response: the vacancies like the one answered (same kind, published,
 * nearest to it within the search's reach, not yet answered by this worker) and how many responses a résumé made.
 */
export const similarVacanciesModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('preHandler', ctx.auth.requireUser);

  const responded = (userId: string, id: number) => jobResponsesOf(ctx).some((r) => r.workerUserId === userId && r.vacancyId === id);

  app.get<{ Params: { kind: string; id: string } }>('/2.0/search/vacancies/:kind/:id/similar', async (request, reply) => {
    const seeded = seedItems()[request.params.kind];
    const owned = ownedItems(ctx).filter((o) => o.kind === request.params.kind).map((o) => o.item);
    const ownIds = new Set(owned.map((i) => inner(i)['id']));
    const items: Item[] | undefined = seeded && [...owned, ...seeded.filter((i) => !ownIds.has(inner(i)['id']))];
    const id = Number(request.params.id);
    const own = items?.find((i) => inner(i)['id'] === id);
    const { userId } = currentUser(request);
    // The same rule as the vacancy's page: a stopped one tells a stranger neither that it exists nor where.
    if (!items || !own || !openTo(ctx, userId, own)) return notFound(request, reply);
    const origin = inner(own);
    return items
      .filter((i) => inner(i)['id'] !== id && isListed(i) && !responded(userId, Number(inner(i)['id'])))
      .map((item) => ({ item, distance: distanceBetween(origin, inner(item)) }))
      // Those of another city are no choice for a worker who answered this one; one with no place stays last.
      .filter(({ distance }) => !(Number.isFinite(distance) && distance > DEFAULT_DISTANCE))
      .sort((a, b) => a.distance - b.distance || Number(inner(a.item)['id']) - Number(inner(b.item)['id']))
      .slice(0, SIMILAR_TAKE)
      .map(({ item, distance }) => ({
        vacancy: workerCard(item, Number.isFinite(distance) ? distance : null),
        responded: false,
        viewed: false,
        responsesCount: responsesOf(ctx, item),
      }));
  });

  const workerSlice = (request: FastifyRequest): JsonObject => store.accountOf(currentAccount(ctx, request)) as JsonObject;

  // Only the worker's own résumé is counted; another's id is not found.
  app.get<{ Params: { resumeId: string } }>('/shared/resume/:resumeId/response/count', async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return notFound(request, reply);
    const entry = resumesOfSlice(workerSlice(request)).find((r) => String(r.resume['id']) === request.params.resumeId);
    if (!entry) return notFound(request, reply);
    const { kind } = entry;
    const count = jobResponsesOf(ctx).filter((r) => r.workerUserId === account.userId && findById(ctx, r.vacancyId)?.kind === kind).length;
    return { count };
  });

};
