import type { FastifyRequest } from 'fastify';
import { currentAccount, hostOf, nowIso, type Module, type ServerContext } from '../context';
import { forRequest, inRequestLanguage } from '../editions';
import { title } from '../errors';
import type { Json, JsonObject } from '../seed';
import { isObject } from '../store';
import { billingAccountModule } from './billing-account';
import { billingBoostModule } from './billing-boost';
import { billingCheckoutModule, sendBillingError } from './billing-checkout';
import { billingLegacyModule, oldTariffsFor } from './billing-legacy';
import { billingStateOf, ensureSeededSubscriptions, userBilling } from './billing-ledger';
import { billingPagesModule } from './billing-pages';
import { billPageModule, billingTransferModule } from './billing-transfer';

const DAY_MS = 86_400_000;

/** The newer billing service answers on its own host; the older one shares some of its paths on the others. */
export function isNewBillingHost(request: FastifyRequest): boolean {
  return hostOf(request).label === 'api19';
}

/**
 * Billing: the newer service (`{{api19}}/billing/…`), the older paths that share their names, and the pages
 * of the card issuer and the payment providers (which a browser frame opens without the app's token).
 */
export const billingModule: Module = async (app, { ctx }) => {
  // The prefix is the parent's already; the parts get the context only.
  await app.register(billingPagesModule, { ctx });
  await app.register(billPageModule, { ctx });
  await app.register(guardedBillingModule, { ctx });
};

const guardedBillingModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);
  await app.register(billingReadsModule, { ctx });
  await app.register(billingCheckoutModule, { ctx });
  await app.register(billingLegacyModule, { ctx });
  await app.register(billingAccountModule, { ctx });
  await app.register(billingBoostModule, { ctx });
  await app.register(billingTransferModule, { ctx });
};

/** The offers of the user's role, with the user's own cards, discounts, packets and chosen options. */
export function offersOf(ctx: ServerContext, request: FastifyRequest, agency = false): JsonObject {
  const account = currentAccount(ctx, request);
  const billing = ctx.store.seed.billing;
  const entry = userBilling(ctx.store, account.userId);
  const base = agency ? billing.agencyOffers : account.role === 'worker' ? billing.workerOffers : billing.customerOffers;
  const options = Array.isArray(entry.subscription?.['options']) ? entry.subscription['options'] : [];
  return {
    // Prices are in the money of the edition that asks, names in its language.
    ...forRequest(base, request),
    userCards: entry.cards,
    userDiscounts: account.role === 'worker' ? [] : ctx.store.discountsOf(account.userId),
    userPackets: inRequestLanguage(entry.userPackets as Json, request),
    options: inRequestLanguage(options as Json, request),
  };
}

const billingReadsModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  const billing = store.seed.billing;

  const account = (request: FastifyRequest) => currentAccount(ctx, request);
  const entry = (request: FastifyRequest) => {
    ensureSeededSubscriptions(ctx);
    return userBilling(store, account(request).userId);
  };
  const discounts = (request: FastifyRequest) => store.discountsOf(account(request).userId);

  app.get('/billing/state', async (request) => billingStateOf(ctx, account(request)));

  app.get('/billing/pages/offers', async (request) => offersOf(ctx, request));
  app.post('/billing/pages/offers', { schema: { body: { type: 'object' } } }, async (request) => offersOf(ctx, request));
  app.get('/billing/pages/offers/agency', async (request) => offersOf(ctx, request, true));
  // Premium offers are the customer plans marked premium; the experiment group changes nothing here.
  const premium = (request: FastifyRequest, agency: boolean) => {
    const offers = offersOf(ctx, request, agency);
    const plans = Array.isArray(billing.customerOffers['plans']) ? billing.customerOffers['plans'].filter(isObject) : [];
    const plan = plans.find((p) => p['isPremium'] === true);
    return { ...offers, plan: agency || !plan ? offers['plan'] : forRequest(plan, request) };
  };
  app.get('/billing/pages/offers/premium', async (request) => premium(request, false));
  app.post('/billing/pages/offers/premium', { schema: { body: { type: 'object' } } }, async (request) => premium(request, false));
  app.get('/billing/pages/offers/agency/premium', async (request) => premium(request, true));
  app.post('/billing/pages/offers/agency/premium', { schema: { body: { type: 'object' } } }, async (request) => premium(request, true));
  app.get('/billing/pages/offers/weekly', async (request) => ({ ...offersOf(ctx, request), plan: forRequest(billing.weeklyPlan, request) }));

  app.get('/billing/pages/tariff', async (request) => {
    const own = entry(request);
    // What the user bought keeps the seed's names; the page reads them in the language of the call.
    return inRequestLanguage({ subscription: own.subscription, userCards: own.cards, userPackets: own.userPackets, userPlan: own.userPlan } as Json, request);
  });

  const wallet = (request: FastifyRequest) => {
    const own = entry(request);
    return { coinUnit: forRequest(billing.coinUnit, request), wallet: own.wallet, walletOperations: own.walletOperations, userDiscounts: [] };
  };
  app.get('/billing/pages/wallet', async (request) => wallet(request));
  app.get('/billing/pages/offers/coin-unit', async (request) => wallet(request));

  app.get('/billing/packets/user', async (request) => entry(request).userPackets);
  app.get<{ Querystring: { contactsOnly?: string; specializationId?: string } }>('/billing/packets', async (request) => {
    const list = forRequest(billing.contactPackets, request);
    return request.query.contactsOnly === 'true' ? list.filter((p) => Number(p['contactsCount']) > 0) : list;
  });

  app.get('/billing/cards', async (request) => {
    const cards = entry(request).cards;
    // The older service answers one card, the newer the whole list.
    return isNewBillingHost(request) ? cards : (cards[0] ?? {});
  });

  app.get('/billing/prices/subscription', async (request) => {
    let user;
    try {
      user = account(request);
    } catch {
      user = undefined;
    }
    return forRequest(oldTariffsFor(ctx, user) as Json[], request);
  });
  app.get('/billing/discounts', async (request) => discounts(request));

  app.post<{ Body: { value: string } }>(
    '/billing/promocodes',
    { schema: { body: { type: 'object', required: ['value'], properties: { value: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const code = request.body.value.trim().toUpperCase();
      const promo = billing.promoCodes.find((p) => p.code.toUpperCase() === code);
      if (!promo) {
        return sendBillingError(reply, 400, 1004, title(request, 'Промокод не найден', 'Promo code not found'));
      }
      const list = discounts(request);
      if (list.some((d) => d['promoCode'] === promo.code)) {
        return sendBillingError(reply, 400, 1004, title(request, 'Промокод уже применён', 'Promo code already used'));
      }
      const now = ctx.now();
      const discount: JsonObject = {
        id: Math.max(9000, ...list.map((d) => Number(d['id']) || 0)) + 1,
        userId: account(request).userId,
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
