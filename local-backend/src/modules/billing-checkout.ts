/*
 * Turns a purchase into an invoice, takes the payment for it and answers whether a customer may
 * take a paid action. Checkout routes work out the price on the server and store an invoice;
 * payment routes take that invoice's id, pass it through openInvoice and either settle it with
 * payInvoice or record a pending payment to be finished on another page. The handlers share the
 * user's billing entry in the store, with its subscription and cards, and change it in place.
 * Several helpers send the refusal themselves and return undefined or false, after which the
 * handler must return the reply and do nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, hostOf, type Module, type ServerContext } from '../context';
import { sendError, title } from '../errors';
import type { Json, JsonObject } from '../seed';
import { isObject } from '../store';
import { checkCryptogram, type CardCheck } from '../providers/cards';
import { issuerPage } from '../providers/pages';
import {
  addInvoice,
  billingStateOf,
  findOption,
  findPacket,
  findPlan,
  invoiceOf,
  ledgerOf,
  newToken,
  openContact,
  optionPrice,
  payInvoice,
  planPrice,
  saveCard,
  spendCoins,
  usableDiscount,
  userBilling,
  vacanciesLeft,
  type Invoice,
  type InvoiceKind,
  type PendingPayment,
} from './billing-ledger';

/** A billing failure: the common failure body, with the `message` the payment calls show. */
export function sendBillingError(reply: FastifyReply, status: number, code: number, text: string, message?: string): FastifyReply {
  // Without a message the extra part is an empty object, so the body gets no message from here.
  return sendError(reply, status, code, text, message !== undefined ? { message } : {});
}

/** A refused payment: the app shows its `message`. */
export function sendPaymentError(reply: FastifyReply, status: number, text: string, message = text): FastifyReply {
  // A 400 goes out with the body code 1005, while another status is repeated as the code, so 404
  // gives 404. When no separate message is passed, the text serves as both.
  return sendBillingError(reply, status, status === 400 ? 1005 : status, text, message);
}

/** Where the pages of the issuer and the providers live: the billing host of the domain the app called. */
export function billingBase(request: FastifyRequest): string {
  return `${request.protocol}://api19.${hostOf(request).domain}`;
}

const anyObject = { type: 'object' } as const;
const invoiceBody = {
  type: 'object',
  required: ['invoiceId'],
  properties: { invoiceId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 32 }] }, email: { type: 'string', maxLength: 320 } },
} as const;
/**
 * Nothing is converted: the string "100" gives undefined, as do NaN and Infinity. An amount sent
 * as text therefore fails the price comparison in checkout.
 */
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/**
 * Accepts ids from JSON and from the path alike: 12 and "12" both give 12, while "1.5", 1.5, "-1"
 * and an empty string give undefined.
 */
const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : num(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
};

/**
 * The checkout routes' schemas accept any object, so these fields stay unknown until idOf, num,
 * optionIds or the ledger's lookups have narrowed them.
 */
interface CheckoutBody {
  planId?: unknown;
  months?: unknown;
  amount?: unknown;
  planOptionIds?: unknown;
  userDiscountId?: unknown;
  packetId?: unknown;
  coinUnitId?: unknown;
  coinsCount?: unknown;
  planOptionId?: unknown;
  subscriptionId?: unknown;
}

export const billingCheckoutModule: Module = async (app, { ctx }) => {
  const account = (request: FastifyRequest) => currentAccount(ctx, request);
  const t = (request: FastifyRequest, ru: string, en: string) => title(request, ru, en);

  /** Creates the invoice once the amount the app asks is the one our prices give. */
  const checkout = (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: InvoiceKind,
    price: number | undefined,
    fields: Partial<Invoice>,
    discountId?: unknown,
    sentAmount?: unknown,
    sentBeforeDiscount = false,
  ) => {
    const user = account(request);
    // An undefined price is how callers report a plan, packet or option they did not find.
    // Stopping here also keeps values derived from the missing item, such as a planId of NaN, out
    // of the ledger.
    if (price === undefined) return sendBillingError(reply, 400, 1006, t(request, 'Тариф не найден', 'Plan not found'));
    let expected = price;
    let discount: JsonObject | undefined;
    if (discountId !== undefined && discountId !== null) {
      discount = usableDiscount(ctx, user.userId, discountId, price);
      if (!discount) return sendBillingError(reply, 400, 1007, t(request, 'Скидка недоступна', 'The discount cannot be used'));
      // A price of 1000 with a discount of 300 gives 700. A discount above the price stops at 0,
      // so the invoice amount cannot turn negative.
      expected = Math.max(0, price - Number(discount['discountAmount'] ?? 0));
    }
    // The app's amount is only compared; the invoice takes the server's own figure. With a price
    // of 1000 and a discount of 300 the app must send 700, or 1000 when sentBeforeDiscount is set.
    // A missing or null amount skips the comparison.
    if (sentAmount !== undefined && sentAmount !== null && num(sentAmount) !== (sentBeforeDiscount ? price : expected)) {
      return sendBillingError(
        reply,
        400,
        1008,
        t(request, `Сумма к оплате не совпадает с ценой: ${sentBeforeDiscount ? price : expected}`, `The amount does not match the price: ${sentBeforeDiscount ? price : expected}`),
      );
    }
    // The caller's fields are spread after the user, kind and amount and would override them if
    // they carried the same keys. The callers here pass only what describes the purchase, and new
    // ones must keep to that.
    const invoice = addInvoice(ctx, {
      userId: user.userId,
      kind,
      amount: expected,
      ...fields,
      ...(discount ? { discountId: Number(discount['id']) } : {}),
    });
    return { invoiceId: invoice.id, amount: invoice.amount };
  };

  /** The ids, when each names a different option of the plan. */
  const optionIds = (value: unknown, plan: JsonObject | undefined): number[] | undefined => {
    // A missing list is a valid choice of no options. Undefined is kept for a bad list, so callers
    // must test for undefined and not for emptiness.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.length > 20) return undefined;
    const own = new Set(optionsOf(plan).map((o) => o['id']));
    const ids = value.map(idOf);
    const known = ids.every((id): id is number => id !== undefined && own.has(id));
    // For a plan with options 1 and 2, the list [1, "2"] gives [1, 2]; [1, 1] fails the size
    // comparison and [3] fails the membership test. Without a plan no id is known, so only an
    // empty list passes.
    return known && new Set(ids).size === ids.length ? ids : undefined;
  };
  const subscriptionPlan = (request: FastifyRequest) => {
    const plan = userBilling(ctx.store, account(request).userId).subscription?.['plan'];
    // The plan held in the subscription supplies only the id; the options are then read from what
    // findPlan returns for it.
    return isObject(plan) ? findPlan(ctx, plan['id']) : undefined;
  };

  const planCheckout = (request: FastifyRequest<{ Body: CheckoutBody }>, reply: FastifyReply, weekly: boolean) => {
    const body = request.body;
    // The role test that follows compares objects by identity, not by id. It depends on findPlan
    // handing out the seed's own plan object: with a copy, a worker would find no plan at all.
    const found = findPlan(ctx, body.planId);
    // The plan of paid options is the workers', every other plan the customers'.
    const plan = found && (found === workerPlanOf(ctx)) === (account(request).role === 'worker') ? found : undefined;
    // A weekly purchase ignores the body's months and puts 7 in their place, both for the price
    // lookup and on the invoice. Otherwise missing or unreadable months count as 1.
    const months = weekly ? 7 : idOf(body.months) ?? 1;
    const ids = optionIds(body.planOptionIds, plan);
    // The options are judged before the price, so an unknown plan sent with options is refused for
    // the options, and one sent without them is refused by checkout for the plan.
    if (!ids) return sendBillingError(reply, 400, 1006, t(request, 'Опция не найдена', 'Option not found'));
    const base = plan ? planPrice(plan, months) : undefined;
    const options = ids.reduce((sum, id) => sum + optionPrice(findOption(ctx, id) ?? {}, months), 0);
    // A base of 500 with options of 100 and 50 gives 650. A plan without a price must stay
    // undefined here, since adding to it would give NaN, which checkout does not take for a
    // missing price.
    const price = base === undefined ? undefined : base + options;
    return checkout(request, reply, weekly ? 'weekly' : 'plan', price, { planId: Number(plan?.['id']), months, planOptionIds: ids }, body.userDiscountId, body.amount);
  };

  // The amount is fixed at 1 and nothing is read from the body, so neither a discount nor a sent
  // amount plays a part.
  app.post('/billing/checkout/card', { schema: { body: anyObject } }, async (request, reply) =>
    checkout(request, reply, 'card', 1, {}),
  );
  app.post<{ Body: CheckoutBody }>('/billing/checkout/plan', { schema: { body: anyObject } }, async (request, reply) =>
    planCheckout(request, reply, false),
  );
  app.post<{ Body: CheckoutBody }>('/billing/checkout/plan/weekly', { schema: { body: anyObject } }, async (request, reply) =>
    planCheckout(request, reply, true),
  );
  app.post('/billing/checkout/plan/upgrade', { schema: { body: anyObject } }, async (request, reply) => {
    const subscription = userBilling(ctx.store, account(request).userId).subscription;
    const plan = isObject(subscription?.['plan']) ? subscription['plan'] : undefined;
    if (!subscription || !plan) return sendBillingError(reply, 400, 1006, t(request, 'Нет подписки', 'No subscription'));
    // The year offer sells twelve months at the plan's month price, as the app shows it; the invoice asks that.
    return checkout(request, reply, 'upgrade', planPrice(plan, 1), { planId: Number(plan['id']), months: 12, subscriptionId: Number(subscription['id']) });
  });
  app.post<{ Body: CheckoutBody }>('/billing/checkout/plan/renew', { schema: { body: anyObject } }, async (request, reply) => {
    const subscription = userBilling(ctx.store, account(request).userId).subscription;
    const plan = isObject(subscription?.['plan']) ? subscription['plan'] : undefined;
    // The app has to name the subscription it renews. An id that differs from the one held now is
    // refused, so a request built on an outdated subscription creates no invoice.
    if (!subscription || !plan || idOf(request.body.subscriptionId) !== subscription['id']) {
      return sendBillingError(reply, 400, 1006, t(request, 'Нет подписки', 'No subscription'));
    }
    const months = idOf(request.body.months) ?? 1;
    return checkout(request, reply, 'renew', planPrice(plan, months), { planId: Number(plan['id']), months, subscriptionId: Number(subscription['id']) }, request.body.userDiscountId, request.body.amount);
  });
  app.post<{ Body: CheckoutBody }>('/billing/checkout/plan/option', { schema: { body: anyObject } }, async (request, reply) => {
    // Looking for the option first is harmless without a subscription: the plan is then undefined,
    // the option list empty and the result undefined. The next check gives that case its own
    // message.
    const option = optionsOf(subscriptionPlan(request)).find((o) => o['id'] === idOf(request.body.planOptionId));
    if (!userBilling(ctx.store, account(request).userId).subscription) {
      return sendBillingError(reply, 400, 1006, t(request, 'Нет подписки', 'No subscription'));
    }
    return checkout(request, reply, 'option', option ? optionPrice(option, 1) : undefined, { planOptionIds: option ? [Number(option['id'])] : [] }, undefined, request.body.amount);
  });
  app.post<{ Body: CheckoutBody }>('/billing/checkout/packet', { schema: { body: anyObject } }, async (request, reply) => {
    const packet = findPacket(ctx, request.body.packetId);
    // The price is either a plain number on the packet or the amount inside its currentPrice. With
    // neither it stays undefined and checkout refuses.
    const price = packet ? num(packet['price']) ?? num(isObject(packet['currentPrice']) ? packet['currentPrice']['amount'] : undefined) : undefined;
    return checkout(request, reply, 'packet', price, { packetId: Number(packet?.['id']) }, request.body.userDiscountId, request.body.amount);
  });
  app.post<{ Body: CheckoutBody }>('/billing/checkout/coin-pack', { schema: { body: anyObject } }, async (request, reply) => {
    const unit = ctx.store.seed.billing.coinUnit;
    const coins = idOf(request.body.coinsCount);
    // Both ends of the range are allowed: 1 and 100000 pass, 0 and 100001 do not. The unit has to
    // be the one the seed sells.
    if (idOf(request.body.coinUnitId) !== unit['id'] || coins === undefined || coins < 1 || coins > 100_000) {
      return sendBillingError(reply, 400, 1006, t(request, 'Неверное число монет', 'Invalid number of coins'));
    }
    // Half a unit and more rounds up, as the app's own coin price does.
    const price = Math.round(coins * Number(unit['price'] ?? 0));
    // The app sends the coins' price before the discount here; the invoice asks the discounted one.
    return checkout(request, reply, 'coins', price, { coinsCount: coins }, request.body.userDiscountId, request.body.amount, true);
  });

  /** The user's open invoice that money may pay, or the failure already sent. */
  const openInvoice = (request: FastifyRequest<{ Body: { invoiceId: unknown } }>, reply: FastifyReply, coins: boolean) => {
    const invoice = invoiceOf(ctx, account(request).userId, request.body.invoiceId);
    if (!invoice) {
      sendPaymentError(reply, 404, t(request, 'Счёт не найден', 'Invoice not found'));
      return undefined;
    }
    // A paid invoice stops here, before a handler can save a card, spend coins or record a pending
    // payment for it, so repeating a finished payment call changes nothing.
    if (invoice.status === 'paid') {
      sendPaymentError(reply, 400, t(request, 'Счёт уже оплачен', 'The invoice is already paid'));
      return undefined;
    }
    // The coins argument says what the calling route takes: the virtual route passes true, the
    // others false. A worker's plan invoice sent to a card route is thus refused with the message
    // that it is paid with coins.
    if (isCoinInvoice(ctx, invoice) !== coins) {
      sendPaymentError(
        reply,
        400,
        coins ? t(request, 'Этот счёт оплачивается деньгами', 'This invoice is paid with money') : t(request, 'Этот счёт оплачивается монетами', 'This invoice is paid with coins'),
      );
      return undefined;
    }
    return invoice;
  };

  const declined = (request: FastifyRequest, reply: FastifyReply) =>
    sendPaymentError(reply, 400, t(request, 'Оплата не прошла', 'Payment failed'), t(request, 'Банк отклонил операцию', 'The bank declined the payment'));

  // The parameter type leaves only failed checks, so a reason is there to read. Reasons without a
  // case of their own fall to the general message about unreadable data.
  const cardReason = (request: FastifyRequest, check: Exclude<CardCheck, { ok: true }>) => {
    switch (check.reason) {
      case 'number':
        return t(request, 'Неверный номер карты', 'Invalid card number');
      case 'expiry':
        return t(request, 'Срок действия карты истёк или указан неверно', 'The card has expired or its expiry date is invalid');
      case 'cvv':
        return t(request, 'Неверный код CVC/CVV', 'Invalid security code');
      default:
        return t(request, 'Не удалось прочитать данные карты', 'The card data could not be read');
    }
  };

  // A valid card has three ways on. A decline leaves the invoice open for another try, a plain
  // success saves the card and settles the invoice at once, and the rest hand the app an issuer's
  // page where the payment is finished later.
  const payByNewCard = async (request: FastifyRequest<{ Body: { invoiceId: unknown; cryptogram?: unknown } }>, reply: FastifyReply) => {
    const invoice = openInvoice(request, reply, false);
    if (!invoice) return reply;
    const check = checkCryptogram(request.body.cryptogram, ctx.now());
    if (!check.ok) return sendPaymentError(reply, 400, t(request, 'Оплата не прошла', 'Payment failed'), cardReason(request, check));
    switch (check.outcome) {
      case 'declined':
        return declined(request, reply);
      case 'pays': {
        // The card is saved before the invoice is settled because payInvoice is given the saved
        // card's id.
        const card = saveCard(ctx, invoice.userId, check.card);
        payInvoice(ctx, invoice, card['id'] ?? null);
        return { invoiceId: invoice.id, paid: true };
      }
      default: {
        // Neither the card nor the payment is final in this branch. The card's details wait in the
        // pending entry, and its token is what ties the issuer's page back to this invoice.
        const pending = addPending(ctx, { invoiceId: invoice.id, userId: invoice.userId, provider: 'issuer', card: check.card });
        const base = billingBase(request);
        // The Turkish provider always answers 3-D Secure with its own page.
        if (check.outcome === 'asks-page' || request.url.includes('/iyzipay/')) {
          // One handler serves both card routes, so the address of the call tells them apart. The
          // page is percent-encoded and has to be decoded before it is shown.
          return { invoiceId: invoice.id, threedSecure: {}, html: encodeURI(issuerPage(base, pending, invoice, request)) };
        }
        // Here the app opens the issuer's page itself. For invoice 42, pareq is the base64 form of
        // the text "invoice:42", while pd carries the token under which the pending payment is
        // stored.
        return {
          invoiceId: invoice.id,
          threedSecure: { acsurl: `${base}/billing/issuer/acs`, pareq: Buffer.from(`invoice:${invoice.id}`).toString('base64'), pd: pending.token, termUrl: `${base}/billing/issuer/return` },
        };
      }
    }
  };

  const payBySavedCard = async (request: FastifyRequest<{ Body: { invoiceId: unknown; paymentTokenId?: unknown } }>, reply: FastifyReply) => {
    const invoice = openInvoice(request, reply, false);
    if (!invoice) return reply;
    // The search covers only the cards of the invoice's owner, so the id of somebody else's card
    // counts as not found. A card that is found settles the invoice without an issuer's page.
    const card = userBilling(ctx.store, invoice.userId).cards.find((c) => c['id'] === idOf(request.body.paymentTokenId));
    if (!card) return sendPaymentError(reply, 400, t(request, 'Оплата не прошла', 'Payment failed'), t(request, 'Карта не найдена', 'Card not found'));
    payInvoice(ctx, invoice, card['id'] ?? null);
    return { invoiceId: invoice.id, paid: true };
  };

  const cardBody = { type: 'object', required: ['invoiceId', 'cryptogram'], properties: { ...invoiceBody.properties, cryptogram: { type: 'string', maxLength: 4096 } } } as const;
  const tokenBody = { type: 'object', required: ['invoiceId', 'paymentTokenId'], properties: { ...invoiceBody.properties, paymentTokenId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 32 }] } } } as const;
  // Both paths share the handler and the body rules; the second one makes every payment that is
  // neither refused nor settled at once answer with a page.
  for (const path of ['/billing/payment/card', '/billing/payment/iyzipay/card']) {
    app.post<{ Body: { invoiceId: unknown; cryptogram?: unknown } }>(path, { schema: { body: cardBody } }, payByNewCard);
  }
  for (const path of ['/billing/payment/token', '/billing/payment/iyzipay/token', '/billing/payment/tinkoff/token', '/billing/payment/robokassa/token']) {
    app.post<{ Body: { invoiceId: unknown; paymentTokenId?: unknown } }>(path, { schema: { body: tokenBody } }, payBySavedCard);
  }

  app.post<{ Body: { invoiceId: unknown } }>('/billing/payment/trial', { schema: { body: invoiceBody } }, async (request, reply) => {
    const invoice = openInvoice(request, reply, false);
    if (!invoice) return reply;
    const state = billingStateOf(ctx, account(request));
    // Only an invoice of the kind 'plan' can start a trial: weekly, renewal and upgrade invoices
    // are refused even while the user's billing state still offers one.
    if (invoice.kind !== 'plan' || state['isTrialAvailable'] !== true) {
      return sendPaymentError(reply, 400, t(request, 'Пробный период недоступен', 'The trial is not available'));
    }
    // The mark has to be on the invoice before payInvoice receives it, so that it is settled as a
    // trial and not as a full payment.
    invoice.trial = true;
    payInvoice(ctx, invoice);
    return { invoiceId: invoice.id, paid: true };
  });

  app.post<{ Body: { invoiceId: unknown } }>('/billing/payment/virtual', { schema: { body: invoiceBody } }, async (request, reply) => {
    const invoice = openInvoice(request, reply, true);
    if (!invoice) return reply;
    // The invoice's amount counts coins here. The coins are taken first and the invoice is settled
    // only if that succeeded, so a wallet with too few leaves it open.
    if (!spendCoins(ctx, invoice.userId, invoice.amount)) {
      return sendPaymentError(reply, 400, t(request, 'Недостаточно монет', 'Not enough coins'), t(request, 'На балансе недостаточно монет', 'The wallet has too few coins'));
    }
    payInvoice(ctx, invoice);
    return { invoiceId: invoice.id, paid: true };
  });

  // Payments finished on a provider's page: the answer is the page's address.
  const providerLink = (provider: PendingPayment['provider'], field: 'link' | 'paymentURL' | 'data') =>
    async (request: FastifyRequest<{ Body: { invoiceId: unknown } }>, reply: FastifyReply) => {
      const invoice = openInvoice(request, reply, false);
      if (!invoice) return reply;
      // The invoice stays unpaid at this point, and no card is recorded. Each call adds a pending
      // entry with its own token, also when the same invoice is sent again.
      const pending = addPending(ctx, { invoiceId: invoice.id, userId: invoice.userId, provider });
      const path = provider === 'sbp' ? `/qr/${pending.token}` : `/billing/providers/${provider}/${pending.token}`;
      // The app reads the address from a differently named field for each provider, hence the
      // computed key: link, paymentURL or data.
      return { invoiceId: invoice.id, [field]: `${billingBase(request)}${path}` };
    };
  app.post('/billing/payment/dolyame', { schema: { body: invoiceBody } }, providerLink('dolyame', 'link'));
  app.post('/billing/payment/prodamus', { schema: { body: invoiceBody } }, providerLink('prodamus', 'link'));
  app.post('/billing/payment/robokassa', { schema: { body: invoiceBody } }, providerLink('robokassa', 'link'));
  app.post('/billing/payment/tinkoff/card', { schema: { body: invoiceBody } }, providerLink('tinkoff', 'paymentURL'));
  app.post('/billing/payment/tinkoff/qr', { schema: { body: invoiceBody } }, providerLink('sbp', 'data'));

  // The session is put together from the clock, fresh tokens and the names the app sent, and
  // nothing of it is stored. It expires 5 * 60000 milliseconds, or five minutes, after it is
  // issued.
  app.post<{ Body: { domainName: string; displayName: string } }>(
    '/billing/payment/apple/session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['domainName', 'displayName'],
          properties: { domainName: { type: 'string', minLength: 1, maxLength: 253 }, displayName: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => ({
      epochTimestamp: ctx.now(),
      expiresAt: ctx.now() + 5 * 60_000,
      merchantSessionIdentifier: newToken(),
      nonce: newToken().slice(0, 8),
      merchantIdentifier: 'merchant.local.stand-in',
      domainName: request.body.domainName,
      displayName: request.body.displayName,
      signature: newToken(),
    }),
  );

  app.post<{ Body: { invoiceId: unknown; paymentToken: string } }>(
    '/billing/payment/apple',
    { schema: { body: { type: 'object', required: ['invoiceId', 'paymentToken'], properties: { ...invoiceBody.properties, paymentToken: { type: 'string', maxLength: 16_384 } } } } },
    async (request, reply) => {
      // The invoice is examined before the token, so a paid or unknown invoice is reported as such
      // even when the token is malformed too.
      const invoice = openInvoice(request, reply, false);
      if (!invoice) return reply;
      if (!isWalletToken(request.body.paymentToken)) {
        return sendPaymentError(reply, 400, t(request, 'Оплата не прошла', 'Payment failed'), t(request, 'Неверный платёжный токен', 'Invalid payment token'));
      }
      payInvoice(ctx, invoice);
      return { invoiceId: invoice.id, paid: true };
    },
  );

  // The checks before a paid action: success means yes, a refusal no.
  const refused = (request: FastifyRequest, reply: FastifyReply) =>
    sendBillingError(reply, 400, 1003, t(request, 'Действие недоступно по вашему тарифу', 'Your plan does not allow this'));
  // On false the 403 has already been sent, and the handler must return the reply.
  const customerOnly = (request: FastifyRequest, reply: FastifyReply) => {
    if (account(request).role === 'customer') return true;
    sendBillingError(reply, 403, 403, t(request, 'Доступно только работодателю', 'Customers only'));
    return false;
  };
  const serviceBody = { type: 'object', required: ['serviceUserId'], properties: { serviceUserId: { type: 'string', minLength: 1, maxLength: 64 } } } as const;

  app.post('/billing/services/vacancies/check', { schema: { body: anyObject } }, async (request, reply) => {
    if (!customerOnly(request, reply)) return reply;
    // An empty object with a success status is the yes; exactly zero vacancies left is already a
    // no.
    return vacanciesLeft(userBilling(ctx.store, account(request).userId), ctx.now()) > 0 ? {} : refused(request, reply);
  });
  const contactCheck = async (request: FastifyRequest<{ Body: { serviceUserId: string } }>, reply: FastifyReply) => {
    if (!customerOnly(request, reply)) return reply;
    const source = openContact(ctx, account(request).userId, request.body.serviceUserId);
    // The comparison is with undefined, not with any falsy value, so a source of 0 would still
    // count as a yes and reach the app.
    return source === undefined ? refused(request, reply) : { serviceSource: source };
  };
  app.post('/billing/services/messages/check', { schema: { body: serviceBody } }, contactCheck);
  app.post('/billing/services/phones/check', { schema: { body: serviceBody } }, contactCheck);

  // Auto-renewal and the subscription's options.
  const subscriptionOf = (request: FastifyRequest, reply: FastifyReply) => {
    // The handlers below change the returned subscription in place and never write it back, so
    // this has to be the stored object itself and not a copy.
    const subscription = userBilling(ctx.store, account(request).userId).subscription;
    if (!subscription) sendBillingError(reply, 400, 1006, t(request, 'Нет подписки', 'No subscription'));
    return subscription ?? undefined;
  };
  app.put<{ Body: { userCardId?: unknown } }>('/billing/subscription/renewal', { schema: { body: anyObject } }, async (request, reply) => {
    const subscription = subscriptionOf(request, reply);
    if (!subscription) return reply;
    const cards = userBilling(ctx.store, account(request).userId).cards;
    // Without a card in the request the subscription's present card is used. Either way the id
    // must match a card the user still holds, so renewal cannot be switched on with a card that
    // has been deleted.
    const cardId = request.body.userCardId === undefined || request.body.userCardId === null ? subscription['userCardId'] : idOf(request.body.userCardId);
    if (!cards.some((c) => c['id'] === cardId)) return sendBillingError(reply, 400, 1009, t(request, 'Карта не найдена', 'Card not found'));
    Object.assign(subscription, { autoRenewalEnabled: true, userCardId: cardId as Json });
    return subscription;
  });
  app.delete('/billing/subscription/renewal', async (request, reply) => {
    const subscription = subscriptionOf(request, reply);
    if (!subscription) return reply;
    // Only the flag changes. The card id stays on the subscription, so renewal can be switched on
    // again without naming a card.
    subscription['autoRenewalEnabled'] = false;
    return subscription;
  });
  app.put<{ Body: { planOptionIds: unknown } }>('/billing/subscription/options', { schema: { body: anyObject } }, async (request, reply) => {
    const subscription = subscriptionOf(request, reply);
    if (!subscription) return reply;
    const ids = optionIds(request.body.planOptionIds, subscriptionPlan(request));
    if (!ids) return sendBillingError(reply, 400, 1006, t(request, 'Опция не найдена', 'Option not found'));
    // The choice is kept apart under nextOptions, and the subscription's other fields stay as they
    // are. A missing or empty list is accepted and stores a choice of no options.
    subscription['nextOptions'] = ids.map((id) => ({ planOptionId: id }));
    return subscription;
  });
  // The one-time discount offered to a subscriber who switches renewal off: once per subscription, while renewal is on.
  const switchOffDiscountAllowed = (request: FastifyRequest, reply: FastifyReply) => {
    const subscription = subscriptionOf(request, reply);
    if (!subscription) return undefined;
    // The flag must be exactly true, so a subscription without it counts as not renewing. The
    // check and create routes both pass through here and cannot disagree.
    if (subscription['autoRenewalEnabled'] !== true || subscription['switchOffDiscountGiven'] === true) {
      sendBillingError(reply, 400, 1010, t(request, 'Скидка недоступна', 'The discount is not available'));
      return undefined;
    }
    return subscription;
  };
  app.post('/billing/discounts/autoprolong-disable-discount/check', { schema: { body: anyObject } }, async (request, reply) => {
    return switchOffDiscountAllowed(request, reply) ? {} : reply;
  });
  app.post('/billing/discounts/autoprolong-disable-discount/create', { schema: { body: anyObject } }, async (request, reply) => {
    const subscription = switchOffDiscountAllowed(request, reply);
    if (!subscription) return reply;
    const plan = subscriptionPlan(request);
    const now = ctx.now();
    // From here on the check and create routes both refuse, even if renewal is switched off and on
    // again.
    subscription['switchOffDiscountGiven'] = true;
    // For subscription 12 the discount id is 9712. The amount is half the plan's month price,
    // rounded: 999 gives 499.5 and so 500, and a plan that is not found gives 0. It lasts until
    // the subscription's end date, or thirty days from now when that is not a string.
    subscription['userDiscount'] = {
      id: 9700 + Number(subscription['id'] ?? 0),
      userId: account(request).userId,
      promoCodeId: null,
      discountAmount: Math.round(Number(plan?.['monthPrice'] ?? 0) / 2),
      minimumInvoice: 0,
      startDate: new Date(now).toISOString(),
      endDate: typeof subscription['endDate'] === 'string' ? subscription['endDate'] : new Date(now + 30 * 24 * 3600 * 1000).toISOString(),
      applyingDate: null,
      creationDate: new Date(now).toISOString(),
      source: 5,
      applied: false,
    };
    return {};
  });
  app.delete<{ Params: { id: string } }>('/billing/cards/:id', async (request, reply) => {
    const entry = userBilling(ctx.store, account(request).userId);
    const index = entry.cards.findIndex((c) => c['id'] === idOf(request.params.id));
    if (index < 0) return sendBillingError(reply, 404, 404, t(request, 'Карта не найдена', 'Card not found'));
    // The card that pays the renewals cannot be removed until renewal is switched off or moved to
    // another card. With renewal off it may go, even though the subscription still names it.
    if (entry.subscription?.['autoRenewalEnabled'] === true && entry.subscription['userCardId'] === entry.cards[index]['id']) {
      return sendBillingError(reply, 400, 1009, t(request, 'Этой картой оплачивается продление подписки', 'This card pays the renewals'));
    }
    entry.cards.splice(index, 1);
    return {};
  });
};

/**
 * A missing plan or an options value that is no array gives an empty list, and entries that are
 * not objects are dropped, so callers can search the result without checks.
 */
function optionsOf(plan: JsonObject | undefined): JsonObject[] {
  return plan && Array.isArray(plan['options']) ? plan['options'].filter(isObject) : [];
}

/**
 * Returns the object held in the seed, which planCheckout relies on when it compares plans by
 * identity.
 */
function workerPlanOf(ctx: ServerContext): JsonObject | undefined {
  const plan = ctx.store.seed.billing.workerOffers['plan'];
  return isObject(plan) ? plan : undefined;
}

/** Plans of paid options are priced in coins and paid from the wallet. */
export function isCoinInvoice(ctx: ServerContext, invoice: Invoice): boolean {
  return invoice.kind === 'plan' && invoice.planId === workerPlanOf(ctx)?.['id'];
}

/**
 * The type keeps callers from supplying a token or a done mark, so an entry starts unfinished
 * under a token made here. That token is the key in the ledger's pending map and must reach the
 * page that finishes the payment.
 */
export function addPending(ctx: ServerContext, fields: Omit<PendingPayment, 'token' | 'done'>): PendingPayment {
  const pending: PendingPayment = { ...fields, token: newToken(), done: false };
  ledgerOf(ctx.store).pending.set(pending.token, pending);
  return pending;
}

/**
 * Looks at the token's form only: JSON with text in data, signature and version, and a header
 * holding three text ids. Text that is not JSON makes the parser throw, and a bare null makes the
 * header read throw; both end in the catch as false.
 */
function isWalletToken(text: string): boolean {
  try {
    const token = JSON.parse(text) as Record<string, unknown>;
    const header = token['header'] as Record<string, unknown> | undefined;
    return (
      typeof token['data'] === 'string' &&
      typeof token['signature'] === 'string' &&
      typeof token['version'] === 'string' &&
      typeof header === 'object' && header !== null &&
      ['publicKeyHash', 'ephemeralPublicKey', 'transactionId'].every((k) => typeof header[k] === 'string')
    );
  } catch {
    return false;
  }
}
