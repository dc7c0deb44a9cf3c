/*
 * Checks the rules by which a plan derives its fields, prices, VAT and payment types from server
 * data, and then how the offers answer hands cards, discounts and chosen options to its plans.
 * Edition, dictionaries and permissions are shared global state that the plan's constructor reads,
 * so a test sets them before it builds a plan. Most results are fixed at construction; the payment
 * types, default price and chosen options have methods that are called again or afterwards, and
 * several tests turn on that order. Round trips through JSON show which values are carried along
 * and which are worked out anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { publishPermissions } from '../state/app-state';
import { Permissions } from '../settings/permissions';
import { BillingOffers } from './billing-offers';
import { BillingPlan } from './billing-plan';
import { Discount } from './discount';

/**
 * Listed oldest first on purpose: a plan that merely kept the given order would fail the
 * newest-first checks.
 */
const cards = [
  { id: 'old', number: '4111 **** **** 1111', creationDate: '2024-01-01T10:00:00' },
  { id: 'new', number: '5500 **** **** 0004', creationDate: '2024-05-01T10:00:00' },
];

describe('BillingPlan', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }, { id: 2, text: 'Тенге' }, { id: 5, text: 'Peso' }] });
  });
  // The permissions outlive a test. A fast-payment switch left on would add "SBP" to tariff
  // purchases of the ru edition, for instance in the card form test further down, which expects
  // none.
  afterEach(() => publishPermissions(undefined));

  it('gives back every declared field it was built from', () => {
    const source = {
      id: 'p1',
      name: 'Premium',
      monthPrice: 1000,
      yearPrice: 9600,
      weekPrice: 300,
      contactsCount: 10,
      discriminator: 'AgencyPremiumPlan',
      checkout: 'renew',
      isTariffBuy: true,
      invoice: 'inv-1',
      finalAmount: 900,
    };
    const json = new BillingPlan(source).toJSON();
    // A partial match, because the constructor adds derived fields such as `planType` and
    // `isPremium`. The next check is strict: a plan rebuilt from its own JSON must give the same
    // JSON again.
    expect(json).toMatchObject(source);
    expect(new BillingPlan(json).toJSON()).toEqual(json);
  });

  it('sorts, numbers and types its options; equal prices keep their order', () => {
    const plan = new BillingPlan({
      options: [
        { id: 'mail', monthPrice: 300, vacancySubscriptionsCount: -1 },
        { id: 'reviews', monthPrice: 100, hiddenReviewsCount: -1, ordersCount: -1 },
        { id: 'plain', monthPrice: 300 },
        { id: 'auto', monthPrice: 200, autoResponsesCount: -1, borderAccentCount: -1 },
      ],
    });
    // `optionNumber` is the place by price, while `optionOrder` belongs to the type. "reviews" has
    // two counts at -1 and "auto" has two as well; the first match in `OPTION_TYPES` wins, so they
    // become "hide-reviews" and "auto-response". "mail" and "plain" both cost 300 and stay in the
    // order given.
    expect(plan.options!.map((o) => [o.id, o.optionNumber, o.optionType, o.optionOrder])).toEqual([
      ['reviews', 1, 'hide-reviews', 1],
      ['auto', 2, 'auto-response', 3],
      ['mail', 3, 'mail', 4],
      ['plain', 4, undefined, undefined],
    ]);
  });

  // Reports, boosts or border accents above 0 make a packet purchase unless the plan is a tariff
  // or option purchase. Contacts alone do not, but a flag already true is kept. Premium depends on
  // the boost count only, even for an option purchase.
  it.each([
    [{ boostCount: 2 }, true, true, 'premium-plus'],
    [{ reportsCount: 1 }, true, false, 'premium'],
    [{ borderAccentCount: 1, isTariffBuy: true }, false, false, 'premium'],
    [{ boostCount: 1, isOptionBuy: true }, false, true, 'premium-plus'],
    [{ contactsCount: 5 }, false, false, 'premium'],
    [{ contactsCount: 5, isPacketBuy: true }, true, false, 'premium'],
  ])('%j is a packet purchase: %s, premium: %s (%s)', (source, packet, premium, planType) => {
    const plan = new BillingPlan(source);
    expect(plan.isPacketBuy).toBe(packet);
    expect(plan.isPremium).toBe(premium);
    expect(plan.planType).toBe(planType);
  });

  // The VAT value only switches the division on; the divisor is 105 whatever the value. So 1050
  // gives 100 * 1050 / 105 = 1000, and 999 gives 951.43, rounded to 951. With 0 or no value the
  // price stays as it is.
  it.each([
    [5, 1050, 1000],
    [5, 999, 951],
    [0, 1050, 1050],
    [undefined, 1050, 1050],
  ])('with VAT value %s a month price of %s shows %s without VAT', (ndsValue, monthPrice, noNds) => {
    const plan = new BillingPlan({ ndsValue, monthPrice, yearPrice: monthPrice * 10 });
    expect(plan.monthNoNdsPrice).toBe(noNds);
    expect(plan.ndsIncluded).toBe(!!ndsValue && ndsValue > 0);
  });

  it('fills in the checkout kind, the original price, the price text and the App Store mark', () => {
    const plan = new BillingPlan({ price: 500, productId: 'com.app.contacts' });
    expect(plan.checkout).toBe('new');
    expect(plan.priceOriginal).toBe(500);
    // The currency symbol must follow the number without a space. The text is made only when a
    // price is there and no text was given, hence the undefined text of the empty plan below.
    expect(plan.priceText).toMatch(/^500\S/);
    expect(plan.isIAP).toBe(true);
    expect(plan.currencyEnum?.key).toBe(1);
    expect(new BillingPlan({ price: 500, priceOriginal: 700, priceText: '500 ₽' }).priceOriginal).toBe(700);
    expect(new BillingPlan({}).priceText).toBeUndefined();
  });

  // The currency id in the source does not decide what is shown: both plans carry 2, yet the
  // edition leads to item 1 for kz and item 5 for mx.
  it('shows plans of the Kazakh edition in the currency of id 1', () => {
    initEdition('kz', 'ru');
    expect(new BillingPlan({ currency: 2 }).currencyEnum?.key).toBe(1);
    initEdition('mx', 'es');
    expect(new BillingPlan({ currency: 2 }).currencyEnum?.key).toBe(5);
  });

  it('orders the given cards newest first and pays with the last used card, else the newest', () => {
    const plan = new BillingPlan({}, cards);
    expect(plan.userCards!.map((c) => c.id)).toEqual(['new', 'old']);
    expect(plan.currentSavedCard?.id).toBe('new');
    // The last used card wins although it is the older one; without it the first of the
    // newest-first list is taken.
    expect(new BillingPlan({ lastUsedCard: cards[0] }, cards).currentSavedCard?.id).toBe('old');
    expect(new BillingPlan({}).currentSavedCard).toBeUndefined();
  });

  describe('offered payment types', () => {
    const names = (plan: BillingPlan) => plan.paymentTypesArray.map((t) => t.apiValue);

    it.each([
      ['ru', false, ['SavedCard', 'SavedCard', 'NewCard', 'Transfer']],
      ['ru', true, ['SavedCard', 'SavedCard', 'NewCard', 'SBP', 'Transfer']],
      ['tr', true, ['SavedCard', 'SavedCard', 'NewCard', 'Transfer']],
      ['kz', true, ['NewCard']],
      ['vn', true, ['SavedCard', 'SavedCard', 'NewCard']],
    ])('%s edition, fast-payment switch %s: %j', (edition, qr, expected) => {
      // The edition and the switch must be set before the plan is built, since the constructor
      // already fills the list. The permission value is text, so the boolean is passed as "true"
      // or "false".
      initEdition(edition, 'ru');
      publishPermissions(new Permissions({ permissions: [{ group: 'tinkoff-qr', setting: 'enabled', value: String(qr) }] }));
      expect(names(new BillingPlan({ isTariffBuy: true }, cards))).toEqual(expected);
    });

    it('offers the fast payment only once the purchase kind is set', () => {
      publishPermissions(new Permissions({ permissions: [{ group: 'tinkoff-qr', setting: 'enabled', value: 'true' }] }));
      const plan = new BillingPlan({ contactsCount: 3 });
      expect(names(plan)).toEqual(['NewCard', 'Transfer']);
      // Setting the flag alone leaves the list built by the constructor untouched; only the second
      // call of `setPaymentTypes` sees the purchase kind and adds "SBP".
      plan.isTariffBuy = true;
      plan.setPaymentTypes();
      expect(names(plan)).toEqual(['NewCard', 'SBP', 'Transfer']);
    });

    it('shows a saved card by its masked number and carries it', () => {
      const [first] = new BillingPlan({}, cards).paymentTypesArray;
      expect(first.value).toBe('5500 **** **** 0004');
      expect(first.savedCard?.id).toBe('new');
      // The JSON form is the bare number, so neither the masked text nor the card travels with it.
      expect(first.toJSON()).toBe(2);
    });
  });

  describe('default price and options', () => {
    // Twelve subscription months choose the year price without forcing. In the last row the
    // original price of 1000 becomes the amount, while the price text still shows 899.
    it.each([
      [{ monthPrice: 1000, yearPrice: 9600 }, false, { amount: 1000, period: 1 }],
      [{ monthPrice: 1000, yearPrice: 9600 }, true, { amount: 9600, period: 12 }],
      [{ monthPrice: 1000, yearPrice: 9600, subscriptionMonths: 12 }, false, { amount: 9600, period: 12 }],
      [{ monthPrice: 899, monthPriceOriginal: 1000, monthPriceText: '899 ₽' }, false, { amount: 1000, period: 1, priceText: '899 ₽' }],
    ])('%j, yearly forced %s: %j', (source, forceYear, expected) => {
      const plan = new BillingPlan(source);
      plan.defaultPrice(forceYear);
      expect(plan.currentPrice).toMatchObject(expected);
    });

    it('chooses the listed options; the last chosen in option order is the current one', () => {
      const plan = new BillingPlan({
        options: [
          { id: 3, monthPrice: 300 },
          { id: 1, monthPrice: 100 },
          { id: 2, monthPrice: 200 },
        ],
      });
      // Ids are compared as text, so '1' matches the option with id 1. The options are walked in
      // price order, not in the order of this list, so option 3 comes last and becomes current
      // although it is named first.
      plan.defaultOptions([{ planOptionId: 3 }, { planOptionId: '1' }]);
      expect(plan.options!.map((o) => o.choosedAsOptions)).toEqual([true, false, true]);
      expect(plan.currentOption).toMatchObject({ amount: 300 });
      expect(plan.currentOption?.option.id).toBe(3);
    });
  });

  it('makes a fresh copy from its JSON that recomputes what is derived', () => {
    const plan = new BillingPlan({ id: 'p', monthPrice: 1000, options: [{ id: 'o', monthPrice: 10, ordersCount: -1 }] }, cards);
    plan.isTariffBuy = true;
    plan.defaultPrice();
    plan.currentOption = { option: plan.options![0], amount: 10 };
    // Passing the JSON, not the plan itself, takes the full constructor path. A `BillingPlan`
    // instance would be copied field by field, sharing its nested options and prices with the
    // original.
    const copy = new BillingPlan(plan.toJSON());
    expect(copy.currentPrice).toEqual(plan.currentPrice);
    expect(copy.currentOption?.option).toBeInstanceOf(BillingPlan);
    expect(copy.options![0].optionType).toBe('orders');
    expect(copy.userCards!.map((c) => c.id)).toEqual(['new', 'old']);
    expect(copy.currentSavedCard?.id).toBe('new');
  });

  // A source that is no record leaves the plan with its field initializers, so the checkout kind
  // and the flags still have their defaults.
  it.each([null, undefined, 'x', 7, []])('is an empty plan for a malformed source (%j)', (source) => {
    const plan = new BillingPlan(source as any);
    expect(plan.id).toBeUndefined();
    expect(plan.checkout).toBe('new');
    expect(plan.isTariffBuy).toBe(false);
    expect(() => JSON.stringify(plan)).not.toThrow();
  });
  describe('amounts', () => {
    // Included VAT is the difference 1050 - 1000 = 50, but only in the ru edition with a VAT value
    // above 0. Otherwise a tariff bears 18 percent: 0.18 * 1050 = 189. Coins take money less
    // coins, 1500 - 1200 = 300. A card attachment matches no kind and gives undefined, not 0.
    it.each([
      // edition, plan, expected VAT
      ['ru', { isTariffBuy: true, ndsValue: 20, currentPrice: { amount: 1050, noNdsAmount: 1000 } }, 50],
      ['ru', { isTariffBuy: true, currentPrice: { amount: 1050, noNdsAmount: 1000 } }, 189],
      ['kz', { isTariffBuy: true, ndsValue: 20, currentPrice: { amount: 1050, noNdsAmount: 1000 } }, 189],
      ['ru', { isCoinsBuy: true, currentPrice: { amount: 1500, coinsCount: 1200 } }, 300],
      ['ru', { isOptionBuy: true, currentOption: { option: {}, amount: 250 } }, 45],
      ['ru', { reportsCount: 1, price: 500 }, 90],
      ['ru', { isAttaching: true }, undefined],
    ])('VAT in %s of %j is %s', (edition, source, vat) => {
      initEdition(edition, 'ru');
      expect(new BillingPlan(source).getNds()).toBe(vat);
    });

    it('adds price, option and packet, takes off the discount and adds VAT only when asked', () => {
      const plan = new BillingPlan({ isTariffBuy: true, currentPrice: { amount: 1000, period: 1 }, currentOption: { option: {}, amount: 200 } });
      plan.discount = new Discount({ discountAmount: 150 });
      expect(plan.calcFullAmount()).toBe(1200);
      expect(plan.calcFinalAmount()).toBe(1050);
      plan.nds = true;
      // The VAT of a tariff is taken from the price amount alone, 0.18 * 1000 = 180; neither the
      // option of 200 nor the discount of 150 changes it.
      expect(plan.calcFinalAmount()).toBe(1050 + 180);

      const packet = new BillingPlan({ boostCount: 3, price: 400, priceOriginal: 500 });
      expect([packet.calcFullAmount(), packet.calcFullAmount(true)]).toEqual([400, 500]);
      // A coin purchase counts coins, not money.
      expect(new BillingPlan({ isCoinsBuy: true, currentPrice: { amount: 150, coinsCount: 100 } }).calcFullAmount()).toBe(100);
      expect(new BillingPlan({}).calcFinalAmount()).toBe(0);
    });

    it('counts a packet that the offers price both by `price` and by its one-time current price once', () => {
      // The offers' boost packet as the back end sends it.
      const boost = new BillingPlan({ id: 73, planType: 7, discriminator: 'Packet', boostCount: 1, price: 199, currentPrice: { amount: 199, period: 0, priceId: 731 } });
      boost.isPacketBuy = true;
      // Period 0 marks the current price as the packet's own price, so it is left out of the sum;
      // otherwise 199 would count twice and give 398. Below, period 1 is a real tariff period, so
      // 1000 + 300 are added.
      expect([boost.calcFullAmount(), boost.calcFinalAmount()]).toEqual([199, 199]);
      // A packet bought with a tariff period still adds both.
      const withTariff = new BillingPlan({ isPacketBuy: true, price: 300, currentPrice: { amount: 1000, period: 1 } });
      expect(withTariff.calcFullAmount()).toBe(1300);
    });

    // The discount applies only to the selected period and must lie strictly between 0 and the
    // price: 1000 off 1000 is refused. For a year, (9600 - 1200) / 12 = 700 per month, or 8400 as
    // the whole sum.
    it.each([
      [1, { discountAmount: 100 }, 1, false, { discounted: 900, noDiscounted: 1000 }],
      [12, { discountAmount: 1200 }, 12, false, { discounted: 700, noDiscounted: 800 }],
      [12, { discountAmount: 1200 }, 12, true, { discounted: 8400, noDiscounted: 9600 }],
      [1, { discountAmount: 1000 }, 1, false, false],
      [1, { discountAmount: 0 }, 1, false, false],
      [1, { discountAmount: 100 }, 12, false, false],
      [1, null, 1, false, false],
    ])('a discount against period %s: %j (selected %s, whole %s) gives %j', (period, discount, selected, whole, result) => {
      const plan = new BillingPlan({ monthPrice: 1000, yearPrice: 9600 });
      expect(plan.discountAcceptedAmount(period, discount, selected, whole)).toEqual(result);
    });

    // The percentage is rounded down. For 9600 against 12 * 1000, `1 - 0.8` falls just short of
    // 0.2 in floating point, hence 19 and not 20. With the discount, 8400 / 12000 leaves 30.
    it.each([
      [9600, undefined, 19],
      [6000, undefined, 50],
      [9600, { discountAmount: 1200 }, 30],
    ])('a year price of %s with %j saves %s percent on a month price of 1000', (yearPrice, discount, profit) => {
      const plan = new BillingPlan({ monthPrice: 1000, yearPrice });
      expect(plan.getProfit(discount)).toBe(profit);
      expect(plan.getPlanPrice(12)).toBe(Math.round(yearPrice / 12));
    });

    it('offers every type but the transfer to card forms', () => {
      const plan = new BillingPlan({ isTariffBuy: true }, cards);
      expect(plan.getCardPayments().map((t) => t.apiValue)).toEqual(['SavedCard', 'SavedCard', 'NewCard']);
    });
  });
});

describe('BillingOffers', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('still has a plan, priced for one month without an amount, when the answer has none', () => {
    const offers = new BillingOffers({});
    expect(offers.plan).toBeInstanceOf(BillingPlan);
    // An answer without a plan still gets one built from an empty record, and the default price
    // then sets the period to 1 with nothing to charge.
    expect(offers.plan?.currentPrice).toEqual({ amount: undefined, period: 1, priceText: undefined });
    expect(offers.userDiscounts).toEqual([]);
    expect(offers.packets).toEqual([]);
  });

  // Without a source the constructor stops before it fills any list, so the JSON has no keys at
  // all; an empty record, as above, gives empty lists instead.
  it('has no fields when built from nothing', () => {
    expect(new BillingOffers().plan).toBeUndefined();
    expect(new BillingOffers().toJSON()).toEqual({});
  });

  it('builds the plan and packets with the user cards and marks the chosen options', () => {
    const offers = new BillingOffers({
      plan: { id: 'p', monthPrice: 1000, yearPrice: 9600, options: [{ id: 7, monthPrice: 50 }] },
      options: [{ planOptionId: 7 }],
      packets: [{ id: 'k', price: 300, contactsCount: 10 }],
      userCards: cards,
      userDiscounts: [{ id: 'd1', discountAmount: 100 }, { id: 'd2', discountAmount: 200 }],
      userPackets: [
        { contactsCount: 10, contactsUsed: 4 },
        { contactsCount: 5, contactsUsed: 5 },
      ],
    });
    expect(offers.plan?.currentPrice).toMatchObject({ amount: 1000, period: 1 });
    expect(offers.plan?.currentOption?.amount).toBe(50);
    expect(offers.packets?.[0].currentSavedCard?.id).toBe('new');
    // Openings left are summed over the packets: (10 - 4) + (5 - 5) = 6.
    expect(offers.userPacketsContactsBalance).toBe(6);
    // Both discounts count together, 300 in all. One month gives 1000 - 300 = 700; for the year
    // they come off the whole price before it is divided, (9600 - 300) / 12 = 775.
    expect(offers.getDiscountedPlanPrice(1)).toBe(700);
    expect(offers.getDiscountedPlanPrice(12)).toBe(775);
    const again = new BillingOffers(JSON.parse(JSON.stringify(offers)));
    expect(again.toJSON()['packets']).toEqual(offers.toJSON()['packets']);
    expect(again.userDiscounts?.map((d) => d.discountAmount)).toEqual([100, 200]);
  });
});
