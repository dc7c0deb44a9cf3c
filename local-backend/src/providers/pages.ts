import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EDITION_CURRENCY, editionOf } from '../editions';
import { title } from '../errors';
import type { Invoice, PendingPayment } from '../modules/billing-ledger';

/** Text for HTML: nothing the request carried can become markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON inside a script element: no "</script>" can close it early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px 20px;color:#1d2433;background:#fff}
h1{font-size:20px;margin:0 0 12px}p{margin:8px 0;line-height:1.4}.sum{font-size:28px;font-weight:600;margin:16px 0}
.muted{color:#6b7385;font-size:14px}.row{display:flex;gap:12px;margin-top:24px}
form{flex:1}button{width:100%;font-size:16px;padding:14px;border-radius:10px;border:0;cursor:pointer}
.ok{background:#2f6bff;color:#fff}.no{background:#eef0f4;color:#1d2433}a{display:block;padding:12px 0;color:#2f6bff}`;

export interface PageOptions {
  /** Where the page's forms may post. */
  formAction: string;
  /** Sent to the window that framed the page, when there is one. */
  message?: { Success: boolean; Message?: string };
}

/** A whole page of the stand-in: the body is markup we built, every outside value already escaped. */
export function page(heading: string, body: string, options: PageOptions): { html: string; csp: string } {
  const nonce = randomBytes(12).toString('base64');
  const script = options.message
    ? `<script nonce="${nonce}">if (window.parent && window.parent !== window) window.parent.postMessage(${scriptJson(options.message)}, '*');</script>`
    : '';
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(heading)}</title><style>${STYLE}</style></head><body><h1>${escapeHtml(heading)}</h1>${body}${script}</body></html>`;
  const csp = `default-src 'none'; style-src 'unsafe-inline'; img-src data:; script-src 'nonce-${nonce}'; form-action ${options.formAction}; base-uri 'none'`;
  return { html, csp };
}

export function sendPage(reply: FastifyReply, built: { html: string; csp: string }, status = 200): FastifyReply {
  return reply.code(status).header('content-security-policy', built.csp).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(built.html);
}

// Symbol and code of each currency, by its dictionary number.
const MONEY: Record<number, [string, string]> = {
  1: ['₽', 'RUB'],
  2: ['₸', 'KZT'],
  3: ['₫', 'VND'],
  4: ['₺', 'TRY'],
  5: ['$', 'MXN'],
  6: ['Br', 'BYN'],
  7: ['сом', 'KGS'],
  8: ['₼', 'AZN'],
};

/** The sum in the money of the edition that asked; a page a frame opens by itself says no edition and shows roubles. */
function money(request: FastifyRequest, invoice: Invoice): string {
  const [symbol, code] = MONEY[EDITION_CURRENCY[editionOf(request)] ?? 1] ?? MONEY[1];
  return `${invoice.amount.toLocaleString('ru-RU')} ${title(request, symbol, code)}`;
}

/** Two buttons that post the choice back with the payment's token. */
function choice(action: string, token: string, yes: string, no: string): string {
  const form = (decision: string, text: string, css: string) =>
    `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="MD" value="${escapeHtml(token)}">` +
    `<input type="hidden" name="decision" value="${decision}"><button class="${css}" type="submit" id="${decision}">${escapeHtml(text)}</button></form>`;
  return `<div class="row">${form('approve', yes, 'ok')}${form('decline', no, 'no')}</div>`;
}

/** The card issuer's confirmation page (3-D Secure); served as a page or handed to the app as `html`. */
export function issuerPage(base: string, pending: PendingPayment, invoice: Invoice, request: FastifyRequest): string {
  return issuerPageBuilt(base, pending, invoice, request).html;
}

export function issuerPageBuilt(base: string, pending: PendingPayment, invoice: Invoice, request: FastifyRequest) {
  const card = pending.card ? `**** ${pending.card.number.slice(-4)}` : '';
  return page(
    title(request, 'Подтверждение платежа', 'Payment confirmation'),
    `<p class="muted">${escapeHtml(title(request, 'Тестовый банк-эмитент', 'Test card issuer'))}</p>` +
      `<p>${escapeHtml(title(request, 'Карта', 'Card'))} ${escapeHtml(card)}</p><p class="sum">${escapeHtml(money(request, invoice))}</p>` +
      `<p class="muted">${escapeHtml(title(request, 'Подтвердите оплату. Код из СМС не нужен.', 'Confirm the payment. No SMS code is needed.'))}</p>` +
      choice(`${base}/billing/issuer/decide`, pending.token, title(request, 'Подтвердить', 'Approve'), title(request, 'Отклонить', 'Decline')),
    { formAction: base },
  );
}

const PROVIDER_NAMES: Record<PendingPayment['provider'], [string, string]> = {
  issuer: ['Банк-эмитент', 'Card issuer'],
  tinkoff: ['Тинькофф: оплата картой', 'Tinkoff card payment'],
  robokassa: ['Robokassa', 'Robokassa'],
  dolyame: ['Долями: оплата частями', 'Dolyame instalments'],
  prodamus: ['Prodamus', 'Prodamus'],
  sbp: ['Система быстрых платежей', 'Fast payment system'],
};

/** A provider's payment page: the sum and a choice to pay or to cancel. */
export function providerPage(base: string, action: string, pending: PendingPayment, invoice: Invoice, request: FastifyRequest) {
  const [ru, en] = PROVIDER_NAMES[pending.provider];
  return page(
    title(request, ru, en),
    `<p class="muted">${escapeHtml(title(request, 'Тестовая страница платёжного сервиса', 'Test page of the payment service'))}</p>` +
      `<p class="sum">${escapeHtml(money(request, invoice))}</p>` +
      choice(action, pending.token, title(request, 'Оплатить', 'Pay'), title(request, 'Отменить', 'Cancel')),
    { formAction: base },
  );
}

/** The page after a choice; a framed page also tells the app by window message. */
export function resultPage(base: string, request: FastifyRequest, success: boolean, text?: string) {
  const heading = success ? title(request, 'Оплата прошла', 'Payment completed') : title(request, 'Оплата не прошла', 'Payment failed');
  const body = `${text ? `<p>${escapeHtml(text)}</p>` : ''}<p class="muted">${escapeHtml(title(request, 'Можно вернуться в приложение.', 'You may return to the app.'))}</p>`;
  return page(heading, body, { formAction: base, message: success ? { Success: true } : { Success: false, ...(text ? { Message: text } : {}) } });
}

/** The fast payment system's page behind a payment link: the banks to pay in. */
export function qrPage(base: string, request: FastifyRequest, invoice: Invoice, banks: { name: string; url: string }[]) {
  const links = banks.map((b) => `<a href="${escapeHtml(b.url)}">${escapeHtml(b.name)}</a>`).join('');
  return page(
    title(request, 'Оплата через СБП', 'Pay by the fast payment system'),
    `<p class="sum">${escapeHtml(money(request, invoice))}</p><p>${escapeHtml(title(request, 'Выберите банк:', 'Choose a bank:'))}</p>${links}`,
    { formAction: base },
  );
}
