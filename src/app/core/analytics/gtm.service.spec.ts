/*
 * Checks what the analytics facade sends to its three destinations: the page's data layer, the
 * attribution service and the product analytics. The data layer is a real array on window, emptied
 * before each test, while the other two are recording doubles that keep the events they receive.
 * The signed-in account is a subject the tests can change at any moment, which shows that the user
 * id is read anew for each event. Tests that read the recorders after a send first let a microtask
 * pass; the data layer can be read at once.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { UserAccountStore } from '../stores/user-account.store';
import { analyticsUserProvider } from '../stores/stores.service';
import { AttributionPort } from '../../../platform/analytics/attribution.port';
import { FirebaseAnalyticsPort } from '../../../platform/analytics/firebase-analytics.port';
import { RecordingAttribution } from '../../../platform/analytics/recording-attribution';
import { RecordingFirebaseAnalytics } from '../../../platform/analytics/recording-firebase-analytics';
import { GtmService } from './gtm.service';
import { providePlatform } from '../../../platform/provide-platform';

/**
 * Only the key is given, as the currency text is looked up from it; the tests below expect 'rub'
 * for this one and 'kzt' for the next.
 */
const CURRENCY_RUB = { key: 1 };
const CURRENCY_KZT = { key: 2 };

describe('GtmService', () => {
  let account$: BehaviorSubject<any>;
  let attribution: RecordingAttribution;
  let firebase: RecordingFirebaseAnalytics;
  let config: AppConfig;
  let gtm: GtmService;

  // A function, because beforeEach replaces the array and a reference taken once would go stale.
  const pushed = () => window.dataLayer ?? [];

  beforeEach(() => {
    window.dataLayer = [];
    account$ = new BehaviorSubject<any>({ userId: 'u-42' });
    // The real analyticsUserProvider is used over a stubbed account store, so the path from the
    // account to the user id is tested as well.
    TestBed.configureTestingModule({
      providers: [...providePlatform(), analyticsUserProvider, { provide: UserAccountStore, useValue: { userAccount$: account$ } }],
    });
    gtm = TestBed.inject(GtmService);
    attribution = TestBed.inject(AttributionPort) as RecordingAttribution;
    firebase = TestBed.inject(FirebaseAnalyticsPort) as RecordingFirebaseAnalytics;
    config = TestBed.inject(AppConfig);
  });

  // Removes the global so that no records leak into other tests.
  afterEach(() => delete window.dataLayer);

  describe('add', () => {
    it('builds the record from category and action, with the country and the stored user', () => {
      // The role_id field has no special handling and shows that further fields are copied to the
      // record unchanged.
      gtm.add({ eventCategory: 'payment', eventAction: 'button_click', role_id: '2' });
      expect(pushed()).toEqual([
        {
          event: 'GAevent',
          event_name: 'payment_button_click',
          event_label: 'button_click',
          role_id: '2',
          country: 'RU',
          user_id: 'u-42',
        },
      ]);
    });

    // Each row gives an event and the part of the record it must lead to. The camel-case source
    // fields may not appear in the record, whichever way the name and label were found.
    it.each([
      ['its own event_name without a category', { event_name: 'resume_open', eventAction: 'open' }, { event_name: 'resume_open', event_label: 'open' }],
      ['its own label', { eventCategory: 'c', eventAction: 'a', eventLabel: 'l' }, { event_name: 'c_a', event_label: 'l' }],
      ['an event_label field, which wins', { eventCategory: 'c', eventAction: 'a', event_label: 'x' }, { event_label: 'x' }],
      ['a country field, which the edition overrides', { eventCategory: 'c', eventAction: 'a', country: 'KZ' }, { country: 'RU' }],
    ])('keeps %s', (_label, event, expected) => {
      gtm.add(event);
      const record = pushed()[0];
      expect(record).toMatchObject(expected);
      expect(record).not.toHaveProperty('eventCategory');
      expect(record).not.toHaveProperty('eventAction');
      expect(record).not.toHaveProperty('eventLabel');
    });

    it('uses a passed user id over the stored account, and leaves user_id out when there is neither', () => {
      gtm.add({ eventCategory: 'video', eventAction: 'play' }, 'owner-7');
      // From here on neither a passed id nor an account exists, so the field must be absent rather
      // than empty.
      account$.next(null);
      gtm.add({ eventCategory: 'video', eventAction: 'play' });
      expect(pushed()[0]['user_id']).toBe('owner-7');
      expect(pushed()[1]).not.toHaveProperty('user_id');
    });

    // The service deletes fields while building its record, so it has to do that on an object of
    // its own.
    it('leaves the caller’s event as it was, so a directive can send it again', () => {
      const event = { eventCategory: 'c', eventAction: 'a' };
      gtm.add(event);
      gtm.add(event);
      expect(event).toEqual({ eventCategory: 'c', eventAction: 'a' });
      expect(pushed()).toHaveLength(2);
    });
  });

  describe('addOpenBilling', () => {
    it('sends the paywall show with the account’s id, and nothing before an account is stored', () => {
      account$.next(null);
      gtm.addOpenBilling('search');
      expect(pushed()).toEqual([]);
      // The same service instance now finds an id, so the lookup happens at the time of the call.
      account$.next({ userId: 'u-1' });
      gtm.addOpenBilling('search');
      expect(pushed()).toEqual([
        { event: 'GAevent', event_name: 'tariff_popup_popup_show', event_label: 'search', user_id: 'u-1' },
      ]);
    });
  });

  describe('eventFB', () => {
    it('adds the signed-in user and the country, keeping a user id the caller gave', async () => {
      // The stored id is added only while signed in. The second event shows that an id given by
      // the caller is not replaced.
      config.isAuth$.next(true);
      gtm.eventFB('vacancy_created', { kind: 'nanny' });
      gtm.eventFB('five_responses', { user_id: 'other' });
      // The account subject still holds u-42 here, so the missing user_id in the third event comes
      // from the sign-in flag alone.
      config.isAuth$.next(false);
      gtm.eventFB('registration_choose_role', {});
      // Gives pending promise callbacks a turn before the recorded events are read.
      await Promise.resolve();
      expect(firebase.events).toEqual([
        { name: 'vacancy_created', params: { kind: 'nanny', user_id: 'u-42', country: 'RU' } },
        { name: 'five_responses', params: { user_id: 'other', country: 'RU' } },
        { name: 'registration_choose_role', params: { country: 'RU' } },
      ]);
    });
  });

  describe('purchases', () => {
    // The plan and its chosen price differ in both id and currency, so a test can tell which of
    // the two a value was taken from.
    const plan = {
      id: 'plan-9',
      name: 'Premium',
      finalAmount: 1490,
      currencyEnum: CURRENCY_RUB,
      invoice: 'inv-1',
      currentPrice: { priceId: 'price-3', currencyEnum: CURRENCY_KZT },
    };

    it('sends the four purchase events in order', async () => {
      config.isAuth$.next(true);
      gtm.successPayment(plan, 'card');
      await Promise.resolve();
      expect(attribution.events).toEqual([
        { name: 'af_purchase', values: { af_revenue: 1490, af_currency: 'rub', af_receipt_id: 'inv-1', af_order_id: 'plan-9' } },
      ]);
      expect(firebase.events).toEqual([
        {
          name: 'ECOMMERCE_PURCHASE',
          params: { VALUE: 1490, CURRENCY: 'rub', TRANSACTION_ID: 'inv-1', user_id: 'u-42', country: 'RU' },
        },
      ]);
      // The check record comes before the purchase itself. Neither carries a country, since
      // purchases are pushed directly and not through add.
      expect(pushed()).toEqual([
        { event: 'GAevent', event_name: 'purchase_checking_completed', event_label: 'completed' },
        {
          event: 'purchase',
          event_name: 'purchase_completed',
          event_label: 'completed',
          ecommerce: {
            purchase: {
              actionField: { id: 'inv-1', revenue: 1490 },
              products: [{ name: 'Premium', id: 'plan-9', price: 1490, quantity: 1 }],
            },
          },
          user_id: 'u-42',
        },
      ]);
    });

    // The name 'constructor' exists on every plain object by inheritance, so a simple lookup in
    // the label table would find a function; only the table's own keys may count.
    it.each([
      ['sbp', 'SBP'],
      ['dolyame', 'dolyame'],
      ['card', undefined],
      ['constructor', undefined],
    ])('marks the provider %s as %s', (provider, label) => {
      gtm.successPayment(plan, provider);
      expect(pushed()[1]['provider']).toBe(label);
    });

    // Missing values have fixed substitutes: the text 'null' for product and user, and the number
    // 0 for the amount.
    it('sends the product id "null", amount 0 and user "null" for a bare plan without an account', async () => {
      account$.next(null);
      gtm.successPayment({ name: 'Packet', currencyEnum: CURRENCY_RUB, invoice: 'inv-2' });
      await Promise.resolve();
      expect(attribution.events[0].values).toMatchObject({ af_order_id: 'null', af_revenue: 0 });
      expect(pushed()[1]).toMatchObject({
        user_id: 'null',
        ecommerce: { purchase: { products: [{ id: 'null', price: 0 }] } },
      });
    });

    // Uses the same plan as above, yet expects 'kzt' and 'price-3' where successPayment gave 'rub'
    // and 'plan-9'.
    it('takes the tariff’s currency and product from its chosen price', async () => {
      gtm.successPaymentTariff(plan);
      await Promise.resolve();
      expect(attribution.events[0].values).toMatchObject({ af_currency: 'kzt', af_order_id: 'price-3' });
      expect(pushed()[1]).not.toHaveProperty('provider');
      expect((pushed()[1] as any).ecommerce.purchase.products[0].id).toBe('price-3');
    });
  });

  describe('init', () => {
    it('starts attribution from the build settings and switches analytics collection on', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Holds the callback that init passes to the attribution service, so the test can deliver
      // conversion data itself.
      let report!: (data: string) => void;
      vi.spyOn(attribution, 'start').mockImplementation(async (_options, onData) => {
        report = onData!;
      });
      await gtm.init();
      expect(attribution.start).toHaveBeenCalledWith(
        expect.objectContaining({ isDebug: true, onInstallConversionDataListener: true }),
        expect.any(Function),
      );
      expect(firebase.collectionEnabled).toBe(true);
      // The facts sit inside a data field here, which the service has to unwrap before it can log
      // the media source.
      report('{"data":{"is_first_launch":true,"af_status":"Non-organic","media_source":"ads","campaign":"spring"}}');
      // Text that cannot be parsed must not throw out of the callback.
      report('not json');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('ads'));
    });

    // A rejected start may neither reject init nor keep the collection switch from being reached.
    it('keeps going when the attribution service fails to start', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(attribution, 'start').mockRejectedValue(new Error('no plugin'));
      await expect(gtm.init()).resolves.toBeUndefined();
      expect(firebase.collectionEnabled).toBe(true);
    });
  });
});
