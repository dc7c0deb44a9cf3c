/*
 * Exercises `IapStore` against a scripted App Store and a mock HTTP backend. A typical test sets
 * the device facts, loads offers by answering the request, makes the store ready, then buys and
 * approves a product. The shared variables are rebuilt before each test, and the check after it
 * fails on any request left unanswered. A second, short suite covers the wallet and
 * transfer-account helpers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, DeviceInfo } from '../../foundation/config/app-config';
import { initEdition, updateDictionaries } from '../../models/state/app-state';
import { IAP_CONFIRM_URL, IAP_OFFERS_URL, IapProductEvent, IapStore, leadingNumber } from './iap.store';
import { AppStorePort } from '../../../platform/app-store/app-store.port';
import { ScriptedAppStore } from '../../../platform/app-store/scripted-app-store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { TransferAccountsStore } from './transfer-accounts.store';
import { WalletSupportService } from './wallet-support.service';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('IapStore', () => {
  let store: IapStore;
  let config: AppConfig;
  let http: HttpTestingController;
  let appStore: ScriptedAppStore;

  // The base facts let offers load: an iOS device with installed version 20 above the published
  // 10. Each call replaces the whole object, so overrides from an earlier call do not carry over.
  const device = (facts: Partial<DeviceInfo>) => {
    config.deviceInfo = { isReady: true, runFrom: 'device', platform: 'ios', isIos: true, appVersionCode: 20, serverVersionCode: 10, ...facts };
  };

  beforeEach(() => {
    // The prices come with and without a decimal part, so both forms pass through the price
    // parser.
    appStore = new ScriptedAppStore({ 'com.app.a': '749,00 ₽', 'plan.month': '1 499 ₽', 'plan.year': '11 990,00 ₽' });
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AppStorePort, useValue: appStore }] });
    store = TestBed.inject(IapStore);
    config = TestBed.inject(AppConfig);
    http = TestBed.inject(HttpTestingController);
    // The edition is module-level state that outlives a testing module, and one case below
    // switches it to 'kz', so it is set again for each test.
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }] });
    config.isAuth$.next(true);
  });
  afterEach(() => http.verify());

  // Each case spoils one condition of a setup that would otherwise load the offers.
  it.each([
    ['a browser', () => device({ runFrom: 'browser' })],
    ['another edition', () => initEdition('kz', 'ru')],
    ['Android', () => device({ platform: 'android', isIos: false })],
    ['a signed-out user', () => config.isAuth$.next(false)],
  ])('never asks for the App Store offers in %s', async (_, arrange) => {
    // Runs before `arrange`, whose own facts must be the ones that remain.
    device({});
    arrange();
    expect(await firstValueFrom(store.getIAPProducts())).toBe(true);
    http.expectNone(IAP_OFFERS_URL);
  });

  // Offers need a published version strictly below the installed one: 10 < 10 and 10 < 9 both
  // fail, and an undefined published version is not a number, so it fails too even with 20
  // installed.
  it.each([
    [10, 10],
    [10, 9],
    [undefined, 20],
  ])('clears both product lists on a published build (server %s, installed %s)', async (serverVersionCode, appVersionCode) => {
    device({ serverVersionCode, appVersionCode });
    // Both lists are filled first, so undefined at the end proves clearing rather than the initial
    // value.
    store.setCustomerProducts(new BillingOffers({}));
    store.setWorkerProducts(new BillingOffers({}));
    expect(await firstValueFrom(store.getIAPProducts())).toBe(true);
    http.expectNone(IAP_OFFERS_URL);
    expect(store.customerIAPProducts$.value).toBeUndefined();
    expect(store.workerIAPProducts$.value).toBeUndefined();
  });

  // In the second case 30 is above the installed 20, so the account flag alone opens the offers.
  it.each([
    ['a build under review', {}, false],
    ['a review account', { serverVersionCode: 30 }, true],
  ])('loads the offers for %s, keeping only non-report packets with a product id', async (_, facts, checker) => {
    device(facts);
    config.isCheckerAccount$.next(checker);
    // The promise is kept, not awaited: subscribing sends the request, and it settles only after
    // the flush below.
    const done = firstValueFrom(store.getIAPProducts());
    http.expectOne(IAP_OFFERS_URL).flush({
      packets: [
        { id: 'a', productId: 'com.app.a', price: 100 },
        { id: 'r', productId: 'com.app.r', reportsCount: 1 },
        { id: 'n', price: 50 },
      ],
      plan: { id: 'p' },
    });
    expect(await done).toBe(true);
    // 'r' is dropped for its report count of 1 and 'n' for having no product id.
    expect(store.loadedOffers?.packets?.map((p) => p.id)).toEqual(['a']);
  });

  // Runs one full load. Registration happens while the answer is processed, but pricing waits for
  // the store's ready callback, so callers still need `becomeReady`.
  const load = async (answer: object) => {
    const done = firstValueFrom(store.getIAPProducts());
    http.expectOne(IAP_OFFERS_URL).flush(answer);
    expect(await done).toBe(true);
  };
  // The billing amounts 1990 and 11940 differ from the store's 1499 and 11990, so an assertion
  // shows which source a field came from.
  const PLAN = { plan: { id: 'p', monthPrice: 1990, yearPrice: 11940, monthProductId: 'plan.month', yearProductId: 'plan.year' } };

  // The match stops at the comma, which drops the decimals, and spaces between digits are removed,
  // no-break ones included: '1 499 ₽' matches '1 499' and gives 1499. Text without digits gives 0.
  it.each([
    ['749,00 ₽', 749],
    ['1 499 ₽', 1499],
    ['1\u00a0499,00\u00a0₽', 1499],
    ['', 0],
  ])('reads %j as %d', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });

  it('registers the plan\'s products once, prices them when the store is ready and keeps the billing amounts to send', async () => {
    device({});
    await load(PLAN);
    expect(appStore.registered).toEqual(['plan.month', 'plan.year']);
    // Products are registered but not yet priced, so nothing is published.
    expect(store.customerIAPProducts$.value).toBeUndefined();
    appStore.becomeReady();
    const plan = store.customerIAPProducts$.value!.plan!;
    // The store's number takes over `monthPrice`, 1990 moves to `monthPriceOriginal`, and the year
    // follows the same pattern.
    expect(plan).toMatchObject({ isIAP: true, monthPrice: 1499, monthPriceText: '1 499 ₽', monthPriceOriginal: 1990, yearPrice: 11990, yearPriceOriginal: 11940 });
    // The amount stays at the billing service's 1990 while the shown text is the store's.
    expect(plan.currentPrice).toMatchObject({ amount: 1990, period: 1, priceText: '1 499 ₽' });

    // A second load only asks for an update. Registering again would add a second set of
    // listeners, and each purchase step would be handled twice.
    await load(PLAN);
    expect(appStore.registered).toHaveLength(2);
    expect(appStore.calls.filter((c) => c === 'update')).toHaveLength(1);
  });

  it('prices packets in roubles from the store and registers nothing when nothing is sold there', async () => {
    device({});
    await load({ packets: [{ id: 'a', productId: 'com.app.a', price: 100 }] });
    appStore.becomeReady();
    // Packets go to the worker list, a plan to the customer list.
    expect(store.workerIAPProducts$.value?.packets?.[0]).toMatchObject({ isIAP: true, price: 749, priceOriginal: 100, priceText: '749,00 ₽', currency: 1 });
    // `productsRegistered` lives in the root store, so an unregistered start needs a new injector.
    // The variables are reassigned so that the check after the test sees the new HTTP controller;
    // the edition survives the reset.
    TestBed.resetTestingModule();

    appStore = new ScriptedAppStore();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AppStorePort, useValue: appStore }] });
    store = TestBed.inject(IapStore);
    config = TestBed.inject(AppConfig);
    http = TestBed.inject(HttpTestingController);
    config.isAuth$.next(true);
    device({});
    // The only packet is a report and the plan has no month product id, so the list of ids to
    // register is empty.
    await load({ packets: [{ id: 'r', productId: 'com.app.r', reportsCount: 1 }], plan: { id: 'p' } });
    appStore.becomeReady();
    expect(appStore.registered).toEqual([]);
    // The flag is set even when there was nothing to register, so a later load only updates.
    expect(store.productsRegistered).toBe(true);
    expect(store.customerIAPProducts$.value).toBeUndefined();
    expect(store.workerIAPProducts$.value).toBeUndefined();
  });

  it('a purchase is confirmed for its invoice before it is finished, and each step is published', async () => {
    device({});
    await load(PLAN);
    appStore.becomeReady();
    const states: string[] = [];
    // A `BehaviorSubject` replays its current value on subscription, here undefined, which the
    // guard skips.
    store.IAPProductStateChange$.subscribe((e?: IapProductEvent) => e && states.push(e.state));
    store.buy('plan.month', { invoice: 'inv-1', email: 'anna@example.test' });
    expect(appStore.calls).toContain('order:plan.month');
    // Approval makes the store verify the product, which calls the validator and sends the
    // confirmation request.
    appStore.approve('plan.month', 'MIIR-receipt');
    const confirm = http.expectOne(IAP_CONFIRM_URL);
    // A late answer must not credit the receipt twice.
    expect(confirm.request.context.get(SEND_ONCE)).toBe(true);
    expect(confirm.request.body).toEqual({ invoiceId: 'inv-1', email: 'anna@example.test', receiptData: 'MIIR-receipt' });
    confirm.flush({});
    // 'verified' and 'finished' follow only after the confirmation is answered.
    expect(states).toEqual(['approved', 'verified', 'finished']);
    expect(appStore.finished).toEqual(['plan.month']);
  });

  it('a replayed transaction never pays a newer invoice: before any order, of another product, or twice', async () => {
    device({});
    await load(PLAN);
    appStore.becomeReady();
    // No order is open for this product, so the validator refuses without a request.
    appStore.approve('plan.month');
    http.expectNone(IAP_CONFIRM_URL);
    store.buy('plan.year', { invoice: 'inv-2' });
    // The open order belongs to `plan.year`; orders are looked up by product id, so this receipt
    // finds none.
    appStore.approve('plan.month');
    http.expectNone(IAP_CONFIRM_URL);
    appStore.approve('plan.year');
    http.expectOne(IAP_CONFIRM_URL).flush({});
    // The successful confirmation removed the order, so the same product approved again is
    // refused.
    appStore.approve('plan.year');
    http.expectNone(IAP_CONFIRM_URL);
    expect(appStore.verdicts.map((v) => v.valid)).toEqual([false, false, true, false]);
    expect(appStore.finished).toEqual(['plan.year']);
  });

  it('a refused confirmation leaves the transaction unfinished', async () => {
    device({});
    await load(PLAN);
    store.buy('plan.month', { invoice: 'inv-3' });
    appStore.approve('plan.month');
    // The refusal becomes a false verdict, and since only 'verified' or 'owned' finishes a
    // transaction, this one stays open.
    http.expectOne(IAP_CONFIRM_URL).flush({ code: 'x', title: 'Receipt refused' }, { status: 400, statusText: 'Bad Request' });
    expect(appStore.verdicts).toEqual([{ productId: 'plan.month', valid: false, detail: appStore.invalidPayloadCode }]);
    expect(appStore.finished).toEqual([]);
  });

  it('completes and publishes nothing when the offers cannot be read', async () => {
    device({});
    const done = firstValueFrom(store.getIAPProducts());
    http.expectOne(IAP_OFFERS_URL).flush('down', { status: 500, statusText: 'Server Error' });
    // The load turns the failure into a normal `true`, so a host waiting on it goes on with its
    // ordinary offers.
    expect(await done).toBe(true);
    expect(store.customerIAPProducts$.value).toBeUndefined();
  });
});

describe('app-wide billing helpers', () => {
  it('records whether the device runs iOS without switching Apple Pay on', () => {
    const config = TestBed.inject(AppConfig);
    config.deviceInfo = { isReady: true, platform: 'ios', isIos: true };
    const support = TestBed.inject(WalletSupportService);
    support.init();
    expect(support.isIos).toBe(true);
    expect(support.applePaySupport).toBe(false);
  });

  it('offers the transfer accounts stream only once a list is held', () => {
    const accounts = TestBed.inject(TransferAccountsStore);
    expect(accounts.initDefault()).toBe(false);
    accounts.setTransferAccounts([{ id: 1 }]);
    // Compared by identity: the caller gets the store's own stream, whereas before a list was held
    // the result was `false`.
    expect(accounts.initDefault()).toBe(accounts.transferAccounts$);
  });
});
