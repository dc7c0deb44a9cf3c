/*
 * Builds three billing models from plain records shaped like server JSON and checks what their
 * constructors and getters derive. The edition, the dictionaries and the fake translations are
 * shared state that the models read, so the tests that depend on them set them first. Round-trip
 * tests feed a model's JSON to a new instance, to show that its fields and links survive being
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { CustomerBillingState } from './customer-billing-state';
import { MySubscriptions } from './my-subscriptions';
import { Subscription } from './subscription';
import { Wallet } from './wallet';

describe('CustomerBillingState', () => {
  // Details without a prolong date take their text from 'common.NO' inside the constructor, so the
  // translation has to be in place before a state is built.
  beforeEach(() => useFakeTranslate({ 'common.NO': 'No' }));

  // The edition outranks the switches: Turkish ignores them all. With both switches on, Kazakh
  // picks Robokassa over Tinkoff. Elsewhere only the Tinkoff switch counts, so 'ru' with Robokassa
  // alone falls through to 'payonline'.
  it.each([
    ['tr', {}, 'iyzipay'],
    ['tr', { isTinkoffEnabled: true, isRobokassaEnabled: true }, 'iyzipay'],
    ['kz', { isRobokassaEnabled: true, isTinkoffEnabled: true }, 'robokassa'],
    ['kz', { isTinkoffEnabled: true }, 'tinkoff'],
    ['ru', { isRobokassaEnabled: true }, 'payonline'],
    ['ru', { isTinkoffEnabled: true, isIyzipayEnabled: true }, 'tinkoff'],
  ])('%s edition with %j pays new cards through %s', (edition, switches, provider) => {
    // The constructor chooses the provider once from the current edition, so setting the edition
    // after `new` would have no effect on it.
    initEdition(edition, 'ru');
    expect(new CustomerBillingState(switches).paymentProvider).toBe(provider);
  });

  // A non-empty list of issued services decides the notice by balances alone. One used-up entry is
  // enough: balances 0 and 4 give 'LIMIT'. Without the list, people at 0 give 'LIMIT-DEFAULT'
  // although 3 vacancies remain.
  it.each([
    [{ subscriptionStateDetails: { people: { remain: 0 }, vacancies: { remain: 3 } } }, 'LIMIT-DEFAULT'],
    [{ subscriptionStateDetails: { people: { remain: 2 }, vacancies: { remain: 3 } } }, ''],
    [{ issuedServices: [{ servicePacket: { serviceTypeId: 1 }, balance: 0 }, { servicePacket: { serviceTypeId: 2 }, balance: 4 }] }, 'LIMIT'],
    [{ issuedServices: [{ servicePacket: { serviceTypeId: 2 }, balance: 4 }] }, ''],
  ])('older billing %j shows the limit notice %j', (source, notice) => {
    useFakeTranslate({ 'models.customer-billing-state.LIMIT': 'LIMIT', 'models.customer-billing-state.LIMIT-DEFAULT': 'LIMIT-DEFAULT' });
    expect(new CustomerBillingState(source).isLimit).toBe(notice);
  });

  it('writes the usage lines from the issued services, else from what is left today', () => {
    useFakeTranslate({
      'models.customer-billing-state.VACANCY-LEFT-DATE': 'Ads till',
      'models.customer-billing-state.CONTACTS-LEFT-COUNT': 'Contacts today',
    });
    // With an issued service the line carries the end date, already turned into 05.03.2026 by the
    // details' constructor, and the balance 7 of the service whose type matches.
    const issued = new CustomerBillingState({
      subscriptionStateDetails: { endDate: '2026-03-05T00:00:00' },
      issuedServices: [{ servicePacket: { serviceTypeId: 2 }, balance: 7 }],
    });
    expect(issued.vacancyLeft).toBe('<span>Ads till 05.03.2026</span><span>7</span>');
    expect(issued.vacancyBalance()).toBe(7);
    // With no issued services the figure comes from `people.remain`, and the label is followed by
    // no date.
    const daily = new CustomerBillingState({ subscriptionStateDetails: { people: { remain: 4 } } });
    expect(daily.contactsLeft).toBe('<span>Contacts today</span><span>4</span>');
  });

  it('has no provider when built from nothing', () => {
    // Without a record the constructor returns before it chooses a provider, so not even the
    // 'payonline' fallback is set.
    expect(new CustomerBillingState().paymentProvider).toBeUndefined();
    expect(new CustomerBillingState().isActiveSubscriptionExist).toBe(false);
  });

  // Either flag being true is enough, and when both are absent the result is false rather than
  // undefined.
  it.each([
    [{ hasSubscription: true }, true],
    [{ isActiveSubscriptionExist: true, hasSubscription: false }, true],
    [{ isActiveSubscriptionExist: false, hasSubscription: false }, false],
    [{}, false],
  ])('%j has an active subscription: %s', (source, active) => {
    expect(new CustomerBillingState(source).isActiveSubscriptionExist).toBe(active);
  });

  it('round-trips the state with the older details in display form', () => {
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }] });
    const state = new CustomerBillingState({
      isEnabled: false,
      paymentsCount: 2,
      isWalletEnabled: true,
      subscriptionStateDetails: { endDate: '2024-06-30', currency: 1, people: { remain: 0 }, daysRemain: 3 },
      issuedServices: [{ servicePacket: { serviceTypeId: 2 }, balance: 4 }],
    });
    // Display dates are made at construction, so the field no longer holds the server's format.
    expect(state.subscriptionStateDetails?.endDate).toBe('30.06.2024');
    expect(state.subscriptionStateDetails?.prolongDate).toBe('No');
    expect(state.vacancyBalance()).toBe(4);
    // Stringifying goes through `toJSON`, which writes the currency item back as its key 1.
    const json = JSON.parse(JSON.stringify(state));
    expect(json).toMatchObject({
      isEnabled: false,
      paymentsCount: 2,
      isWalletEnabled: true,
      isActiveSubscriptionExist: false,
      subscriptionStateDetails: { endDate: '30.06.2024', currency: 1, people: { remain: 0 } },
    });
    // The stored JSON already holds a display date, so the conversion must leave its own output
    // unchanged or a restored state would lose the date.
    expect(new CustomerBillingState(json).subscriptionStateDetails?.endDate).toBe('30.06.2024');
  });
});

describe('MySubscriptions', () => {
  beforeEach(() => initEdition('ru', 'ru'));
  // Card 'a' is the older and 'b' the newer, so a test can tell the subscription's own card from
  // the fallback to the newest.
  const userCards = [
    { id: 'a', number: '**** 1111', creationDate: '2024-01-01' },
    { id: 'b', number: '**** 2222', creationDate: '2024-03-01' },
  ];

  it('sets up the subscription plan for renewal with the subscription’s card', () => {
    // The subscription points at the older card on purpose: getting 'a' as the current card shows
    // that its card id wins over the newest one.
    const subs = new MySubscriptions({
      userCards,
      subscription: { id: 's1', autoRenewalMonths: 12, userCardId: 'a', plan: { id: 'p', monthPrice: 1000, yearPrice: 9600 } },
    });
    const plan = subs.subscription!.plan!;
    expect(plan.checkout).toBe('renew');
    expect(plan.subscriptionId).toBe('s1');
    expect(plan.subscriptionMonths).toBe(12);
    expect(plan.lastUsedCard?.id).toBe('a');
    expect(plan.currentSavedCard?.id).toBe('a');
  });

  // An unknown, an empty and an absent id behave alike: no last used card, and the current card
  // falls back to 'b', created two months after 'a'.
  it.each([['zzz'], [''], [undefined]])('pays with the newest card when the card id is %j', (userCardId) => {
    const subs = new MySubscriptions({ userCards, subscription: { id: 's1', userCardId, plan: { id: 'p' } } });
    expect(subs.subscription!.plan!.lastUsedCard).toBeUndefined();
    expect(subs.subscription!.plan!.currentSavedCard?.id).toBe('b');
  });

  it('sums the usage of the plan and of the packets that have the count', () => {
    // Boosts add up to 2 + 5 = 7 with 1 + 2 = 3 used. The second packet has a boost count of 0, so
    // its 9 used are left out, yet its reports still count: 1 + 3 = 4.
    const subs = new MySubscriptions({
      userPlan: { boostCount: 2, boostUsed: 1, reportsCount: 1, contactsCount: 10, contactsUsed: 3, ordersCount: -1, hiddenReviewsCount: -1 },
      userPackets: [
        { boostCount: 5, boostUsed: 2 },
        { boostCount: 0, boostUsed: 9, reportsCount: 3, reportsUsed: 1 },
      ],
    });
    expect(subs.boostInfo).toEqual({ total: 7, used: 3 });
    expect(subs.reportsInfo).toEqual({ total: 4, used: 1 });
    expect(subs.getContactsInfo()).toEqual({ total: 10, used: 3 });
    // Both counts of −1 yield an entry. The result follows the order of the option table, not that
    // of the record, where orders come first.
    expect(subs.workerOptions).toEqual([
      { optionType: 'hide-reviews', optionOrder: 1 },
      { optionType: 'orders', optionOrder: 5 },
    ]);
  });

  it('has an empty subscription and no worker options without them in the answer', () => {
    // An empty record is still a record, so a subscription without a plan is created; with no
    // argument at all the constructor leaves it undefined.
    const subs = new MySubscriptions({});
    expect(subs.subscription).toBeInstanceOf(Subscription);
    expect(subs.subscription?.plan).toBeUndefined();
    expect(subs.workerOptions).toBeUndefined();
    expect(subs.boostInfo).toEqual({ total: 0, used: 0 });
    expect(new MySubscriptions().subscription).toBeUndefined();
  });

  it('round-trips through its JSON', () => {
    // An end date in 2000 is long past, so the expired flag does not depend on the day the test
    // runs.
    const subs = new MySubscriptions({
      userCards,
      subscription: { id: 's1', endDate: '2000-01-01T00:00:00', userCardId: 'b', options: [{ planOptionId: 3 }], plan: { id: 'p', weekPrice: 300 }, userDiscount: { id: 'd', discountAmount: 100 } },
      userPlan: { planId: 'p', boostCount: 1 },
    });
    expect(subs.subscription?.subscriptionIsOver).toBe(true);
    expect(subs.subscription?.isWeekPlan).toBe(true);
    const again = new MySubscriptions(JSON.parse(JSON.stringify(subs)));
    expect(again.toJSON()).toEqual(subs.toJSON());
    // An unmatched id would leave this undefined, so finding 'b' shows that the restored plan was
    // linked to its card again.
    expect(again.subscription?.plan?.lastUsedCard?.id).toBe('b');
  });
});

describe('Wallet', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }] });
  });

  it('adds the bonus balance and prices coins with halves rounded upward', () => {
    // The balance is 100 + 20 = 120. Three coins at 1.5 cost 4.5, which becomes 5.
    const wallet = new Wallet({ wallet: { balance: 100, bonusBalance: 20, currency: 1 }, coinUnit: { id: 'c', price: 1.5 } });
    expect(wallet.balance).toBe(120);
    expect(wallet.getCoinsCost(3)).toBe(5);
    expect(wallet.currencyText).toHaveLength(2);
  });

  // The main balance change decides when it is not zero: −50 with a bonus of 10 shows as '-' and
  // 50. The bonus change is used only when the main one is 0, and no change at all shows as '-'
  // and 0.
  it.each([
    [{ balanceChange: -50, bonusBalanceChange: 10 }, '-', 50],
    [{ balanceChange: 0, bonusBalanceChange: 30 }, '+', 30],
    [{ balanceChange: 0, bonusBalanceChange: 0 }, '-', 0],
    [{}, '-', 0],
  ])('shows operation %j as %s%s', (operation, sign, balance) => {
    const [op] = new Wallet({ walletOperations: [operation] }).walletOperations!;
    expect(op.balanceSign).toBe(sign);
    expect(op.balance).toBe(balance);
  });

  it('names the bonus coins that expire first', () => {
    // The later expiry is listed first, so the test passes only if the coins are put in date
    // order. The July entry has 5 − 2 = 3 coins left.
    const wallet = new Wallet({
      wallet: {
        balance: 0,
        bonusCoins: [
          { count: 10, usedCount: 1, expirationDate: '2024-09-01' },
          { count: 5, usedCount: 2, expirationDate: '2024-07-01' },
        ],
      },
    });
    expect(wallet.bonusCoinsExpireInfo).toEqual({ count: 3, date: '2024-07-01' });
    expect(wallet.wallet?.bonusCoins?.map((b) => b.expirationDate)).toEqual(['2024-07-01', '2024-09-01']);
    // An empty list gives no expiry info at all, rather than a count of 0.
    expect(new Wallet({ wallet: { bonusCoins: [] } }).bonusCoinsExpireInfo).toBeUndefined();
  });

  // Null, an empty record and members of the wrong type must all end in zeros, not in an exception
  // or NaN.
  it.each([null, {}, { wallet: 'x', walletOperations: 'y' }])('keeps its defaults for %j', (source) => {
    const wallet = new Wallet(source as any);
    expect(wallet.balance).toBe(0);
    expect(wallet.getCoinsCost(3)).toBe(0);
  });
});
