/*
 * Pins the endpoints, request bodies and answer handling of BillingService and
 * CardPaymentTariffService, using tariffs built in place. Cases that check a result start the call
 * first, take the request with expectOne, flush a reply and only then await; awaiting earlier
 * would hang, because the testing backend answers nothing by itself. Cases that check only the
 * request leave it unanswered. Small helpers build the tariffs and turn a rejected promise into a
 * value that can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { initEdition } from '../../models/state/app-state';
import { Tariff } from '../../models/billing/tariff';
import { useFakeTranslate } from '../../models/base/testing/fake-translate';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';
import { BillingService } from './billing.service';
import { CardPaymentTariffService } from './card-payment-tariff.service';

/**
 * The fake translation returns the last dotted part of a key, so a key ending in '.REQUEST-BUY'
 * reads 'REQUEST-BUY' and texts can be checked without a dictionary. Both services use the same
 * testing backend, whose controller is returned with them.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TranslateService, useValue: { instant: (key: string) => key.split('.').pop() } },
    ],
  });
  return {
    billing: TestBed.inject(BillingService),
    cards: TestBed.inject(CardPaymentTariffService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Folds success and failure into one object for toEqual. Calling it before the flush also attaches
 * a handler in time, so a rejection is not reported as unhandled while the test is still flushing
 * replies.
 */
async function outcome<T>(result: Promise<T>): Promise<{ value?: T; failure?: unknown }> {
  try {
    return { value: await result };
  } catch (failure) {
    return { failure };
  }
}

type Services = ReturnType<typeof setup>;

/**
 * The source is spread last, so a case can override any default. Left alone, the tariff has a
 * single price of 900 for one month in currency 1, the one the conversion case treats as roubles,
 * and two payment types.
 */
function tariff(source: Record<string, unknown>): Tariff {
  return new Tariff({ paymentTypes: 'Payonline,Card', prices: [{ months: 1, amount: 900, priceId: 'pr1', currency: 1 }], ...source });
}

/** The tariff at its first price, paid the given way (the first one by default). */
function paying(t: Tariff, type?: string): Tariff {
  t.currentPrice = t.prices[0];
  // With no type given the first test in the predicate is true at once, so find returns the first
  // listed payment type.
  t.currentPaymentType = t.paymentTypesArray.find((p) => !type || p.apiValue === type);
  return t;
}

describe('older billing', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('converts prices to roubles once per amount, and sends nothing for a rouble list', async () => {
    const { billing, http } = setup();
    const rouble = [tariff({})];
    // toBe compares identity: a list already in roubles comes back as the very same array, not a
    // copy.
    expect(await firstValueFrom(billing.convertPrices(rouble))).toBe(rouble);
    http.expectNone(() => true);

    // Three prices over two tariffs, with 5000 appearing twice, to show both the order of the
    // request and the handling of a repeated amount.
    const kzt = [
      new Tariff({ prices: [{ months: 1, amount: 5000, currency: 2 }, { months: 12, amount: 5000, currency: 2 }] }),
      new Tariff({ prices: [{ months: 1, amount: 7000, currency: 2 }] }),
    ];
    const converted = firstValueFrom(billing.convertPrices(kzt));
    const req = http.expectOne('{{api}}/billing/currency/convert/2/1');
    // The amounts of all tariffs go out as one flat list in tariff order, repeats included.
    expect(req.request.body).toEqual({ Prices: [5000, 5000, 7000] });
    req.flush([833.2, 999, 1166.1]);
    const [a, b] = await converted;
    // Results are rounded up, and the first answer for an amount serves its repeats. 833.2 becomes
    // 834 for both prices of 5000, so the 999 sent back for the second one is not used, and 1166.1
    // becomes 1167.
    expect([...a.prices, ...b.prices].map((p) => p.convertedAmount)).toEqual([834, 834, 1167]);
    expect([a.isConverted, b.isConverted]).toEqual([true, true]);
  });

  it('checks out a tariff, a card tariff and a packet at their endpoints, without a discount key when there is none', async () => {
    const { billing, cards, http } = setup();
    const t = tariff({ finalAmount: 900, discount: { id: 'd1', discountAmount: 100 } });
    t.currentPrice = t.prices[0];
    t.currentPaymentType = t.paymentTypesArray.find((p) => p.apiValue === 'Card');
    const first = firstValueFrom(cards.getInvoice(t, 'e@x'));
    const card = http.expectOne('{{api}}/billing/checkout/new/card');
    // The amount sent is finalAmount as it stands, 900. The discount adds its id to the body, and
    // its 100 is not taken off again.
    expect(card.request.body).toEqual({ priceId: 'pr1', providerType: 'Card', discountId: 'd1', amount: 900, email: 'e@x' });
    card.flush({ id: 'inv-by-id' });
    // This reply names the invoice under id, and the call resolves with that bare string.
    expect(await first).toBe('inv-by-id');

    const packet = tariff({ isPacketBuy: true, finalAmount: 300 });
    packet.currentPrice = packet.prices[0];
    const second = outcome(firstValueFrom(cards.getInvoice(packet, 'e@x')));
    const p = http.expectOne('{{api}}/checkout/service-packet');
    expect(p.request.body).toEqual({ priceId: 'pr1', priceValue: 300, email: 'e@x' });
    // The title of the failure body becomes the rejection value itself, a plain string instead of
    // an HttpErrorResponse.
    p.flush({ title: 'Archived' }, { status: 400, statusText: 'Bad' });
    expect(await second).toEqual({ failure: 'Archived' });

    const plain = tariff({ finalAmount: 900, checkout: 'renew' });
    // Only the payment type is chosen here, not a price, hence the undefined priceId below; JSON
    // drops undefined values when a body is serialised.
    plain.currentPaymentType = plain.paymentTypesArray[0];
    void firstValueFrom(billing.getInvoice(plain, 'e@x'));
    expect(http.expectOne('{{api}}/billing/checkout/renew').request.body).toEqual({
      priceId: undefined,
      providerType: 'Payonline',
      email: 'e@x',
      amount: 900,
    });
  });

  // The second and third answers both report success false. What separates them is the 3-D Secure
  // details: when present they turn a refusal into the '3ds' reply, otherwise the message is
  // returned.
  it.each([
    [{ success: true, message: '', threedSecureDetails: null }, 'ok'],
    [{ success: false, message: 'Insufficient funds', threedSecureDetails: null }, 'Insufficient funds'],
    [{ success: false, threedSecureDetails: { acsurl: 'https://acs', pareq: 'P', pd: 'M', termUrl: 'T' } }, '3ds'],
  ])('reads the older reply %j as %s', async (answer, reply) => {
    const { cards, http } = setup();
    const t = tariff({});
    t.currentPaymentType = t.paymentTypesArray[0];
    const result = firstValueFrom(cards.processTariff(t, 'inv', 'CRYPTO'));
    const req = http.expectOne('{{api}}/billing/process/Payonline');
    expect(req.request.body).toEqual({ invoiceId: 'inv', cardCryptogramPacket: 'CRYPTO' });
    req.flush(answer);
    expect(await result).toBe(reply);
    // The details for the bank's confirmation page are not in the reply value; they are left on
    // the tariff that was passed in.
    if (reply === '3ds') expect(t.threeds.acsurl).toBe('https://acs');
  });

  it('pays a packet by saved card at the recurring invoice with the card, a tariff at the recurrent endpoint', () => {
    const { cards, http } = setup();
    // The saved card's id travels only with the packet. The tariff request further down carries
    // the invoice alone, although its tariff has a saved card as well.
    void firstValueFrom(cards.processSavedCard(tariff({ isPacketBuy: true, savedCard: { id: 'c7' } }), 'inv'));
    expect(http.expectOne('{{api}}/processing/recurring/invoice').request.body).toEqual({ invoiceId: 'inv', cardId: 'c7' });
    void firstValueFrom(cards.processSavedCard(tariff({ savedCard: { id: 'c7' } }), 'inv'));
    expect(http.expectOne('{{api}}/billing/process/recurrent').request.body).toEqual({ invoiceId: 'inv' });
  });

  it('attaches a card only when a new card comes back, else fails as timed out or with the card error', async () => {
    const { cards, http } = setup();
    // The saved id 'old' is the baseline: whether a card was added is judged by comparing the id
    // that comes back with this one.
    const t = tariff({ savedCard: { id: 'old' } });
    t.currentPaymentType = t.paymentTypesArray[0];

    // Processing succeeds, but the cards endpoint still answers with 'old', so the attachment
    // counts as timed out and not as done.
    const same = outcome(firstValueFrom(cards.createCard(t, 'C')));
    http.expectOne('{{api}}/billing/process/Payonline/card').flush({ success: true });
    http.expectOne('{{api}}/billing/cards').flush({ id: 'old' });
    expect(await same).toEqual({ failure: { type: 'timeout' } });

    // The id 'new' differs from the saved 'old', so the call completes; it yields no value, which
    // outcome reports as undefined.
    const fresh = outcome(firstValueFrom(cards.createCard(t, 'C')));
    http.expectOne('{{api}}/billing/process/Payonline/card').flush({ success: true });
    http.expectOne('{{api}}/billing/cards').flush({ id: 'new' });
    expect(await fresh).toEqual({ value: undefined });

    // A refusal at the processing step fails with its own type and keeps the message as text, so a
    // caller can tell it from a timeout.
    const refused = outcome(firstValueFrom(cards.createCard(t, 'C')));
    http.expectOne('{{api}}/billing/process/Payonline/card').flush({ success: false, message: 'Card expired', threedSecureDetails: null });
    expect(await refused).toEqual({ failure: { type: 'cardError', text: 'Card expired' } });
  });

  // A late answer to any of these must not make a second invoice or charge the card again.
  it.each([
    ['a checkout', (s: Services) => s.billing.getInvoice(paying(tariff({ checkout: 'renew' })), 'e@x'), '{{api}}/billing/checkout/renew'],
    ['a card checkout', (s: Services) => s.cards.getInvoice(paying(tariff({}), 'Card'), 'e@x'), '{{api}}/billing/checkout/new/card'],
    ['a packet checkout', (s: Services) => s.cards.getInvoice(paying(tariff({ isPacketBuy: true })), 'e@x'), '{{api}}/checkout/service-packet'],
    ['a card payment', (s: Services) => s.cards.processTariff(paying(tariff({})), 'inv', 'C'), '{{api}}/billing/process/Payonline'],
    ['a packet card payment', (s: Services) => s.cards.processTariff(paying(tariff({ isPacketBuy: true })), 'inv', 'C'), '{{api}}/processing/payonline/invoice'],
    ['a saved card payment', (s: Services) => s.cards.processSavedCard(tariff({ savedCard: { id: 'c7' } }), 'inv'), '{{api}}/billing/process/recurrent'],
    ['a packet saved card payment', (s: Services) => s.cards.processSavedCard(tariff({ isPacketBuy: true, savedCard: { id: 'c7' } }), 'inv'), '{{api}}/processing/recurring/invoice'],
    ['a card attachment', (s: Services) => s.cards.createCard(paying(tariff({})), 'C'), '{{api}}/billing/process/Payonline/card'],
  ])('%s is never sent a second time', (_name, call, url) => {
    const services = setup();
    // Subscribing is what sends the request. It stays unanswered, since only its context is read.
    call(services).subscribe({ error: () => undefined });
    // The mark sits in the request's HttpContext, which interceptors can read but which is not
    // sent to the server.
    expect(services.http.expectOne(url).request.context.get(SEND_ONCE)).toBe(true);
  });

  it('writes the step header with the name escaped, the months and the amount rounded up', () => {
    const { cards } = setup();
    // Gives the month count its three plural forms to pick from; the single month of this tariff
    // takes the first.
    useFakeTranslate({ 'plur.MONTH': ['month', 'months', 'months'] });
    // The name holds markup on purpose: the header is an HTML string, so '<b>' has to come out as
    // '&lt;b&gt;'. The amount of 899.2 has to read 900.
    const t = tariff({ name: 'Pro <b>', isTariffBuy: true, finalAmount: 899.2 });
    t.currentPrice = t.prices[0];
    expect(cards.getHeaderText(t)).toBe(
      'PAY-BY-CARD TARIFF <span class="u-primary-color">"Pro &lt;b&gt;"</span> ON <span class="u-primary-color">1 month</span>' +
        ' ON-AMOUNT <span class="u-primary-color">900 рублей</span>',
    );
    expect(cards.getHeaderText(tariff({ isRequestBuy: true }), 'saved-card')).toBe('REQUEST-BUY');
  });
});
