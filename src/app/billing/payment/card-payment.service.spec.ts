/*
 * Checks CardPaymentService against Angular's mock HTTP backend, so no request leaves the test.
 * The usual path through a test is the same: build a service and a plan, start a call through
 * firstValueFrom, catch the request by its URL, check its body, flush an answer, and only then
 * await the result. That order matters, because a promise awaited before its flush would never
 * settle. The tables cover how a plan selects its endpoint, how an answer becomes a reply, and
 * which field of an error body becomes the failure text.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { UserContacts } from '../../models/account/user-contacts';
import { BillingPlan } from '../../models/billing/billing-plan';
import { Discount } from '../../models/billing/discount';
import { SavedCard } from '../../models/billing/saved-card';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';
import { CardPaymentService } from './card-payment.service';

/**
 * The placeholder is matched literally: setup registers no HTTP interceptor, so the URL arrives
 * here just as the service wrote it.
 */
const B = '{{api19}}/billing';

/**
 * Call this first in each test, since the service and the controller must come from the same
 * TestBed injector; a request sent through one is visible only to its own controller.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const config = TestBed.inject(AppConfig);
  config.apiInfo = { ...config.apiInfo, protocol: 'http:', domain: 'localhost:3100' };
  return { service: TestBed.inject(CardPaymentService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Going through the constructor lets the model work out purchase kinds itself: the packet row
 * below gives only `boostCount`, yet must end at the packet endpoint.
 */
function plan(source: Record<string, unknown>): BillingPlan {
  return new BillingPlan(source);
}

/** The outcome of a cold call: its value, or the failure it ended with. */
async function outcome<T>(result: Promise<T>): Promise<{ value?: T; failure?: unknown }> {
  try {
    // The await attaches its handler as soon as `outcome` is called, before the test flushes an
    // error, so the rejection is never reported as unhandled. A call that unexpectedly succeeds
    // yields `value` and fails the comparison with `failure`.
    return { value: await result };
  } catch (failure) {
    return { failure };
  }
}

describe('CardPaymentService', () => {
  describe('checkout', () => {
    // Only the id travels: the packet row expects `userDiscountId: 'd1'`, and the 100 appears in
    // no body.
    const discount = new Discount({ id: 'd1', discountAmount: 100 });
    const option = { id: 'o2', monthPrice: 50 };
    // Each row is a name, the plan's source, the path below `checkout/` and the exact body.
    // Several sources hold two competing values to pin precedence: attaching wins over a tariff
    // purchase, and an upgrade over a trial. The trial sends the price's 0 instead of the final 9,
    // and coins send 150 instead of 1. A period of 7 selects the weekly path but still travels as
    // `months: 7`.
    it.each([
      ['an attachment before anything else', { isAttaching: true, isTariffBuy: true, id: 'p' }, 'card', {}],
      ['a yearly upgrade', { isYearUpgrade: true, isTrialBuy: true }, 'plan/upgrade', {}],
      ['a trial at the price amount', { isTrialBuy: true, id: 'p', currentPrice: { period: 1, amount: 0 }, finalAmount: 9 }, 'plan', { planId: 'p', months: 1, amount: 0 }],
      ['a packet with its discount', { boostCount: 3, id: 'k', finalAmount: 400, discount }, 'packet', { packetId: 'k', userDiscountId: 'd1', amount: 400 }],
      ['coins at the money amount', { isCoinsBuy: true, currentPrice: { coinUnitId: 'c', amount: 150, coinsCount: 100 }, finalAmount: 1 }, 'coin-pack', { coinUnitId: 'c', amount: 150, coinsCount: 100 }],
      ['an option', { isOptionBuy: true, currentOption: { option, amount: 50 }, finalAmount: 59 }, 'plan/option', { planOptionId: 'o2', amount: 59 }],
      ['a renewal', { checkout: 'renew', subscriptionId: 's', currentPrice: { period: 12 }, finalAmount: 900 }, 'plan/renew', { subscriptionId: 's', months: 12, amount: 900 }],
      ['a week', { id: 'w', currentPrice: { period: 7 }, finalAmount: 300 }, 'plan/weekly', { planId: 'w', months: 7, planOptionIds: [], amount: 300 }],
      ['a plan with its option and no discount key', { id: 'p', isTariffBuy: true, currentPrice: { period: 1 }, currentOption: { option, amount: 50 }, finalAmount: 1050 }, 'plan', { planId: 'p', months: 1, planOptionIds: ['o2'], amount: 1050 }],
    ])('checks out %s', async (_name, source, path, body) => {
      const { service, http } = setup();
      // firstValueFrom subscribes at once, and that subscription sends the POST; the cold
      // observable alone would leave expectOne with nothing to find.
      const invoice = firstValueFrom(service.getInvoice(plan(source)));
      const req = http.expectOne(`${B}/checkout/${path}`);
      expect(req.request.method).toBe('POST');
      // A late answer must not make a second invoice.
      expect(req.request.context.get(SEND_ONCE)).toBe(true);
      expect(req.request.body).toEqual(body);
      req.flush({ invoiceId: 'inv-7' });
      expect(await invoice).toBe('inv-7');
      // Fails if a request is still open, so a checkout that sent anything beyond the one expected
      // call would be caught.
      http.verify();
    });

    it('sends every chosen option when options are bought by coins, even with a current option', async () => {
      const { service, http } = setup();
      const p = plan({
        id: 'p',
        isTariffBuyByCoins: true,
        options: [{ id: 'a', monthPrice: 3 }, { id: 'b', monthPrice: 1 }, { id: 'c', monthPrice: 2 }],
        currentPrice: { period: 1 },
        finalAmount: 5,
      });
      // Marks a and b as chosen and leaves c out. The service filters without sorting, so the
      // expected `['b', 'a']` also fixes the order in which the plan holds its options: b at 1
      // before a at 3.
      p.options!.forEach((o) => (o.choosedAsOptions = o.id !== 'c'));
      // A competing current option: if the service took that branch, the body would hold a single
      // id instead of two.
      p.currentOption = { option: p.options![0], amount: 1 };
      // No answer is flushed, so this promise stays pending; only the request body is of interest.
      void firstValueFrom(service.getInvoice(p));
      expect(http.expectOne(`${B}/checkout/plan`).request.body.planOptionIds).toEqual(['b', 'a']);
    });

    it('fails with the title of the error body, else an empty text', async () => {
      const { service, http } = setup();
      const first = outcome(firstValueFrom(service.getInvoice(plan({ isAttaching: true }))));
      // The body carries both fields to show that checkout reads `title` and ignores `message`.
      http.expectOne(`${B}/checkout/card`).flush({ title: 'Plan is archived', message: 'x' }, { status: 400, statusText: 'Bad' });
      expect(await first).toEqual({ failure: 'Plan is archived' });
      const second = outcome(firstValueFrom(service.getInvoice(plan({ isAttaching: true }))));
      // A network-level error has no server body to read a title from, hence the empty text below.
      http.expectOne(`${B}/checkout/card`).error(new ProgressEvent('error'));
      expect(await second).toEqual({ failure: '' });
    });
  });

  describe('card payments', () => {
    // An empty `threedSecure` object does not count as issuer data, so the second answer falls
    // through to its `html`. A null answer, with neither field, reads as paid.
    it.each([
      [{ threedSecure: { acsurl: 'https://acs/x', pareq: 'P', pd: 'M', termUrl: 'T' } }, '3ds'],
      [{ threedSecure: {}, html: '%3Cp%3E%D0%BE%D0%BA%3Fa%3D1%26b%3C/p%3E' }, 'html'],
      [{ threedSecure: null }, 'ok'],
      [null, 'ok'],
    ])('reads %j as %s and keeps what the next step needs on the plan', async (answer, reply) => {
      const { service, http } = setup();
      const p = plan({ invoice: 'inv-1' });
      p.currentSavedCard = new SavedCard({ id: 'card-9', number: '**** 1234' });
      const result = firstValueFrom(service.processSavedCard(p, 'a@b.c'));
      const req = http.expectOne(`${B}/payment/token`);
      expect(req.request.body).toEqual({ invoiceId: 'inv-1', email: 'a@b.c', threedsData: {}, paymentTokenId: 'card-9' });
      expect(req.request.context.get(SEND_ONCE)).toBe(true);
      req.flush(answer);
      expect(await result).toBe(reply);
      if (reply === '3ds') expect(p.threeds).toEqual(answer!.threedSecure);
      // Escapes of reserved characters stay; the rest is decoded.
      if (reply === 'html') expect(p.html).toBe('<p>ок%3Fa%3D1%26b</p>');
    });

    // The first two methods read only `message`, so a body with just a title gives an empty text.
    // The Iyzipay pair tries `message` first and then `title`: 'M' wins when both are present. `as
    // const` keeps the method names literal, so `service[method]` type-checks.
    it.each([
      ['createCard', 'payment/card', { message: 'Card declined', title: 'T' }, 'Card declined'],
      ['processTariff', 'payment/card', { title: 'T' }, ''],
      ['createIyzipayCard', 'payment/iyzipay/card', { title: 'Kart reddedildi' }, 'Kart reddedildi'],
      ['processIyzipayTariff', 'payment/iyzipay/card', { message: 'M', title: 'T' }, 'M'],
    ] as const)('%s posts the cryptogram to %s and fails with the right text', async (method, path, body, text) => {
      const { service, http } = setup();
      const result = outcome(firstValueFrom(service[method](plan({ invoice: 'i' }), 'e@x', 'CRYPTO')));
      const req = http.expectOne(`${B}/${path}`);
      expect(req.request.body).toEqual({ invoiceId: 'i', email: 'e@x', threedsData: {}, cryptogram: 'CRYPTO' });
      expect(req.request.context.get(SEND_ONCE)).toBe(true);
      req.flush(body, { status: 400, statusText: 'Bad' });
      expect(await result).toEqual({ failure: text });
    });

    it.each([
      ['processIyzipaySavedCard', 'payment/iyzipay/token'],
      ['processTinkoffSavedCard', 'payment/tinkoff/token'],
      ['processRobokassaSavedCard', 'payment/robokassa/token'],
    ] as const)('%s pays with the saved card token at %s', async (method, path) => {
      const { service, http } = setup();
      // No current card is set here, so the expected `c1` also requires the plan to select its
      // card from `userCards`.
      const p = plan({ invoice: 'i', userCards: [{ id: 'c1', number: '1111' }] });
      const result = firstValueFrom(service[method](p, 'e@x'));
      const req = http.expectOne(`${B}/${path}`);
      expect(req.request.body.paymentTokenId).toBe('c1');
      // An empty record holds neither issuer data nor a page, which readPaymentReply turns into
      // 'ok'.
      req.flush({});
      expect(await result).toBe('ok');
    });
  });

  describe('payments without card data', () => {
    // The trial discards its answer and reports 'ok', while the other three pass on the answer's
    // `link` unchanged.
    it.each([
      ['processTrial', 'payment/trial', {}, 'ok'],
      ['processDolyame', 'payment/dolyame', { link: 'https://dolyame/x' }, 'https://dolyame/x'],
      ['processProdamus', 'payment/prodamus', { link: 'https://prodamus/x' }, 'https://prodamus/x'],
      ['processRobokassa', 'payment/robokassa', { link: 'https://robo/x' }, 'https://robo/x'],
    ] as const)('%s sends the invoice to %s', async (method, path, answer, result) => {
      const { service, http } = setup();
      const value = firstValueFrom(service[method](plan({ invoice: 'inv-3' })));
      const req = http.expectOne(`${B}/${path}`);
      // Unlike the card payments, these calls send the invoice id alone, without an e-mail or
      // `threedsData`.
      expect(req.request.body).toEqual({ invoiceId: 'inv-3' });
      expect(req.request.context.get(SEND_ONCE)).toBe(true);
      req.flush(answer);
      expect(await value).toBe(result);
    });

    it('buys options by coins and reads the Tinkoff page, each failing with its text', async () => {
      const { service, http } = setup();
      const coins = outcome(firstValueFrom(service.buyOptionsByCoins('inv-4')));
      http.expectOne(`${B}/payment/virtual`).flush({ title: 'Not enough coins' }, { status: 400, statusText: 'Bad' });
      expect(await coins).toEqual({ failure: 'Not enough coins' });
      const page = firstValueFrom(service.getTinkoffLink('inv-5'));
      // This endpoint's address is read from `paymentURL`, not from `link` as in the table above.
      http.expectOne(`${B}/payment/tinkoff/card`).flush({ paymentURL: 'https://tinkoff/pay' });
      expect(await page).toBe('https://tinkoff/pay');
    });

    it('gives every member bank its link: its web client in place of the QR host, else its app scheme', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.getSbpLink('inv-6'));
      // Both requests go out on subscription and forkJoin waits for the two answers, so each must
      // be flushed before the result is awaited.
      http.expectOne(`${B}/payment/tinkoff/qr`).flush({ data: 'https://api19.localhost:3100/qr/AS1?sum=10' });
      http.expectOne('http://api19.localhost:3100/proxyapp/c2bmembers.json').flush({
        dictionary: [
          { bankName: 'A', schema: 'bank100000000004' },
          { bankName: 'B', webClientUrl: 'https://web.bank-b.example', schema: 'bank1' },
        ],
      });
      // The QR host of this build is plain http, so only the scheme swap is seen on an https link.
      const { link, providers } = await result;
      expect(link).toBe('https://api19.localhost:3100/qr/AS1?sum=10');
      // Bank A has only a scheme, which replaces the leading `https`. Bank B has a web client, and
      // that takes precedence over its scheme; the https link does not contain the http origin, so
      // it stays as it was.
      expect(providers.map((p) => [p.bankName, p.link])).toEqual([
        ['A', 'bank100000000004://api19.localhost:3100/qr/AS1?sum=10'],
        ['B', 'https://api19.localhost:3100/qr/AS1?sum=10'],
      ]);
    });

    it('puts the web client in place of the QR origin and fails when either request fails', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.getSbpLink('inv-6'));
      // This time the link begins with the configured http origin, so the replacement applies and
      // the path and query `/qr/AS1?sum=10` are kept.
      http.expectOne(`${B}/payment/tinkoff/qr`).flush({ data: 'http://api19.localhost:3100/qr/AS1?sum=10' });
      http
        .expectOne('http://api19.localhost:3100/proxyapp/c2bmembers.json')
        .flush({ dictionary: [{ bankName: 'B', webClientUrl: 'https://web.bank-b.example' }] });
      expect((await result).providers[0].link).toBe('https://web.bank-b.example/qr/AS1?sum=10');

      const failed = outcome(firstValueFrom(service.getSbpLink('inv-7')));
      // The member list needs no answer here: forkJoin fails on the first error and unsubscribes
      // from the other request.
      http.expectOne(`${B}/payment/tinkoff/qr`).flush({ message: 'QR is off' }, { status: 400, statusText: 'Bad' });
      expect(await failed).toEqual({ failure: 'QR is off' });
    });
  });

  describe('account data', () => {
    it('saves the e-mail only when the account has none, and stores the new contacts', async () => {
      const { service, http } = setup();
      // With an address on the account the service sends nothing, yet still returns the address it
      // was given, not the stored one.
      expect(await firstValueFrom(service.saveEmail(new UserContacts({ email: 'old@x' }), 'new@x'))).toBe('new@x');
      http.expectNone('{{api27}}/contacts/change/email');
      const saved = firstValueFrom(service.saveEmail(new UserContacts({}), 'new@x'));
      const req = http.expectOne('{{api27}}/contacts/change/email');
      expect(req.request.body).toEqual({ email: 'new@x' });
      req.flush({ id: 'u', email: 'new@x', emailConfirmed: false });
      expect(await saved).toBe('new@x');
      // The store comes from the same injector as the service, so this reads the instance that
      // saveEmail wrote the server's answer into.
      expect(TestBed.inject(UserContactsStore).userContacts$.value?.email).toBe('new@x');
    });

    it('reads the saved cards', async () => {
      const { service, http } = setup();
      const cards = firstValueFrom(service.getSavedCards());
      // The string entry is not a card record and must be dropped, leaving one card whose last
      // digits come from the masked number.
      http.expectOne(`${B}/cards`).flush([{ id: 'c', number: '**** 4242' }, 'junk']);
      expect((await cards).map((c) => c.lastCardNumber)).toEqual(['4242']);
    });
  });
});
