import type { FastifyRequest } from 'fastify';
import { currentAccount, type Module, type ServerContext } from '../context';
import { billingStateOf, userBilling } from './billing-ledger';

/** The contact views a worker on the older billing has left; none for an account on the new billing. */
export function olderContactViews(ctx: ServerContext, userId: string): number | undefined {
  const user = ctx.store.user(userId);
  if (!user || billingStateOf(ctx, user)['isEnabled'] !== false) return undefined;
  const services = ctx.store.seed.billing.olderIssuedServices?.[userId] ?? [];
  return services.reduce((sum, s) => sum + (Number(s['balance']) || 0), 0);
}

/**
 * What a worker on the older billing reads of its contact packets: the packets on sale with the worker's
 * discounts (`{{api}}/offers/worker`), and its issued services with the saved card (`{{api}}/state`).
 */
export const olderWorkerOffersModule: Module = async (app, { ctx }) => {
  const account = (request: FastifyRequest) => currentAccount(ctx, request);
  const seed = () => ctx.store.seed.billing;
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get('/offers/worker', async (request) => {
    const user = account(request);
    return {
      discounts: ctx.store.discountsOf(user.userId),
      servicePackets: structuredClone(seed().olderWorkerPackets ?? []).map((servicePacket) => ({ servicePacket, appliedDiscount: null })),
      paymentTypes: 'Payonline',
    };
  });

  app.get('/state', async (request) => {
    const user = account(request);
    const own = userBilling(ctx.store, user.userId);
    return {
      issuedServices: structuredClone(seed().olderIssuedServices?.[user.userId] ?? []),
      card: own.cards[0] ?? null,
    };
  });
};
