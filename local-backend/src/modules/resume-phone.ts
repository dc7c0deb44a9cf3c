import type { FastifyRequest } from 'fastify';
import { currentAccount, type Module } from '../context';
import { sendError, title } from '../errors';
import { demoPhone, type JsonObject } from '../seed';
import { userBilling } from './billing-ledger';

/** The seeded search card of a worker, by the worker's user id. */
export function workerCard(cards: Record<string, JsonObject[]> | undefined, userId: string): JsonObject | undefined {
  for (const list of Object.values(cards ?? {})) {
    const card = list.find((c) => (c['userAccount'] as JsonObject | undefined)?.['userId'] === userId);
    if (card) return card;
  }
  return undefined;
}


/**
 * A worker's phone, only for a customer whose billing check has opened this contact. The answers' codes: 1003 the
 * contact is not paid, 1002 the worker keeps the phone hidden.
 */
export const resumePhoneModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const t = (request: FastifyRequest, ru: string, en: string) => title(request, ru, en);

  app.get<{ Params: { userId: string } }>('/shared/worker/:userId/contacts/phone', guarded, async (request, reply) => {
    const customer = currentAccount(ctx, request);
    if (customer.role !== 'customer') return sendError(reply, 403, 403, t(request, 'Доступно только работодателю', 'Customers only'));
    const workerId = request.params.userId;
    const account = ctx.store.user(workerId);
    const card = workerCard(ctx.store.seed.resumesSearch, workerId);
    if (!account && !card) return sendError(reply, 404, 404, t(request, 'Не найдено', 'Not found'));
    const sharing = card?.['workerContactsSharing'] as JsonObject | undefined;
    if (sharing && sharing['phoneIsShared'] === false) {
      return sendError(reply, 400, 1002, t(request, 'Работник скрыл телефон', 'The worker keeps the phone hidden'));
    }
    if (!userBilling(ctx.store, customer.userId).openedContacts.has(workerId)) {
      return sendError(reply, 400, 1003, t(request, 'Действие недоступно по вашему тарифу', 'Your plan does not allow this'));
    }
    return { phoneNumber: account?.phoneNumber ?? demoPhone(workerId) };
  });
};
