import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { currentAccount, type Module } from '../context';
import { title } from '../errors';
import type { JsonObject } from '../seed';
import { escapeHtml, page, sendPage } from '../providers/pages';
import { sendPaymentError } from './billing-checkout';
import { invoiceOf } from './billing-ledger';

interface Bill {
  userId: string;
  invoiceId: number;
  amount: number;
  requisites: JsonObject;
}

const FIELDS = ['companyType', 'address', 'name', 'inn', 'postCopy', 'postIndex', 'postAddress', 'contactEmail', 'contactPerson', 'email'] as const;
const text = { type: 'string', maxLength: 500 } as const;
const requisitesBody = {
  type: 'object',
  properties: {
    companyType: { type: 'integer', enum: [1, 2, 3] },
    address: text,
    name: text,
    inn: { type: 'string', pattern: '^\\d{0,12}$' },
    postCopy: { type: 'boolean' },
    postIndex: { type: 'string', maxLength: 6 },
    postAddress: text,
    contactEmail: { type: 'string', maxLength: 320 },
    contactPerson: text,
    email: { type: 'string', maxLength: 320 },
    invoiceId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 32 }] },
  },
} as const;

// Bills live as long as the store's current states, like the ledger: a reset forgets them.
const bills = new WeakMap<object, Map<string, Bill>>();
const billsOf = (states: object): Map<string, Bill> => {
  let held = bills.get(states);
  if (!held) bills.set(states, (held = new Map()));
  return held;
};

/** Only the known fields are kept, so a saved record never grows with what a request carried. */
function requisitesOf(body: unknown): JsonObject {
  const source = (body ?? {}) as Record<string, unknown>;
  const kept: JsonObject = {};
  for (const field of FIELDS) if (source[field] !== undefined) kept[field] = source[field] as JsonObject[string];
  return kept;
}

/** The payer's saved requisites and the bank bill for an invoice. */
export const billingTransferModule: Module = async (app, { ctx }) => {
  const userOf = (request: FastifyRequest) => currentAccount(ctx, request).userId;
  const save = async (request: FastifyRequest) => {
    ctx.store.statesOf(userOf(request))['transferRequisites'] = requisitesOf(request.body);
    return {};
  };
  app.get('/billing/requisites', async (request, reply) => {
    const saved = ctx.store.statesOf(userOf(request))['transferRequisites'];
    return saved ?? reply.code(204).send();
  });
  app.post('/billing/requisites', { schema: { body: requisitesBody } }, save);
  app.put('/billing/requisites', { schema: { body: requisitesBody } }, save);

  app.post<{ Body: { invoiceId?: unknown } }>('/billing/payment/bank', { schema: { body: requisitesBody } }, async (request, reply) => {
    const userId = userOf(request);
    const invoice = invoiceOf(ctx, userId, request.body.invoiceId);
    if (!invoice) return sendPaymentError(reply, 404, title(request, 'Счёт не найден', 'Invoice not found'));
    if (invoice.status === 'paid') return sendPaymentError(reply, 400, title(request, 'Счёт уже оплачен', 'The invoice is already paid'));
    const requisites = requisitesOf(request.body);
    if (!requisites['inn'] || !requisites['name']) {
      return sendPaymentError(reply, 400, title(request, 'Укажите реквизиты плательщика', 'The payer requisites are missing'));
    }
    // The id is the bill's only key: the page opens outside the app without a token.
    const id = randomBytes(18).toString('base64url');
    billsOf(ctx.store.states).set(id, { userId, invoiceId: invoice.id, amount: invoice.amount, requisites });
    return { invoicePaymentId: id };
  });
};

/** The bill document, opened in the system browser. */
export const billPageModule: Module = async (app, { ctx }) => {
  app.get<{ Params: { id: string } }>('/billing/payment/bank/:id/bill', async (request, reply) => {
    const bill = billsOf(ctx.store.states).get(request.params.id);
    const formAction = "'none'";
    if (!bill) return sendPage(reply, page(title(request, 'Счёт не найден', 'Bill not found'), '', { formAction }), 404);
    const r = bill.requisites;
    const rows = [
      [title(request, 'Плательщик', 'Payer'), r['name']],
      [title(request, 'ИНН', 'Tax code'), r['inn']],
      [title(request, 'Адрес', 'Address'), r['address']],
      [title(request, 'Счёт на оплату', 'Invoice'), bill.invoiceId],
    ];
    const body =
      rows.map(([label, value]) => `<p><span class="muted">${escapeHtml(label)}:</span> ${escapeHtml(value)}</p>`).join('') +
      `<p class="sum" data-test="bill-sum">${escapeHtml(bill.amount.toLocaleString('ru-RU'))} ₽</p>`;
    return sendPage(reply, page(title(request, 'Счёт на оплату', 'Bill'), body, { formAction }));
  });
};
