/*
 * Drives the billing API through whole purchases: a checkout creates an invoice for a checked
 * amount, a payment call settles it, and the state, tariff or wallet is read back to prove the
 * effect. Cards that need 3-D Secure take a detour, in which the payment call returns issuer data
 * and the invoice is settled only when the decision form is posted. The suites cover cards,
 * discounts, worker coins, the older service, trial and wallet tokens, and account writes. Each
 * test signs in on a fresh server, so invoices and counters do not leak between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { CARD_3DS, CARD_DECLINED, CARD_PAYS, MONTH_PLAN, billingCall, cryptogram, postForm } from './billing-helpers';

/**
 * Builds a new server per call and binds the token into `get` and `post`. Tests that need PUT or a
 * second user take `app` and `token` and make the call themselves.
 */
async function signedIn(userId: string) {
  const { app, clock } = await testServer();
  const { accessToken: token } = await tokensFor(app, userId);
  return { app, clock, token, get: (url: string) => billingCall(app, token, 'GET', url), post: (url: string, body: unknown = {}) => billingCall(app, token, 'POST', url, body) };
}

describe('billing: checkout and card payments', () => {
  it('pays a plan by a new card through 3-D Secure and the issuer page, and the write check then passes', async () => {
    const { app, get, post } = await signedIn(CUSTOMER);
    // Without a subscription the write check is refused. The same request is repeated after the
    // payment, so the payment is what changes the answer.
    assert.equal((await post('/billing/services/messages/check', { serviceUserId: WORKER, specializationId: 1 })).statusCode, 400);

    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    // A 200 here does not mean paid: the card asks for 3-D Secure, and the answer carries what the
    // issuer form needs.
    const paid = await post('/billing/payment/card', { invoiceId, email: 'a@b.test', cryptogram: cryptogram(CARD_3DS), threedsData: {} });
    assert.equal(paid.statusCode, 200);
    const { acsurl, pareq, pd, termUrl } = paid.json().threedSecure;
    assert.match(acsurl, /^http:\/\/api19\.localhost:3100\/billing\/issuer\/acs$/);
    // Nothing may be granted between the card call and the issuer's decision.
    assert.equal((await get('/billing/state')).json().hasSubscription, false);

    // Plays the browser's part by posting the returned fields to the issuer page. `pd` goes in as
    // MD and ties the later decision to this payment.
    const issuer = await postForm(app, acsurl, { PaReq: pareq, MD: pd, TermUrl: termUrl });
    assert.equal(issuer.statusCode, 200);
    assert.match(issuer.headers['content-security-policy'] as string, /script-src 'nonce-/);
    // `\s` also matches a non-breaking space, so either kind may separate the thousands.
    assert.match(issuer.body, /1\s990/);
    const decided = await postForm(app, 'http://api19.localhost:3100/billing/issuer/decide', { MD: pd, decision: 'approve' });
    assert.match(decided.body, /postMessage\(\{"Success":true\}/);

    const state = (await get('/billing/state')).json();
    assert.equal(state.hasSubscription, true);
    // The customer starts with one payment, so 2 means this purchase was counted once.
    assert.equal(state.paymentsCount, 2);
    const tariff = (await get('/billing/pages/tariff')).json();
    assert.equal(tariff.subscription.planId, 11);
    // The new card is expected last in the list, after cards the customer may already have.
    assert.equal(tariff.userCards.at(-1).number, '**** **** **** 1111');
    // The expiry is the text a card tile shows, month and year as on the card.
    assert.equal(tariff.userCards.at(-1).expiryDate, '12/30');
    assert.equal(tariff.userPlan.contactsCount, 30);
    const check = await post('/billing/services/messages/check', { serviceUserId: WORKER, specializationId: 1 });
    assert.deepEqual(check.json(), { serviceSource: 1 });
    assert.equal((await post('/billing/services/vacancies/check', { specializationId: 1 })).statusCode, 200);
    // A second answer of the issuer page (a double tap) pays nothing twice and still reads as paid.
    assert.match((await postForm(app, 'http://api19.localhost:3100/billing/issuer/decide', { MD: pd, decision: 'decline' })).body, /"Success":true/);
    assert.equal((await get('/billing/state')).json().paymentsCount, 2);
    // The invoice stays closed even for a card that would pay at once.
    assert.equal((await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 400);
  });

  it('leaves the state unchanged when the issuer declines or the bank refuses, and the invoice can be paid again', async () => {
    const { app, get, post } = await signedIn(CUSTOMER);
    // The whole state is kept and compared after both failures, so a counter moved by a failed
    // attempt would show.
    const before = (await get('/billing/state')).json();
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();

    const { pd } = (await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_3DS) })).json().threedSecure;
    const decided = await postForm(app, 'http://api19.localhost:3100/billing/issuer/decide', { MD: pd, decision: 'decline' });
    assert.match(decided.body, /"Success":false,"Message":"Платёж отклонён банком"/);

    const refused = await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_DECLINED) });
    assert.equal(refused.statusCode, 400);
    // The common failure body, with the message the payment calls show.
    assert.deepEqual(refused.json(), { code: 1005, title: 'Оплата не прошла', message: 'Банк отклонил операцию' });
    assert.deepEqual((await get('/billing/state')).json(), before);
    assert.equal((await get('/billing/pages/tariff')).json().subscription, null);

    // The same invoice is paid after an issuer decline and a bank refusal, so neither may close
    // it.
    assert.equal((await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    assert.equal((await get('/billing/state')).json().hasSubscription, true);
  });

  it('refuses card data that fail the checks, and invoices of another user', async () => {
    const { app, post } = await signedIn(CUSTOMER);
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    // Each row breaks one thing, and the pattern checks that the message names it.
    // 5555555555554445 fails the card checksum, since the valid number ends in 4444. 1324 would be
    // month 13, while 1024 has a real month and is refused for its year. The last row is plain
    // base64 JSON without the other card fields, so it cannot be read as card data.
    const cases: [unknown, RegExp][] = [
      [cryptogram({ ...CARD_PAYS, CardNumber: '5555555555554445' }), /номер/],
      [cryptogram({ ...CARD_PAYS, CardExp: '1024' }), /Срок/],
      [cryptogram({ ...CARD_PAYS, CardExp: '1324' }), /Срок/],
      [cryptogram({ ...CARD_PAYS, CardCvv: '12' }), /CVC/],
      [Buffer.from('{"CardNumber":"5555555555554444"}').toString('base64'), /прочитать/],
    ];
    for (const [value, reason] of cases) {
      const res = await post('/billing/payment/card', { invoiceId, cryptogram: value });
      assert.equal(res.statusCode, 400);
      assert.match(res.json().message, reason);
    }
    // The invoice is still unpaid and the card is good, so the 404 can only come from the invoice
    // belonging to someone else.
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    assert.equal((await billingCall(app, other, 'POST', '/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 404);
  });

  it('answers a provider page as "html" for the card that asks for one, and for any 3-D Secure of the Turkish provider', async () => {
    const { post } = await signedIn(CUSTOMER);
    // The first row needs its special card number to get a page; the second uses the ordinary 3-D
    // Secure card and writes the expiry with a slash.
    const cases: [string, typeof CARD_PAYS][] = [
      ['/billing/payment/card', { ...CARD_PAYS, CardNumber: '4000000000003063' }],
      ['/billing/payment/iyzipay/card', { ...CARD_3DS, CardExp: '12/30' }],
    ];
    for (const [url, card] of cases) {
      // The first round leaves its payment undecided, so this checkout meets a purchase that is
      // still open; the test does not need a new invoice id.
      const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
      const res = (await post(url, { invoiceId, cryptogram: cryptogram(card) })).json();
      assert.deepEqual(res.threedSecure, {});
      // The app decodes the page as a whole address, so reserved characters must travel as they are.
      assert.match(decodeURI(res.html), /action="http:\/\/api19\.localhost:3100\/billing\/issuer\/decide"/);
    }
  });

  it('pays with a saved card at once, and only with a card of the user', async () => {
    const { app, get, post } = await signedIn(CUSTOMER_2);
    const cards = (await get('/billing/cards')).json();
    assert.equal(cards.length, 1);
    assert.equal(cards[0].expiryDate, '08/29');
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    // An unknown card id is refused and the invoice stays open, as the next line pays it.
    assert.equal((await post('/billing/payment/token', { invoiceId, paymentTokenId: 9999 })).statusCode, 400);
    assert.equal((await post('/billing/payment/token', { invoiceId, email: 'o@b.test', paymentTokenId: cards[0].id, threedsData: {} })).statusCode, 200);
    const tariff = (await get('/billing/pages/tariff')).json();
    assert.equal(tariff.subscription.userCardId, cards[0].id);
    // The helpers offer no PUT, so the call is made directly with a newly issued token. Naming a
    // card is what switches renewal on.
    const renewal = await billingCall(app, (await tokensFor(app, CUSTOMER_2)).accessToken, 'PUT', '/billing/subscription/renewal', { userCardId: cards[0].id });
    assert.equal(renewal.json().autoRenewalEnabled, true);
  });

  it('offers the switch-off discount once, and only while renewal is on', async () => {
    const { app, token, get, post } = await signedIn(CUSTOMER_2);
    const put = (url: string, body: unknown) => billingCall(app, token, 'PUT', url, body);
    const cards = (await get('/billing/cards')).json();
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    await post('/billing/payment/token', { invoiceId, email: 'o@b.test', paymentTokenId: cards[0].id, threedsData: {} });
    // Buying with a saved card does not switch renewal on by itself, so the offer is refused until
    // the PUT below.
    assert.equal((await post('/billing/discounts/autoprolong-disable-discount/check', {})).statusCode, 400);
    await put('/billing/subscription/renewal', { userCardId: cards[0].id });
    // The check does not use up the offer, since the create call after it still succeeds.
    assert.equal((await post('/billing/discounts/autoprolong-disable-discount/check', {})).statusCode, 200);
    assert.equal((await post('/billing/discounts/autoprolong-disable-discount/create', {})).statusCode, 200);
    const { subscription } = (await get('/billing/pages/tariff')).json();
    // Taking the discount keeps renewal on, so the 400s that follow come from the offer being used
    // and not from renewal being off.
    assert.equal(subscription.autoRenewalEnabled, true);
    assert.ok(subscription.userDiscount.discountAmount > 0);
    assert.equal((await post('/billing/discounts/autoprolong-disable-discount/check', {})).statusCode, 400);
    assert.equal((await post('/billing/discounts/autoprolong-disable-discount/create', {})).statusCode, 400);
  });

  it('creates an invoice only for the amount the prices give', async () => {
    const { post } = await signedIn(CUSTOMER);
    // The server works out the price and refuses another amount. One month costs 1990 and twelve
    // cost 11940, or 995 a month. Option 15 adds 990, giving 2980; listed twice it is refused
    // although 1990 + 2 × 990 = 3970 adds up. Discount 9001 takes off 300, giving 1690. Plan 61
    // and option 62, which the worker test below buys, are refused for this customer.
    const cases: [string, unknown, number][] = [
      ['/billing/checkout/plan', MONTH_PLAN, 200],
      ['/billing/checkout/plan', { ...MONTH_PLAN, amount: 1 }, 400],
      ['/billing/checkout/plan', { ...MONTH_PLAN, months: 12, amount: 11940 }, 200],
      ['/billing/checkout/plan', { ...MONTH_PLAN, planOptionIds: [15], amount: 2980 }, 200],
      ['/billing/checkout/plan', { ...MONTH_PLAN, planId: 61, amount: 0 }, 400],
      ['/billing/checkout/plan', { ...MONTH_PLAN, planOptionIds: [62], amount: 2020 }, 400],
      ['/billing/checkout/plan', { ...MONTH_PLAN, planOptionIds: [15, 15], amount: 3970 }, 400],
      ['/billing/checkout/plan', { ...MONTH_PLAN, userDiscountId: 9001, amount: 1690 }, 200],
      ['/billing/checkout/plan/weekly', { planId: 13, months: 7, planOptionIds: [], amount: 790 }, 200],
      ['/billing/checkout/packet', { packetId: 21, amount: 990 }, 200],
      ['/billing/checkout/packet', { packetId: 999, amount: 990 }, 400],
      ['/billing/checkout/card', {}, 200],
    ];
    for (const [url, body, status] of cases) {
      const res = await post(url, body);
      // The message includes the route, the request and the answer, because many rows share one
      // route and a bare status would not tell which one failed.
      assert.equal(res.statusCode, status, `${url} ${JSON.stringify(body)}: ${res.body}`);
      if (status === 200) assert.equal(typeof res.json().invoiceId, 'number');
      else assert.ok(errorOf(res).title);
    }
  });
});

describe('billing: one open invoice per purchase', () => {
  it('gives a second checkout of one purchase its open invoice with the latest terms, and a new one once it is paid', async () => {
    const { post } = await signedIn(CUSTOMER);
    const first = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    const again = (await post('/billing/checkout/plan', { ...MONTH_PLAN, userDiscountId: 9001, amount: 1690 })).json();
    // The id stays and the amount drops from 1990 to 1690, so the repeated checkout rewrites the
    // open invoice.
    assert.deepEqual(again, { invoiceId: first.invoiceId, amount: 1690 });
    // The number of months is part of what makes a purchase the same one; a discount is not.
    const other = (await post('/billing/checkout/plan', { ...MONTH_PLAN, months: 12, amount: 11940 })).json();
    assert.notEqual(other.invoiceId, first.invoiceId, 'another purchase has its own invoice');

    assert.equal((await post('/billing/payment/card', { invoiceId: first.invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    // These are the terms of the very first checkout, yet the paid invoice must not be handed out
    // again.
    const after = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    assert.notEqual(after.invoiceId, first.invoiceId);
    assert.equal((await post('/billing/payment/card', { invoiceId: first.invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 400, 'paid once only');
  });
});

describe('billing: discounts and promo codes', () => {
  it('applies a redeemed promo code to one invoice only', async () => {
    const { get, post } = await signedIn(CUSTOMER_2);
    // The code is sent in lower case with spaces around it and still redeems.
    const discount = (await post('/billing/promocodes', { value: ' demo500 ' })).json();
    // Below the code's minimum invoice the discount cannot be used.
    assert.equal((await post('/billing/checkout/packet', { packetId: 21, userDiscountId: discount.id, amount: 490 })).statusCode, 400);
    const { invoiceId, amount } = (await post('/billing/checkout/plan', { ...MONTH_PLAN, userDiscountId: discount.id, amount: 1490 })).json();
    assert.equal(amount, 1490);
    assert.equal((await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    // The discount counts as applied after the payment, and the checkout that worked before, 1990
    // − 500 = 1490, is now refused.
    assert.equal((await get('/billing/discounts')).json()[0].applied, true);
    assert.equal((await post('/billing/checkout/plan', { ...MONTH_PLAN, userDiscountId: discount.id, amount: 1490 })).statusCode, 400);
  });
});

describe('billing: the worker coin wallet', () => {
  it('tops up the missing coins by card, then buys the options with coins', async () => {
    const { get, post } = await signedIn(WORKER);
    const wallet = (await get('/billing/pages/offers/coin-unit')).json();
    // The wallet holds 40 coins and 10 bonus coins, and a coin costs 2. The options cost 120, so
    // 120 − 50 = 70 coins are missing, and 70 × 2 = 140 is the top-up price used below.
    assert.deepEqual([wallet.wallet.balance, wallet.wallet.bonusBalance, wallet.coinUnit.price], [40, 10, 2]);
    const optionIds = [62, 63, 64];
    const options = { planId: 61, months: 1, planOptionIds: optionIds, amount: 120 };

    const short = (await post('/billing/checkout/plan', options)).json();
    const refused = await post('/billing/payment/virtual', { invoiceId: short.invoiceId });
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().message, 'На балансе недостаточно монет');
    // Coins are paid with money, options with coins, never the other way round.
    assert.equal((await post('/billing/payment/card', { invoiceId: short.invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 400);

    // One unit above 70 × 2 is refused, so the amount must match the coin count exactly.
    assert.equal((await post('/billing/checkout/coin-pack', { coinUnitId: 51, amount: 141, coinsCount: 70 })).statusCode, 400);
    const topUp = (await post('/billing/checkout/coin-pack', { coinUnitId: 51, amount: 140, coinsCount: 70 })).json();
    assert.equal((await post('/billing/payment/virtual', { invoiceId: topUp.invoiceId })).statusCode, 400);
    assert.equal((await post('/billing/payment/card', { invoiceId: topUp.invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    // 40 + 70 = 110; the 10 bonus coins are kept apart from this balance.
    assert.equal((await get('/billing/pages/wallet')).json().wallet.balance, 110);

    // Checks out again and pays by the id returned now, so the test holds whether or not the
    // earlier open invoice is reused.
    const bought = (await post('/billing/checkout/plan', options)).json();
    assert.equal((await post('/billing/payment/virtual', { invoiceId: bought.invoiceId })).statusCode, 200);
    const after = (await get('/billing/pages/wallet')).json();
    // The price of 120 takes all 110 coins and all 10 bonus coins. One coin fewer would have
    // failed as the first attempt did.
    assert.deepEqual([after.wallet.balance, after.wallet.bonusBalance], [0, 0]);
    // The new operations come first, before those the wallet started with.
    const changes = after.walletOperations.map((o: { balanceChange: number; bonusBalanceChange: number }) => [o.balanceChange, o.bonusBalanceChange]);
    assert.deepEqual(changes.slice(0, 2), [[-110, -10], [70, 0]]);
    // Exactly two operations are new, the top-up and the purchase, so the refused attempts left no
    // trace in the list.
    assert.equal(changes.length, wallet.walletOperations.length + 2);
    assert.equal((await get('/billing/state')).json().hasSubscription, true);
    assert.deepEqual((await get('/billing/pages/offers')).json().options, optionIds.map((id) => ({ planOptionId: id })));
    const plan = (await get('/billing/pages/tariff')).json().userPlan;
    // `ordersCount` is undefined because none of the three options brings it, and the plan must
    // not claim it.
    assert.deepEqual([plan.hiddenReviewsCount, plan.borderAccentCount, plan.autoResponsesCount, plan.ordersCount], [-1, -1, -1, undefined]);
  });

  it('charges a worker contact packet the price the offers show, not the older price beside it', async () => {
    const { get, post } = await signedIn(WORKER);
    const packet = (await get('/billing/pages/offers')).json().packets.find((p: { id: number }) => p.id === 71);
    assert.deepEqual([packet.price, packet.priceOriginal], [490, 590]);
    // The older price is refused even though it is higher: paying more than the current price is a
    // mismatch too.
    assert.equal((await post('/billing/checkout/packet', { packetId: 71, amount: 590 })).statusCode, 400);
    const { invoiceId } = (await post('/billing/checkout/packet', { packetId: 71, amount: 490 })).json();
    assert.equal((await post('/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    assert.equal((await get('/billing/pages/tariff')).json().userPackets[0].contactsCount, 5);
  });
});

describe('billing: the older service', () => {
  it('sells a tariff by card through 3-D Secure and answers its checks from the bought tariff', async () => {
    const { app, token } = await signedIn(CUSTOMER);
    // The older service is reached through the general `call` helper with its own routes, but it
    // shares the issuer decision page with the newer one.
    const older = (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token, payload });
    // With no tariff bought the answer is an empty body, so it is compared as text and not parsed.
    assert.equal((await older('GET', '/billing/service/vacancies')).body, '');
    assert.equal((await older('POST', '/billing/checkout/new', { priceId: 201, providerType: 'Payonline', amount: 1000 })).statusCode, 400);
    const { invoiceId } = (await older('POST', '/billing/checkout/new', { priceId: 201, providerType: 'Payonline', email: 'a@b.test', amount: 1990 })).json();

    const declined = (await older('POST', '/billing/process/payonline', { invoiceId, cardCryptogramPacket: cryptogram(CARD_DECLINED) })).json();
    // The older routes report a refusal inside the body. A null `threedSecureDetails` marks a
    // final refusal.
    assert.deepEqual(declined, { success: false, message: 'Банк отклонил операцию', threedSecureDetails: null });
    const asked = (await older('POST', '/billing/process/payonline', { invoiceId, cardCryptogramPacket: cryptogram(CARD_3DS) })).json();
    // `success` is false here as well, though the payment is only waiting. What sets it apart from
    // a refusal is the 3-D Secure details, whose `pd` the decision needs.
    assert.equal(asked.success, false);
    await postForm(app, 'http://api19.localhost:3100/billing/issuer/decide', { MD: asked.threedSecureDetails.pd, decision: 'approve' });

    const state = (await older('GET', '/billing/state')).json();
    assert.deepEqual([state.hasSubscription, state.subscriptionStateDetails.vacancies.remain, state.subscriptionStateDetails.priceId], [true, 3, 201]);
    assert.deepEqual((await older('GET', '/billing/service/vacancies')).json(), { remain: 3 });
    assert.deepEqual((await older('GET', `/billing/service/contacts/${WORKER}`)).json(), { serviceSource: 1 });
    // This route answers with a single card object, where the newer one returns a list.
    assert.equal((await older('GET', '/billing/cards')).json().number, '**** **** **** 1111');

    // While it runs, a dearer tariff asks only the difference for the days left; a cheaper one stays as it is.
    const days = state.subscriptionStateDetails.daysRemain;
    const prices = (await older('GET', '/billing/prices/subscription')).json() as Array<{ planId: number; prices: Array<{ amount: number; months: number }> }>;
    const first = (planId: number) => prices.find((t) => t.planId === planId)!.prices.find((p) => p.months === 1)!.amount;
    // Plan 4 is cheaper than the running 1990 tariff and keeps its price of 1490. Plan 5 costs
    // 2990, so the difference of 1000 is scaled by the days left out of 30: with 30 days it is
    // 1000, with 29 it is 966.67, rounded to 967.
    assert.deepEqual([first(4), first(5)], [1490, Math.round(((2990 - 1990) * days) / 30)]);
  });

  it('charges one contact view per worker, refuses ids that are no worker, and a saved card pays an invoice once', async () => {
    const { app, token } = await signedIn(CUSTOMER);
    const older = (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token, payload });
    const { invoiceId } = (await older('POST', '/billing/checkout/new', { priceId: 201, providerType: 'Payonline', email: 'a@b.test', amount: 1990 })).json();
    const asked = (await older('POST', '/billing/process/payonline', { invoiceId, cardCryptogramPacket: cryptogram(CARD_3DS) })).json();
    await postForm(app, 'http://api19.localhost:3100/billing/issuer/decide', { MD: asked.threedSecureDetails.pd, decision: 'approve' });
    const people = async () => (await older('GET', '/billing/state')).json().subscriptionStateDetails.people.remain;
    // Taken after the purchase and before the first contact view, so later readings show only what
    // the views cost.
    const before = await people();

    // The repeated calls must give the same answer as the first one, not a refusal, while only one
    // view is charged.
    for (let i = 0; i < 3; i++) assert.deepEqual((await older('GET', `/billing/service/contacts/${WORKER}`)).json(), { serviceSource: 1 });
    assert.equal(await people(), before - 1, 'the same worker three times costs one view');
    // One id is unknown and the other is a real user who is a customer; both get the same 404.
    for (const id of ['nobody', CUSTOMER_2]) {
      const res = await older('GET', `/billing/service/contacts/${id}`);
      assert.equal(res.statusCode, 404, id);
      errorOf(res);
    }
    assert.equal(await people(), before - 1, 'nothing charged for what is no worker');

    // The purchase saved a card, so a repeated charge would have something to draw on; the paid
    // invoice is what stops it.
    const again = (await older('POST', '/billing/process/recurrent', { invoiceId })).json();
    assert.equal(again.success, false, 'a paid invoice is not paid again');
    assert.match(again.message, /уже оплачен/);
  });

  it('texts an SMS for an older invoice and issues a transfer document for it', async () => {
    const { app, token } = await signedIn(CUSTOMER);
    const older = (method: 'GET' | 'POST', url: string, payload?: unknown) => call(app, method, url, { token, payload });
    const { invoiceId } = (await older('POST', '/billing/checkout/new', { priceId: 201, providerType: 'Sms', email: 'a@b.test', amount: 1990 })).json();
    // The same number is refused with a leading 8 and accepted with +7, so the route does not
    // convert it.
    assert.equal((await older('POST', '/billing/process/sms', { invoiceId, phone: '89123456789' })).statusCode, 400);
    assert.equal((await older('POST', '/billing/process/sms', { invoiceId, phone: '+79123456789' })).statusCode, 200);
    assert.equal((await older('POST', '/billing/process/sms', { invoiceId: 'nope', phone: '+79123456789' })).statusCode, 404);
    // A name alone is not enough; the tax code, legal address and email are added in the next
    // call. The invoice is the one the SMS was sent for, so sending it did not close the invoice.
    assert.equal((await older('POST', '/billing/process/transfer', { invoiceId, name: 'Co' })).statusCode, 400);
    const issued = (await older('POST', '/billing/process/transfer', { invoiceId, name: 'Co', inn: '1234567890', legalAddress: 'Road 1', email: 'a@b.test' })).json();
    assert.match(issued.documentUrl, /\/billing\/transfer\/document\/[^/]+$/);
  });
});

describe('billing: payments without a card form', () => {
  it('starts the trial once, and pays by a wallet token only when it is well formed', async () => {
    const { get, post } = await signedIn(CUSTOMER_2);
    const trial = (await post('/billing/checkout/plan', { planId: 11, months: 1, amount: 1990 })).json();
    assert.equal((await post('/billing/payment/trial', { invoiceId: trial.invoiceId })).statusCode, 200);
    const state = (await get('/billing/state')).json();
    // The trial gives a subscription and uses up its own availability in the same step.
    assert.deepEqual([state.hasSubscription, state.isTrialAvailable], [true, false]);
    const again = (await post('/billing/checkout/plan', { planId: 11, months: 1, amount: 1990 })).json();
    // The refused trial leaves this second invoice open, and the wallet token pays it at the end.
    assert.equal((await post('/billing/payment/trial', { invoiceId: again.invoiceId })).statusCode, 400);

    const session = await post('/billing/payment/apple/session', { domainName: 'mobile.localhost:3100', displayName: 'Demo' });
    assert.equal(session.json().domainName, 'mobile.localhost:3100');
    const header = { publicKeyHash: 'h', ephemeralPublicKey: 'k', transactionId: 't' };
    // This is valid JSON but lacks the signature, header and version, so parsing alone is not
    // enough to be accepted.
    assert.equal((await post('/billing/payment/apple', { invoiceId: again.invoiceId, paymentToken: '{"data":"x"}' })).statusCode, 400);
    // The placeholder values are enough to pay, so the check here is about which fields are
    // present.
    const token = JSON.stringify({ data: 'x', signature: 's', header, version: 'EC_v1' });
    assert.equal((await post('/billing/payment/apple', { invoiceId: again.invoiceId, email: 'o@b.test', paymentToken: token, threedsData: {} })).statusCode, 200);
  });
});

describe('billing: the account writes around a payment', () => {
  it('saves the payer name and the contact-sharing answer into the customer slice', async () => {
    const { app, token } = await signedIn(CUSTOMER_2);
    const put = (url: string, payload: unknown) => call(app, 'PUT', url, { token, payload });
    const person = (await put('/accounts/customer/person', { userName: 'Olga  Test Name', isVerified: true })).json();
    // The name is split at the first gap: the first word becomes the first name and the rest stays
    // together, with the double space dropped. `isVerified` was sent as true and comes back false,
    // so a customer cannot set it.
    assert.deepEqual([person.firstName, person.lastName, person.isVerified], ['Olga', 'Test Name', false]);
    // Only `isShared` was sent; the other fields show what the customer already had.
    assert.deepEqual((await put('/accounts/customer/contacts-sharing', { isShared: false })).json(), { id: 1002, isShared: false, phoneIsShared: true, communicationMethod: 0 });
    const states = (await call(app, 'GET', '/states', { token })).json();
    // Read through a different route, to prove that both writes were stored and not just echoed in
    // their answers.
    assert.equal(states.customerAccountState.customerPerson.firstName, 'Olga');
    assert.equal(states.customerAccountState.customerContactsSharing.isShared, false);
    const { accessToken: worker } = await tokensFor(app, WORKER);
    assert.equal((await call(app, 'PUT', '/accounts/customer/contacts-sharing', { token: worker, payload: { isShared: true } })).statusCode, 403);
  });
});

describe('billing: the year upgrade', () => {
  it('invoices twelve months of the monthly plan at the month price the offer shows', async () => {
    const { get, post } = await signedIn(CUSTOMER_2);
    // The default empty body is sent, as the upgrade is worked out from the running subscription
    // and takes no plan or amount.
    assert.equal((await post('/billing/checkout/plan/upgrade')).statusCode, 400, 'nothing to upgrade without a subscription');
    const cards = (await get('/billing/cards')).json();
    const { invoiceId } = (await post('/billing/checkout/plan', MONTH_PLAN)).json();
    await post('/billing/payment/token', { invoiceId, email: 'o@b.test', paymentTokenId: cards[0].id, threedsData: {} });
    const upgrade = (await post('/billing/checkout/plan/upgrade')).json();
    // The reported amount equals one month's price, 1990. It is neither twelve times that, 23880,
    // nor the 11940 of a normal twelve-month checkout.
    assert.equal(upgrade.amount, MONTH_PLAN.amount);
  });
});
