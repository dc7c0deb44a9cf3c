import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, type Module, type ServerContext } from '../context';
import { title } from '../errors';
import type { JsonObject, SeedUser } from '../seed';
import { isObject } from '../store';
import { checkCryptogram } from '../providers/cards';
import { addPending, billingBase, sendBillingError } from './billing-checkout';
import {
  addInvoice,
  billingStateOf,
  invoiceOf,
  openContact,
  payInvoice,
  priceOf,
  saveCard,
  usableDiscount,
  userBilling,
  vacanciesLeft,
} from './billing-ledger';


/** The older billing answers every payment with {success, message, threedSecureDetails}. */
const answer = (success: boolean, message = '', threedSecureDetails: JsonObject | null = null) => ({ success, message, threedSecureDetails });

/**
 * The older billing service (`{{api}}/billing/…`, `{{api}}/checkout/…`, `{{api}}/processing/…`): tariffs with
 * prices per number of months, paid by card with the same card checks and issuer page as the newer service.
 */
export const billingLegacyModule: Module = async (app, { ctx }) => {
  const account = (request: FastifyRequest) => currentAccount(ctx, request);
  const t = (request: FastifyRequest, ru: string, en: string) => title(request, ru, en);

  app.get('/billing/customer/state', async (request) => {
    const details = billingStateOf(ctx, account(request))['subscriptionStateDetails'];
    return { subscription: isObject(details) ? { priceValue: details['priceValue'], endDate: details['endDate'] } : null };
  });

  const prolong = (on: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const details = billingStateOf(ctx, account(request))['subscriptionStateDetails'];
    if (!isObject(details)) return sendBillingError(reply, 400, 1006, t(request, 'Нет подписки', 'No subscription'));
    details['autoProlong'] = on;
    return { endDate: details['endDate'] };
  };
  app.post('/billing/prolong', prolong(true));
  app.delete('/billing/prolong', prolong(false));

  interface LegacyCheckout {
    priceId?: unknown;
    amount?: unknown;
    priceValue?: unknown;
    discountId?: unknown;
  }
  const checkout = async (request: FastifyRequest<{ Body: LegacyCheckout }>, reply: FastifyReply) => {
    const body = request.body ?? {};
    const found = priceOf(ctx, body.priceId);
    if (!found) return sendBillingError(reply, 400, 1006, t(request, 'Тариф не найден', 'Tariff not found'));
    const user = account(request);
    const price = Number(found.price['amount']) || 0;
    const discount = usableDiscount(ctx, user.userId, body.discountId, price);
    const expected = discount ? Math.max(0, price - Number(discount['discountAmount'] ?? 0)) : price;
    const sent = body.amount ?? body.priceValue;
    // The older app may send no amount at all; a wrong one is refused.
    if (sent !== undefined && sent !== null && Number(sent) !== expected) {
      return sendBillingError(reply, 400, 1008, t(request, `Сумма к оплате не совпадает с ценой: ${expected}`, `The amount does not match the price: ${expected}`));
    }
    const invoice = addInvoice(ctx, {
      userId: user.userId,
      kind: 'legacy',
      amount: expected,
      priceId: Number(body.priceId),
      ...(discount ? { discountId: Number(discount['id']) } : {}),
    });
    return { invoiceId: invoice.id };
  };
  for (const kind of ['new', 'prolong', 'upgrade']) {
    app.post(`/billing/checkout/${kind}`, { schema: { body: { type: 'object' } } }, checkout);
    app.post(`/billing/checkout/${kind}/card`, { schema: { body: { type: 'object' } } }, checkout);
  }
  app.post('/checkout/service-packet', { schema: { body: { type: 'object' } } }, checkout);

  const legacyInvoice = (request: FastifyRequest, id: unknown) => {
    const invoice = invoiceOf(ctx, account(request).userId, id);
    return invoice && invoice.kind === 'legacy' ? invoice : undefined;
  };
  const byCard = async (request: FastifyRequest<{ Body: { invoiceId?: unknown; cardCryptogramPacket?: unknown } }>, reply: FastifyReply) => {
    const invoice = legacyInvoice(request, request.body?.invoiceId);
    if (!invoice) return sendBillingError(reply, 404, 404, t(request, 'Счёт не найден', 'Invoice not found'));
    if (invoice.status === 'paid') return answer(false, t(request, 'Счёт уже оплачен', 'The invoice is already paid'));
    const check = checkCryptogram(request.body.cardCryptogramPacket, ctx.now());
    if (!check.ok) return answer(false, t(request, 'Неверные данные карты', 'Invalid card data'));
    if (check.outcome === 'declined') return answer(false, t(request, 'Банк отклонил операцию', 'The bank declined the payment'));
    if (check.outcome === 'pays') {
      saveCard(ctx, invoice.userId, check.card);
      payInvoice(ctx, invoice);
      return answer(true);
    }
    const pending = addPending(ctx, { invoiceId: invoice.id, userId: invoice.userId, provider: 'issuer', card: check.card });
    const base = billingBase(request);
    return answer(false, '', {
      acsurl: `${base}/billing/issuer/acs`,
      pareq: Buffer.from(`invoice:${invoice.id}`).toString('base64'),
      pd: pending.token,
      termUrl: `${base}/billing/issuer/return`,
    });
  };
  app.post('/billing/process/payonline', { schema: { body: { type: 'object' } } }, byCard);
  app.post('/processing/payonline/invoice', { schema: { body: { type: 'object' } } }, byCard);

  const bySavedCard = async (request: FastifyRequest<{ Body: { invoiceId?: unknown; cardId?: unknown } }>, reply: FastifyReply) => {
    const invoice = legacyInvoice(request, request.body?.invoiceId);
    if (!invoice) return sendBillingError(reply, 404, 404, t(request, 'Счёт не найден', 'Invoice not found'));
    if (invoice.status === 'paid') return answer(false, t(request, 'Счёт уже оплачен', 'The invoice is already paid'));
    const cards = userBilling(ctx.store, invoice.userId).cards;
    const card = request.body.cardId === undefined ? cards[0] : cards.find((c) => c['id'] === Number(request.body.cardId));
    if (!card) return answer(false, t(request, 'Карта не найдена', 'Card not found'));
    payInvoice(ctx, invoice);
    return answer(true);
  };
  app.post('/billing/process/recurrent', { schema: { body: { type: 'object' } } }, bySavedCard);
  app.post('/processing/recurring/invoice', { schema: { body: { type: 'object' } } }, bySavedCard);

  // Linking a card without a purchase: the card is checked and kept.
  app.post<{ Body: { cardCryptogramPacket?: unknown } }>('/billing/process/payonline/card', { schema: { body: { type: 'object' } } }, async (request) => {
    const check = checkCryptogram(request.body.cardCryptogramPacket, ctx.now());
    if (!check.ok || check.outcome === 'declined') return answer(false, t(request, 'Не удалось привязать карту', 'The card could not be linked'));
    saveCard(ctx, account(request).userId, check.card);
    return answer(true);
  });

  // The checks of the older billing: a non-empty body means yes.
  app.get('/billing/service/vacancies', async (request, reply) => {
    const user = account(request);
    const details = billingStateOf(ctx, user)['subscriptionStateDetails'];
    const left = isObject(details) && isObject(details['vacancies']) ? Number(details['vacancies']['remain']) || 0 : 0;
    const remain = Math.max(left, vacanciesLeft(userBilling(ctx.store, user.userId), ctx.now()));
    return remain > 0 ? { remain } : reply.code(200).type('application/json; charset=utf-8').send('');
  });
  app.get<{ Params: { userId: string } }>('/billing/service/contacts/:userId', async (request, reply) => {
    const user = account(request);
    const worker = ctx.store.user(request.params.userId);
    if (worker?.role !== 'worker') return sendBillingError(reply, 404, 404, t(request, 'Исполнитель не найден', 'No such worker'));
    // A worker's contact is paid once: looking again costs nothing.
    const opened = userBilling(ctx.store, user.userId).openedContacts;
    if (opened.has(worker.userId)) return { serviceSource: 1 };
    const details = billingStateOf(ctx, user)['subscriptionStateDetails'];
    if (isObject(details) && isObject(details['people']) && Number(details['people']['remain']) > 0) {
      details['people']['remain'] = Number(details['people']['remain']) - 1;
      opened.add(worker.userId);
      return { serviceSource: 1 };
    }
    const source = openContact(ctx, user.userId, request.params.userId);
    return source === undefined ? reply.code(200).type('application/json; charset=utf-8').send('') : { serviceSource: source };
  });

  // All prices are in roubles here: a conversion to the rouble changes nothing.
  app.post<{ Body: { Prices?: unknown } }>('/billing/currency/convert/:from/:to', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const prices = request.body.Prices;
    if (!Array.isArray(prices) || prices.length > 200 || !prices.every((p) => typeof p === 'number')) {
      return sendBillingError(reply, 400, 400, t(request, 'Неверные данные запроса', 'Invalid request data'));
    }
    return prices;
  });
  app.get('/billing/transfer/account', async () => ctx.store.seed.billing.transferAccounts);

  // SMS: the operator texts the phone; the payment itself is confirmed between phone and operator, so the invoice stays open.
  app.post<{ Body: { invoiceId?: unknown; phone?: unknown } }>('/billing/process/sms', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const invoice = legacyInvoice(request, request.body.invoiceId);
    if (!invoice) return sendBillingError(reply, 404, 404, t(request, 'Счёт не найден', 'Invoice not found'));
    if (typeof request.body.phone !== 'string' || !/^\+\d{10,15}$/.test(request.body.phone)) {
      return sendBillingError(reply, 400, 400, t(request, 'Неверный номер телефона', 'Invalid phone number'));
    }
    return {};
  });
  // Bank transfer: the invoice document for the payer; it is paid later by the bank, outside the app.
  app.post<{ Body: JsonObject }>('/billing/process/transfer', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const invoice = legacyInvoice(request, request.body['invoiceId']);
    if (!invoice) return sendBillingError(reply, 404, 404, t(request, 'Счёт не найден', 'Invoice not found'));
    const { inn, name, legalAddress, email } = request.body;
    if (![inn, name, legalAddress, email].every((v) => typeof v === 'string' && v.trim() !== '') && request.body['id'] === undefined) {
      return sendBillingError(reply, 400, 400, t(request, 'Неверные реквизиты', 'Invalid requisites'));
    }
    return { documentUrl: `${billingBase(request)}/billing/transfer/document/${encodeURIComponent(String(invoice.id))}` };
  });
  app.get<{ Params: { id: string } }>('/billing/transfer/document/:id', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(`Invoice ${request.params.id}`),
  );
  app.get('/billing/transfer/payers', async () => ctx.store.seed.billing.transferPayers);
};

/**
 * The older tariffs as a customer sees them: while the customer's own tariff runs, every other tariff's first
 * price asks only the difference of the monthly prices for the days left.
 */
export function oldTariffsFor(ctx: ServerContext, user: SeedUser | undefined): JsonObject[] {
  const tariffs = structuredClone(ctx.store.seed.billing.oldTariffs);
  if (!user || user.role !== 'customer') return tariffs;
  const details = billingStateOf(ctx, user)['subscriptionStateDetails'];
  if (!isObject(details) || details['isActive'] !== true) return tariffs;
  const monthly = (tariff: JsonObject) => {
    const prices = Array.isArray(tariff['prices']) ? tariff['prices'].filter(isObject) : [];
    const month = prices.find((p) => Number(p['months']) === 1);
    return month ? Number(month['amount']) || 0 : undefined;
  };
  const own = tariffs.find((t) => t['planId'] === details['planId']);
  const ownMonthly = own ? monthly(own) : undefined;
  const days = Math.max(0, Number(details['daysRemain']) || 0);
  if (ownMonthly === undefined) return tariffs;
  for (const tariff of tariffs) {
    if (tariff === own) continue;
    const theirs = monthly(tariff);
    const prices = Array.isArray(tariff['prices']) ? tariff['prices'].filter(isObject) : [];
    const first = [...prices].sort((a, b) => Number(a['months']) - Number(b['months']))[0];
    if (theirs === undefined || !first || theirs <= ownMonthly) continue;
    const sum = Math.round(((theirs - ownMonthly) * days) / 30);
    first['amount'] = sum;
    first['amountString'] = String(sum);
    first['discount'] = 0;
  }
  return tariffs;
}
