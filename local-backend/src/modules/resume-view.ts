import type { FastifyRequest } from 'fastify';
import { hostOf, type Module, type ServerContext } from '../context';
import type { Json, JsonObject } from '../seed';
import { isObject } from '../store';
import { notFound } from '../errors';
import { CDN_LABEL } from '../hosts';
import { withVideoHost } from './search';
import { cardWithoutHome } from '../geo/hidden-place';

type CardParams = { Params: { kind: string; resumeId: string } };

function cardOf(ctx: ServerContext, kind: string, resumeId: string): JsonObject | undefined {
  const cards = ctx.store.seed.resumesSearch?.[kind];
  if (!Array.isArray(cards)) return undefined;
  return cards.filter(isObject).find((card) => String(card['id'] ?? (card['resume'] as JsonObject | undefined)?.['id']) === resumeId);
}

/** Media addresses of the seed name the CDN host of the request. */
function withHosts<T extends Json>(card: T, request: FastifyRequest): T {
  const text = JSON.stringify(card)
    .replaceAll('{{protocol}}', `${request.protocol}:`)
    .replaceAll('{{cdn}}', `${CDN_LABEL}.${hostOf(request).domain}`);
  return JSON.parse(text) as T;
}

/**
 * The public copy leaves out what only a signed-in customer may learn; of the worker's home both keep what the
 * page draws: the street or district, and a point on the grid.
 */
function publicCopy(card: JsonObject): JsonObject {
  const copy = cardWithoutHome(structuredClone(card));
  delete copy['isFavorite'];
  delete copy['chatId'];
  delete copy['viewDate'];
  return copy;
}

/** One résumé as a customer and as a visitor of a shared link see it, and its documents. */
export const resumeViewModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };

  app.get<CardParams>('/2.0/search/resumes/:kind/:resumeId', guarded, async (request, reply) => {
    const card = cardOf(ctx, request.params.kind, request.params.resumeId);
    return card ? { resume: { ...withVideoHost(request, cardWithoutHome(withHosts(card, request))), isFavorite: false } } : notFound(request, reply);
  });

  // Public: a shared link opens for anyone.
  app.get<CardParams>('/sharing/resumes/:kind/:resumeId', async (request, reply) => {
    const card = cardOf(ctx, request.params.kind, request.params.resumeId);
    return card ? { resume: withVideoHost(request, publicCopy(withHosts(card, request))) } : notFound(request, reply);
  });

  // The first segment is the résumé id here; it shares its name with the kind's so that the two paths can sit side by side.
  app.get<{ Params: { kind: string } }>('/2.0/search/resumes/:kind/documents', guarded, async (request) =>
    withHosts(ctx.store.seed.resumeView?.documents?.[request.params.kind] ?? [], request),
  );
};
