import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module, ServerContext } from '../context';
import { title } from '../errors';
import { issuerPageBuilt, providerPage, qrPage, resultPage, sendPage } from '../providers/pages';
import { isObject } from '../store';
import { billingBase } from './billing-checkout';
import { findPacket, findPlan, ledgerOf, payInvoice, saveCard, type PendingPayment } from './billing-ledger';

/** The hub events that tell the paying user how a provider page ended; providers without events answer by window message only. */
const HUB_EVENTS: Partial<Record<PendingPayment['provider'], { confirmed: string; canceled?: string }>> = {
  robokassa: { confirmed: 'RobokassaPaymentConfirmed', canceled: 'RobokassaPaymentCanceled' },
  sbp: { confirmed: 'TinkoffQrPaymentConfirmed', canceled: 'TinkoffQrPaymentCanceled' },
  dolyame: { confirmed: 'DolyamePaymentConfirmed' },
};

/** Member banks of the fast payment system: two with a web client (pages of ours), one reached only by its app. */
const SBP_BANKS = [
  { id: 'demo-bank', bankName: 'Демо Банк', schema: 'bank100000000001' },
  { id: 'test-bank', bankName: 'Тест Банк', schema: 'bank100000000002' },
  { id: 'app-bank', bankName: 'Банк только в приложении', schema: 'bank100000000003', appOnly: true },
];

/**
 * Ends a payment waiting on a page: pays the invoice on approval (once, however often the page is answered)
 * and tells the user's open hub connections. Answers whether the payment is paid.
 */
export function confirmPending(ctx: ServerContext, pending: PendingPayment, approve: boolean): boolean {
  const invoice = ledgerOf(ctx.store).invoices.get(pending.invoiceId);
  if (!invoice) return false;
  if (pending.done) return invoice.status === 'paid';
  pending.done = true;
  // A payment already made another way is never reported as failed.
  if (!approve) {
    const event = HUB_EVENTS[pending.provider]?.canceled;
    if (event) ctx.hub.send(pending.userId, event, [{ id: invoice.id }]);
    return invoice.status === 'paid';
  }
  const card = pending.card ? saveCard(ctx, pending.userId, pending.card) : undefined;
  payInvoice(ctx, invoice, card?.['id'] ?? null);
  const event = HUB_EVENTS[pending.provider]?.confirmed;
  if (event) {
    // The app reads `plan` for its analytics; a packet is a plan to it too.
    const plan = findPlan(ctx, invoice.planId) ?? findPacket(ctx, invoice.packetId);
    ctx.hub.send(pending.userId, event, [{ id: invoice.id, amount: invoice.amount, ...(plan ? { plan } : {}) }]);
  }
  return true;
}

interface ChoiceBody {
  MD?: string;
  decision?: string;
}

/**
 * The pages of the card issuer and the providers, opened by the app's frames and in-app browser without the
 * app's token: a payment's unguessable token in the address or the form is what lets a page act on it.
 */
export const billingPagesModule: Module = async (app, { ctx }) => {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const ledger = () => ledgerOf(ctx.store);
  const pendingOf = (token: unknown, provider: PendingPayment['provider']) => {
    const pending = typeof token === 'string' ? ledger().pending.get(token) : undefined;
    return pending && pending.provider === provider ? pending : undefined;
  };
  const bodyOf = (request: FastifyRequest): ChoiceBody => (isObject(request.body) ? (request.body as ChoiceBody) : {});
  const gone = (request: FastifyRequest, reply: FastifyReply, text: [string, string]) =>
    sendPage(reply, resultPage(billingBase(request), request, false, title(request, ...text)), 404);
  const unknown: [string, string] = ['Платёж не найден или уже завершён', 'The payment is unknown or already finished'];

  /** Shows what a page's answer did, or how a finished payment ended (a reload, a second tap): paid, or failed with the reason. */
  const answer = (request: FastifyRequest, reply: FastifyReply, pending: PendingPayment, approve: boolean) => {
    const paid = confirmPending(ctx, pending, approve);
    const text = paid
      ? undefined
      : pending.provider === 'issuer'
        ? title(request, 'Платёж отклонён банком', 'The bank declined the payment')
        : title(request, 'Платёж отменён', 'The payment was cancelled');
    return sendPage(reply, resultPage(billingBase(request), request, paid, text));
  };

  // 3-D Secure: the app posts the issuer form (PaReq, MD, TermUrl) into its frame.
  app.post('/billing/issuer/acs', async (request, reply) => {
    const pending = pendingOf(bodyOf(request).MD, 'issuer');
    const invoice = pending && ledger().invoices.get(pending.invoiceId);
    if (!pending || !invoice) return gone(request, reply, unknown);
    if (pending.done) return answer(request, reply, pending, false);
    return sendPage(reply, issuerPageBuilt(billingBase(request), pending, invoice, request));
  });
  app.post('/billing/issuer/decide', async (request, reply) => {
    const body = bodyOf(request);
    const pending = pendingOf(body.MD, 'issuer');
    // A second answer (a double tap) shows how the first one ended, so a paid payment never reads as failed.
    if (!pending) return gone(request, reply, unknown);
    return answer(request, reply, pending, body.decision === 'approve');
  });
  // Where a real issuer would return: tells the frame how the payment ended.
  app.post('/billing/issuer/return', async (request, reply) => {
    const pending = pendingOf(bodyOf(request).MD, 'issuer');
    const invoice = pending && ledger().invoices.get(pending.invoiceId);
    if (!pending || !invoice) return gone(request, reply, unknown);
    return sendPage(reply, resultPage(billingBase(request), request, invoice.status === 'paid'));
  });

  const providers = ['tinkoff', 'robokassa', 'dolyame', 'prodamus'] as const;
  const isProvider = (value: string): value is (typeof providers)[number] => (providers as readonly string[]).includes(value);

  app.get<{ Params: { provider: string; token: string } }>('/billing/providers/:provider/:token', async (request, reply) => {
    const { provider, token } = request.params;
    const pending = isProvider(provider) ? pendingOf(token, provider) : undefined;
    const invoice = pending && ledger().invoices.get(pending.invoiceId);
    if (!pending || !invoice) return gone(request, reply, unknown);
    if (pending.done) return answer(request, reply, pending, false);
    const base = billingBase(request);
    return sendPage(reply, providerPage(base, `${base}/billing/providers/${provider}/${pending.token}`, pending, invoice, request));
  });
  app.post<{ Params: { provider: string; token: string } }>('/billing/providers/:provider/:token', async (request, reply) => {
    const { provider, token } = request.params;
    const pending = isProvider(provider) ? pendingOf(token, provider) : undefined;
    // A second answer (a double tap) shows how the first one ended, so a paid payment never reads as failed.
    if (!pending) return gone(request, reply, unknown);
    return answer(request, reply, pending, bodyOf(request).decision === 'approve');
  });

  // The fast payment system: the member list (on the QR host, which is ours), the payment link and the banks' web clients.
  app.get('/proxyapp/c2bmembers.json', async (request) => {
    const base = billingBase(request);
    return {
      version: '1.0',
      dictionary: SBP_BANKS.map((bank) => ({
        bankName: bank.bankName,
        logoURL: '',
        schema: bank.schema,
        ...(bank.appOnly ? {} : { webClientUrl: `${base}/sbp-bank/${bank.id}` }),
      })),
    };
  });
  app.get<{ Params: { token: string } }>('/qr/:token', async (request, reply) => {
    const pending = pendingOf(request.params.token, 'sbp');
    const invoice = pending && ledger().invoices.get(pending.invoiceId);
    if (!pending || !invoice) return gone(request, reply, unknown);
    if (pending.done) return answer(request, reply, pending, false);
    const base = billingBase(request);
    const banks = SBP_BANKS.filter((b) => !b.appOnly).map((b) => ({ name: b.bankName, url: `${base}/sbp-bank/${b.id}/qr/${pending.token}` }));
    return sendPage(reply, qrPage(base, request, invoice, banks));
  });
  const bankPending = (request: FastifyRequest<{ Params: { bank: string; token: string } }>) =>
    SBP_BANKS.some((b) => b.id === request.params.bank && !b.appOnly) ? pendingOf(request.params.token, 'sbp') : undefined;
  app.get<{ Params: { bank: string; token: string } }>('/sbp-bank/:bank/qr/:token', async (request, reply) => {
    const pending = bankPending(request);
    const invoice = pending && ledger().invoices.get(pending.invoiceId);
    if (!pending || !invoice) return gone(request, reply, unknown);
    if (pending.done) return answer(request, reply, pending, false);
    const base = billingBase(request);
    return sendPage(reply, providerPage(base, `${base}/sbp-bank/${request.params.bank}/qr/${pending.token}`, pending, invoice, request));
  });
  app.post<{ Params: { bank: string; token: string } }>('/sbp-bank/:bank/qr/:token', async (request, reply) => {
    const pending = bankPending(request);
    // A second answer (a double tap) shows how the first one ended, so a paid payment never reads as failed.
    if (!pending) return gone(request, reply, unknown);
    return answer(request, reply, pending, bodyOf(request).decision === 'approve');
  });
};
