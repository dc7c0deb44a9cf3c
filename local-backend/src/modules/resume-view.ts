import type { Module, ServerContext } from '../context';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { notFound } from '../errors';
import { withVideoHost } from './search';

type CardParams = { Params: { kind: string; resumeId: string } };

function cardOf(ctx: ServerContext, kind: string, resumeId: string): JsonObject | undefined {
  const cards = ctx.store.seed.resumesSearch?.[kind];
  if (!Array.isArray(cards)) return undefined;
  return cards.filter(isObject).find((card) => String(card['id'] ?? (card['resume'] as JsonObject | undefined)?.['id']) === resumeId);
}

/** The public copy leaves out what only a signed-in customer may learn. */
function publicCopy(card: JsonObject): JsonObject {
  const copy = structuredClone(card);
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
    return card ? { resume: { ...withVideoHost(request, structuredClone(card)), isFavorite: false } } : notFound(request, reply);
  });

  // Public: a shared link opens for anyone.
  app.get<CardParams>('/sharing/resumes/:kind/:resumeId', async (request, reply) => {
    const card = cardOf(ctx, request.params.kind, request.params.resumeId);
    return card ? { resume: withVideoHost(request, publicCopy(card)) } : notFound(request, reply);
  });

  // The first segment is the résumé id here; it shares its name with the kind's so that the two paths can sit side by side.
  app.get<{ Params: { kind: string } }>('/2.0/search/resumes/:kind/documents', guarded, async (request) =>
    structuredClone(ctx.store.seed.resumeView?.documents?.[request.params.kind] ?? []),
  );
};
