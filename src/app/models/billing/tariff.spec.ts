/*
 * Tests the older tariff models together with the payment types they parse: reading and joining
 * names, price order, monthly amounts, the way to JSON and back, and the plural texts.
 * Translations and currencies come from small tables filled before the objects under test are
 * built. The main tariff tests share one record whose prices are out of month order, so a lost
 * sort would fail them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { PaymentTypeOption, joinPaymentTypes, parsePaymentTypes } from './payment-type';
import { Tariff, TariffPeriod, TariffPrice } from './tariff';

describe('payment types', () => {
  // The table has no text for Payonline, so its row further down expects the text key itself as
  // the shown value.
  beforeEach(() => useFakeTranslate({ 'enums.payment-types.NEW-CARD': 'New card', 'enums.payment-types.CARD': 'Bank card' }));

  // Results follow the enum's numbers, not the text: NewCard 3, Payonline 5, Transfer 8. The blank
  // in ' Transfer' and the lower case of 'newcard' keep them from matching a member, while a
  // repeated name stays repeated.
  it.each([
    ['Transfer,NewCard,Payonline', ['NewCard', 'Payonline', 'Transfer']],
    ['NewCard, Transfer', ['NewCard']],
    ['', []],
    ['Sms,Sms', ['Sms', 'Sms']],
    ['newcard,Bogus', []],
  ])('parse %j to %j', (text, names) => {
    expect(parsePaymentTypes(text).map((t) => t.apiValue)).toEqual(names);
  });

  it('joins the api values without blanks', () => {
    expect(joinPaymentTypes([new PaymentTypeOption('NewCard'), new PaymentTypeOption('Transfer')])).toBe('NewCard,Transfer');
    expect(joinPaymentTypes([])).toBe('');
  });

  // Covers the sources of the shown text: a translation, the member name where no text key exists
  // (10), and a record's own value, which wins over 'Bank card'. Payonline has no icon entry,
  // hence undefined.
  it.each([
    ['NewCard', 3, 'New card', './assets/icons/credit-card-add-outline.svg'],
    [10, 10, 'Tinkoff', './assets/icons/credit-card-add-outline.svg'],
    [{ key: 2, value: '**** 1234' }, 2, '**** 1234', './assets/icons/credit-card-outline.svg'],
    ['Payonline', 5, 'enums.payment-types.PO', undefined],
  ])('item of %j: key %s, text %s', (source, key, value, icon) => {
    const item = new PaymentTypeOption(source as any);
    expect(item.key).toBe(key);
    expect(item.value).toBe(value);
    expect(item.icon).toBe(icon);
    expect(item.toJSON()).toBe(key);
  });

  it('is empty when built from nothing', () => {
    const item = new PaymentTypeOption();
    expect(item.key).toBeUndefined();
    expect(item.apiValue).toBeUndefined();
  });
});

describe('Tariff', () => {
  beforeEach(() => updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }, { id: 2, text: 'Тенге' }] }));

  // The months come as 12, 1, 3, and only the yearly price has a discount. Its monthly amounts are
  // 12000 / 12 = 1000 and 24000 / 12 = 2000.
  const source = {
    name: 'Standard',
    order: 2,
    planId: 'plan',
    paymentTypes: 'Transfer,Payonline',
    prices: [
      { priceId: 'y', months: 12, amount: 12000, originalAmount: 24000, discount: 50, currency: 2 },
      { priceId: 'm', months: 1, amount: 1500, originalAmount: 1500, currency: 2 },
      { priceId: 'q', months: 3, amount: 4000, originalAmount: 4500, currency: 2 },
    ],
    packets: [{ months: 1, packet: { id: 'k', name: 'Contacts', count: 10, serviceTypeId: 1 } }],
  };

  it('holds prices by months, reads the year discount and the currency', () => {
    const tariff = new Tariff(source);
    expect(tariff.prices.map((p) => p.months)).toEqual([1, 3, 12]);
    expect(tariff.yearDiscount).toBe(50);
    expect(tariff.priceCurrency?.key).toBe(2);
    expect(tariff.prices[2].monthlyPrice).toBe(1000);
    expect(tariff.prices[2].monthlyOriginalPrice).toBe(2000);
    // `months` stands beside the packet in the source and must end up inside the built packet.
    expect(tariff.packet?.[0]).toMatchObject({ id: 'k', months: 1, count: 10 });
    expect(tariff.packet?.[0].serviceType?.value).toBe('people');
    expect(tariff.checkout).toBe('new');
  });

  it('prepares a request purchase with the first price through Payonline', () => {
    const tariff = new Tariff(source);
    tariff.setRequestBuyConfig();
    expect(tariff.isRequestBuy).toBe(true);
    // The first price is the first after sorting: 'm' with one month, although 'y' leads the
    // source list.
    expect(tariff.currentPrice?.priceId).toBe('m');
    expect(tariff.finalAmount).toBe(1500);
    expect(tariff.currentPaymentType?.apiValue).toBe('Payonline');
  });

  it('gives back its fields with the prices as records and the types joined again', () => {
    const json = new Tariff(source).toJSON();
    // The source text was 'Transfer,Payonline'; it comes back in enum order because it is joined
    // from the parsed list.
    expect(json).toMatchObject({ name: 'Standard', order: 2, planId: 'plan', paymentTypes: 'Payonline,Transfer', checkout: 'new' });
    expect(json['prices'].map((p: any) => p.priceId)).toEqual(['m', 'q', 'y']);
    expect(new Tariff(json).prices.map((p) => p.amount)).toEqual([1500, 4000, 12000]);
  });

  it('keeps a converted amount in roubles', () => {
    const price = new TariffPrice({ amount: 100, currency: 2 });
    price.setConvertedAmount(3);
    // The amount is stored as given, with no rate applied, and the currency becomes 1 although the
    // price itself is in 2.
    expect(price.convertedAmount).toBe(3);
    expect(price.convertedCurrency?.key).toBe(1);
  });

  // The last case has fields of the wrong type: a text for the prices and a number for the payment
  // types, which must both end as empty lists.
  it.each([null, {}, { prices: 'x', paymentTypes: 5 }])('keeps its defaults for %j', (s) => {
    const tariff = new Tariff(s as any);
    expect(tariff.prices).toEqual([]);
    expect(tariff.paymentTypesArray).toEqual([]);
    expect(tariff.yearDiscount).toBe(0);
  });
});

describe('TariffPeriod', () => {
  // 21 takes the singular form, as Russian plural rules have it, so the last digit matters and not
  // just the size. With 0 months there are no period words, but the separating blank stays at the
  // end.
  it.each([
    [{ vacancies: 2, people: 5, months: 1 }, '2 vacancies per month', '5 views per month'],
    [{ vacancies: 1, people: 21, months: 12 }, '1 vacancy per year', '21 view per year'],
    [{ vacancies: 5, people: 1, months: 0 }, '5 vacancies ', '1 view '],
  ])('%j reads as %j and %j', (source, vacancies, contacts) => {
    // The three forms serve counts such as 1, 2 and 5. They can be set per test because the
    // getters translate when they are read.
    useFakeTranslate({
      'models.tariff.VACANCY': ['vacancy', 'vacancies', 'vacancies'],
      'models.tariff.CONTACTS': ['view', 'views', 'views'],
      'models.tariff.IN-MONTH': 'per month',
      'models.tariff.IN-YEAR': 'per year',
    });
    const period = new TariffPeriod(source);
    expect([`${source.vacancies} ${period.vacanciesText}`, `${source.people} ${period.contactsText}`]).toEqual([vacancies, contacts]);
  });
});
