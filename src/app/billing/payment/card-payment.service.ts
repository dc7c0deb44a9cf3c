import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, forkJoin, map, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { UserContacts } from '../../models/account/user-contacts';
import { AnyRecord, isRecord } from '../../models/base/record-readers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { SavedCard, toSavedCards } from '../../models/billing/saved-card';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { errorText } from './payment-errors';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** How a card or saved-card payment goes on: the issuer's check, a provider page, or paid. */
export type PaymentReply = '3ds' | 'html' | 'ok';

/** A member bank of the fast payment system, with the link that opens the payment in it. */
export interface SbpProvider {
  bankName?: string;
  logoURL?: string;
  schema?: string;
  webClientUrl?: string;
  link: string;
  [field: string]: unknown;
}

export interface SbpLink {
  link: string;
  providers: SbpProvider[];
}

const BILLING = '{{api19}}/billing';
const SBP_MEMBERS_PATH = '/proxyapp/c2bmembers.json';

/**
 * The one client of the billing service's checkout and payment calls. It keeps no state: what a later step
 * needs (`threeds`, `html`) is written into the plan. Every result is cold and sends again on each subscription.
 * A failed call fails with a text (the body's `message` or `title`, as each call reads it; empty when none).
 */
@Injectable({ providedIn: 'root' })
export class CardPaymentService {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _userContactsStore = inject(UserContactsStore);

  /** Saves the payer's e-mail unless the account already has one; the result is the given e-mail. */
  saveEmail(contacts: UserContacts | null | undefined, email: string): Observable<string> {
    if (contacts?.email) return of(email);
    return this._http.post<unknown>('{{api27}}/contacts/change/email', { email }).pipe(
      map((answer) => {
        this._userContactsStore.setUserContacts(new UserContacts(isRecord(answer) ? answer : {}));
        return email;
      }),
    );
  }

  getSavedCards(): Observable<SavedCard[]> {
    return this._http.get<unknown>(`${BILLING}/cards`).pipe(map((answer) => toSavedCards(answer)));
  }

  /** Checks the plan out at the endpoint its purchase kind selects; the result is the invoice id. */
  getInvoice(plan: BillingPlan): Observable<unknown> {
    return this.checkoutInvoice(plan).pipe(map((answer) => answer.invoiceId));
  }

  /** The same checkout, with the amount the invoice was made for (a card attachment learns its charge so). */
  checkoutInvoice(plan: BillingPlan): Observable<{ invoiceId: unknown; amount?: number }> {
    const { path, body } = checkoutRequest(plan);
    return this._http.post<unknown>(`${BILLING}/checkout/${path}`, body, sendOnce()).pipe(
      map((answer) => {
        if (!isRecord(answer)) return { invoiceId: undefined };
        const amount = Number(answer['amount']);
        return { invoiceId: answer['invoiceId'], amount: answer['amount'] != null && Number.isFinite(amount) ? amount : undefined };
      }),
      failWith('title'),
    );
  }

  /** Attaches a card (card attachment, request purchase). */
  createCard(plan: BillingPlan, email: string, cryptogram: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/card', { cryptogram }, ['message']);
  }

  /** Pays a plan by new card data. */
  processTariff(plan: BillingPlan, email: string, cryptogram: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/card', { cryptogram }, ['message']);
  }

  createIyzipayCard(plan: BillingPlan, email: string, cryptogram: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/iyzipay/card', { cryptogram }, ['message', 'title']);
  }

  processIyzipayTariff(plan: BillingPlan, email: string, cryptogram: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/iyzipay/card', { cryptogram }, ['message', 'title']);
  }

  processSavedCard(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/token', tokenOf(plan), ['message']);
  }

  processIyzipaySavedCard(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/iyzipay/token', tokenOf(plan), ['message', 'title']);
  }

  processTinkoffSavedCard(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/tinkoff/token', tokenOf(plan), ['message', 'title']);
  }

  processRobokassaSavedCard(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this.payByCard(plan, email, 'payment/robokassa/token', tokenOf(plan), ['message', 'title']);
  }

  processTrial(plan: BillingPlan): Observable<'ok'> {
    return this.invoiceCall(plan.invoice, 'payment/trial', ['title']).pipe(map(() => 'ok' as const));
  }

  buyOptionsByCoins(invoiceId: unknown): Observable<'ok'> {
    return this.invoiceCall(invoiceId, 'payment/virtual', ['message', 'title']).pipe(map(() => 'ok' as const));
  }

  processDolyame(plan: BillingPlan): Observable<string> {
    return this.invoiceCall(plan.invoice, 'payment/dolyame', ['title']).pipe(map((a) => a['link']));
  }

  processProdamus(plan: BillingPlan): Observable<string> {
    return this.invoiceCall(plan.invoice, 'payment/prodamus', ['message']).pipe(map((a) => a['link']));
  }

  processRobokassa(plan: BillingPlan): Observable<string> {
    return this.invoiceCall(plan.invoice, 'payment/robokassa', ['message']).pipe(map((a) => a['link']));
  }

  getTinkoffLink(invoiceId: unknown): Observable<string> {
    return this.invoiceCall(invoiceId, 'payment/tinkoff/card', ['message']).pipe(map((a) => a['paymentURL']));
  }

  /**
   * The fast payment link and the member banks, each with its own link: the bank's web client in place of
   * the QR host, else the bank app's scheme in place of https.
   */
  getSbpLink(invoiceId: unknown): Observable<SbpLink> {
    const qrHost = this.sbpQrHost();
    const payment = this.invoiceCall(invoiceId, 'payment/tinkoff/qr', ['message']).pipe(
      map((a) => String(a['data'] ?? '')),
    );
    const members = this._http.get<unknown>(`${qrHost}${SBP_MEMBERS_PATH}`).pipe(failWith('message'));
    return forkJoin([payment, members]).pipe(
      map(([link, list]) => {
        const dictionary = isRecord(list) && Array.isArray(list['dictionary']) ? list['dictionary'].filter(isRecord) : [];
        return { link, providers: dictionary.map((bank) => ({ ...bank, link: bankLink(link, bank, qrHost) })) };
      }),
    );
  }

  private payByCard(
    plan: BillingPlan,
    email: string,
    path: string,
    extra: Record<string, unknown>,
    fields: ReadonlyArray<'message' | 'title'>,
  ): Observable<PaymentReply> {
    const body = { invoiceId: plan.invoice, email, threedsData: {}, ...extra };
    return this._http.post<unknown>(`${BILLING}/${path}`, body, sendOnce()).pipe(
      map((answer) => readPaymentReply(plan, answer)),
      failWith(...fields),
    );
  }

  private invoiceCall(invoiceId: unknown, path: string, fields: ReadonlyArray<'message' | 'title'>): Observable<AnyRecord> {
    return this._http.post<unknown>(`${BILLING}/${path}`, { invoiceId }, sendOnce()).pipe(
      map((answer) => (isRecord(answer) ? answer : {})),
      failWith(...fields),
    );
  }

  private sbpQrHost(): string {
    const api = this._config.apiInfo;
    return String(environment.sbpQrHost ?? '')
      .replace(/\{\{protocol\}\}/g, api.protocol || 'https:')
      .replace(/\{\{domain\}\}/g, api.domain)
      .replace(/\/+$/, '');
  }
}

/** The checkout endpoint (below `billing/checkout/`) and body of the plan's purchase kind; the first kind that holds wins. */
export function checkoutRequest(plan: BillingPlan): { path: string; body: Record<string, unknown> } {
  const price = plan.currentPrice ?? {};
  const discount = withDiscount(plan);
  if (plan.isAttaching) return { path: 'card', body: {} };
  if (plan.isYearUpgrade) return { path: 'plan/upgrade', body: {} };
  if (plan.isTrialBuy) return { path: 'plan', body: { planId: plan.id, months: price.period, amount: price.amount } };
  if (plan.isPacketBuy) return { path: 'packet', body: { packetId: plan.id, ...discount, amount: plan.finalAmount } };
  if (plan.isCoinsBuy) {
    return {
      path: 'coin-pack',
      body: { coinUnitId: price.coinUnitId, ...discount, amount: price.amount, coinsCount: price.coinsCount },
    };
  }
  if (plan.isOptionBuy) {
    return { path: 'plan/option', body: { planOptionId: plan.currentOption?.option?.id, amount: plan.finalAmount } };
  }
  if (plan.checkout === 'renew') {
    return {
      path: 'plan/renew',
      body: { subscriptionId: plan.subscriptionId, months: price.period, amount: plan.finalAmount },
    };
  }
  const planOptionIds = plan.isTariffBuyByCoins
    ? (plan.options ?? []).filter((o) => o.choosedAsOptions).map((o) => o.id)
    : plan.currentOption?.option
      ? [plan.currentOption.option.id]
      : [];
  const body = { planId: plan.id, months: price.period, planOptionIds, ...discount, amount: plan.finalAmount };
  return { path: Number(price.period) === 7 ? 'plan/weekly' : 'plan', body };
}

/** Reads a card payment's answer, writing the issuer's data or the provider page into the plan. */
export function readPaymentReply(plan: BillingPlan, answer: unknown): PaymentReply {
  const record = isRecord(answer) ? answer : {};
  const threeds = record['threedSecure'];
  if (isRecord(threeds) && Object.keys(threeds).length > 0) {
    plan.threeds = threeds;
    return '3ds';
  }
  const html = record['html'];
  if (html !== undefined && html !== null && html !== '') {
    plan.html = decodeWhole(String(html));
    return 'html';
  }
  return 'ok';
}

function withDiscount(plan: BillingPlan): { userDiscountId?: unknown } {
  const id = plan.discount?.id;
  return id !== undefined && id !== null ? { userDiscountId: id } : {};
}

function tokenOf(plan: BillingPlan): { paymentTokenId: unknown } {
  return { paymentTokenId: plan.currentSavedCard?.id };
}

/** A malformed escape leaves the page as sent rather than failing a payment that went through. */
function decodeWhole(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

function bankLink(link: string, bank: Record<string, unknown>, qrHost: string): string {
  const webClient = bank['webClientUrl'];
  if (typeof webClient === 'string' && webClient !== '') {
    const origin = originOf(qrHost);
    return origin && link.includes(origin) ? link.replace(origin, () => webClient) : link;
  }
  const schema = typeof bank['schema'] === 'string' ? bank['schema'] : '';
  return schema ? link.replace(/^https/i, () => schema) : link;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function failWith<T>(...fields: ReadonlyArray<'message' | 'title'>) {
  return catchError<T, Observable<never>>((error: unknown) => throwError(() => errorText(error, fields)));
}
