import type { FastifyRequest } from 'fastify';
import { currentAccount, nowIso, type Module } from '../context';
import { sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

const DAY_MS = 86_400_000;

/**
 * Billing reads: the newer service (`{{api19}}/billing/…`) and the older paths that share their names
 * (`{{api}}/billing/state`, `{{api}}/billing/discounts`, `{{api}}/billing/prices/subscription`).
 */
export const billingModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  const billing = store.seed.billing;
  app.addHook('preHandler', ctx.auth.requireUser);

  const isWorker = (request: FastifyRequest) => currentAccount(ctx, request).role === 'worker';
  const discounts = (request: FastifyRequest) => store.discountsOf(currentAccount(ctx, request).userId);

  const billingState = (request: FastifyRequest): JsonObject => {
    if (isWorker(request)) return billing.workerBillingState;
    const state = store.statesOf(currentAccount(ctx, request).userId)['billingState'];
    return isObject(state) ? state : {};
  };
  const offers = (request: FastifyRequest) =>
    isWorker(request)
      ? { ...billing.workerOffers, userCards: [], userDiscounts: [] }
      : { ...billing.customerOffers, userCards: [], userDiscounts: discounts(request) };

  app.get('/billing/state', async (request) => billingState(request));

  app.get('/billing/pages/offers', async (request) => offers(request));
  app.post('/billing/pages/offers', { schema: { body: { type: 'object' } } }, async (request) => offers(request));
  app.get('/billing/pages/offers/agency', async (request) => ({
    ...billing.agencyOffers,
    userCards: [],
    userDiscounts: discounts(request),
  }));
  app.get('/billing/pages/tariff', async () => billing.tariffPage);
  app.get('/billing/pages/wallet', async () => billing.wallet);
  app.get('/billing/pages/offers/coin-unit', async () => billing.coinUnit);
  app.get('/billing/packets/user', async () => []);
  app.get('/billing/packets', async () => billing.contactPackets);
  app.get('/billing/prices/subscription', async () => billing.oldTariffs);
  app.get('/billing/discounts', async (request) => discounts(request));

  app.post<{ Body: { value: string } }>(
    '/billing/promocodes',
    { schema: { body: { type: 'object', required: ['value'], properties: { value: { type: 'string' } } } } },
    async (request, reply) => {
      const code = request.body.value.trim().toUpperCase();
      const promo = billing.promoCodes.find((p) => p.code.toUpperCase() === code);
      if (!promo) {
        return sendError(reply, 400, 1004, title(request, 'Промокод не найден', 'Promo code not found'));
      }
      const list = discounts(request);
      if (list.some((d) => d['promoCode'] === promo.code)) {
        return sendError(reply, 400, 1004, title(request, 'Промокод уже применён', 'Promo code already used'));
      }
      const now = ctx.now();
      const discount: JsonObject = {
        id: Math.max(9000, ...list.map((d) => Number(d['id']) || 0)) + 1,
        userId: currentAccount(ctx, request).userId,
        promoCodeId: billing.promoCodes.indexOf(promo) + 1,
        promoCode: promo.code,
        discountAmount: promo.discountAmount,
        minimumInvoice: promo.minimumInvoice,
        startDate: nowIso(ctx),
        endDate: new Date(now + promo.days * DAY_MS).toISOString(),
        applyingDate: null,
        creationDate: nowIso(ctx),
        source: 2,
        applied: false,
      };
      list.push(discount);
      return discount;
    },
  );
};
