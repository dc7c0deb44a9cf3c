import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, DeviceInfo } from '../../foundation/config/app-config';
import { initEdition, updateDictionaries } from '../../models/state/app-state';
import { IAP_OFFERS_URL, IapStore } from './iap.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { TransferAccountsStore } from './transfer-accounts.store';
import { WalletSupportService } from './wallet-support.service';

describe('IapStore', () => {
  let store: IapStore;
  let config: AppConfig;
  let http: HttpTestingController;

  const device = (facts: Partial<DeviceInfo>) => {
    config.deviceInfo = { isReady: true, runFrom: 'device', platform: 'ios', isIos: true, appVersionCode: 20, serverVersionCode: 10, ...facts };
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    store = TestBed.inject(IapStore);
    config = TestBed.inject(AppConfig);
    http = TestBed.inject(HttpTestingController);
    initEdition('ru', 'ru');
    updateDictionaries({ currency: [{ id: 1, text: 'Рубль' }] });
    config.isAuth$.next(true);
  });
  afterEach(() => http.verify());

  it.each([
    ['a browser', () => device({ runFrom: 'browser' })],
    ['another edition', () => initEdition('kz', 'ru')],
    ['Android', () => device({ platform: 'android', isIos: false })],
    ['a signed-out user', () => config.isAuth$.next(false)],
  ])('never asks for the App Store offers in %s', async (_, arrange) => {
    device({});
    arrange();
    expect(await firstValueFrom(store.getIAPProducts())).toBe(true);
    http.expectNone(IAP_OFFERS_URL);
  });

  it.each([
    [10, 10],
    [10, 9],
    [undefined, 20],
  ])('clears both product lists on a published build (server %s, installed %s)', async (serverVersionCode, appVersionCode) => {
    device({ serverVersionCode, appVersionCode });
    store.setCustomerProducts(new BillingOffers({}));
    store.setWorkerProducts(new BillingOffers({}));
    expect(await firstValueFrom(store.getIAPProducts())).toBe(true);
    http.expectNone(IAP_OFFERS_URL);
    expect(store.customerIAPProducts$.value).toBeUndefined();
    expect(store.workerIAPProducts$.value).toBeUndefined();
  });

  it.each([
    ['a build under review', {}, false],
    ['a review account', { serverVersionCode: 30 }, true],
  ])('loads the offers for %s, keeping only non-report packets with a product id', async (_, facts, checker) => {
    device(facts);
    config.isCheckerAccount$.next(checker);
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
    expect(store.loadedOffers?.packets?.map((p) => p.id)).toEqual(['a']);
  });

  it('completes and publishes nothing when the offers cannot be read', async () => {
    device({});
    const done = firstValueFrom(store.getIAPProducts());
    http.expectOne(IAP_OFFERS_URL).flush('down', { status: 500, statusText: 'Server Error' });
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
    expect(accounts.initDefault()).toBe(accounts.transferAccounts$);
  });
});
