/*
 * Tests when each customer banner applies, by filling stores, edition, device and settings and
 * then asking the banner's `need`. Most tests read its first value only; the offline test stays
 * subscribed to see a later change. Edition, user interests and the closed flag are put back after
 * use, so that one row does not decide the next. The last test covers the order of the coupons in
 * the discount banner.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { CustomerType } from '../../models/account/customer-type';
import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../foundation/state/edition';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Discount } from '../../models/billing/discount';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { NotificationSettingsStore } from '../../notifications';
import { byAmount } from './discount-banner.component';
import { ROTATION_BANNERS, injectBannerServices, type BannerContext } from './rotation-banners';
import { providePlatform } from '../../../platform/provide-platform';
import { provideIonic } from '../../ui-kit/services/overlays/provide-ionic';

describe('customer banners of the rotation', () => {
  // Created once for the whole suite, so a value pushed by one test is still there for the next.
  // The offline test ends with push on again, as at the start.
  const settings$ = new BehaviorSubject({ pushEnabled: true });
  let ctx: BannerContext;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideIonic(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NotificationSettingsStore, useValue: { getSettings: () => of(settings$.value), settings$ } },
      ],
    });
    ctx = { ...TestBed.runInInjectionContext(injectBannerServices), from: 'main', hide: () => undefined };
  });
  afterEach(() => initEdition('ru', 'ru'));

  // Takes the first value and unsubscribes, so everything a row needs has to be set before the
  // call.
  const need = (name: string) => firstValueFrom(ROTATION_BANNERS[name].need(ctx));
  const vacancies = (count: number | null) => {
    // Null leaves the store untouched, which is a different case from a loaded page with no
    // vacancies.
    if (count === null) return;
    TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies: Array.from({ length: count }, (_, i) => ({ vacancy: { id: i + 1 } })) }));
  };

  // Each row with false breaks one condition of the true ones: a subscription, no vacancies,
  // vacancies not set, or the kz edition.
  it.each([
    ['ru', false, 1, true],
    ['ru', true, 1, false],
    ['ru', false, 0, false],
    ['ru', false, null, false],
    ['tr', false, 2, true],
    ['kz', false, 1, false],
  ] as const)('paywall in %s, subscription %s, %s vacancies: %s', async (edition, subscription, count, expected) => {
    initEdition(edition, 'ru');
    TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ hasSubscription: subscription }));
    vacancies(count);
    expect(await need('paywall')).toBe(expected);
  });

  // Unlike the paywall, this banner applies when the vacancies have not been set, the same as when
  // there are none.
  it.each([
    [0, true],
    [null, true],
    [1, false],
  ] as const)('create-vacancy with %s vacancies: %s', async (count, expected) => {
    vacancies(count);
    expect(await need('create-vacancy')).toBe(expected);
  });

  it.each([
    ['ru', null, true],
    ['kz', null, true],
    ['tr', null, true],
    ['vn', null, false],
    ['ru', true, false],
  ] as const)('referral in %s with the device flag %s: %s', async (edition, flag, expected) => {
    initEdition(edition, 'ru');
    // The flag is written only for true; null means the device has none stored. It is removed
    // after the check so that it cannot hide the banner in another test.
    if (flag) TestBed.inject(LocalStorageService).setData('referralBannerClosed', flag);
    expect(await need('referral')).toBe(expected);
    TestBed.inject(LocalStorageService).removeData('referralBannerClosed');
  });

  it('offline: always in a browser, in the app only while push is off, and it follows a later switch', async () => {
    const config = TestBed.inject(AppConfig);
    // Replaces `deviceInfo` with a copy that differs in `runFrom` alone, keeping its other fields.
    config.deviceInfo = { ...config.deviceInfo, runFrom: 'browser' };
    expect(await need('offline')).toBe(true);
    // Still in the browser, so this false comes from the edition; ru is restored before the device
    // part.
    initEdition('by', 'ru');
    expect(await need('offline')).toBe(false);
    initEdition('ru', 'ru');

    config.deviceInfo = { ...config.deviceInfo, runFrom: 'device' };
    // Push goes off before the subscription, so the first value is true. Turning it on afterwards
    // has to bring false through the same subscription.
    settings$.next({ pushEnabled: false });
    const seen: boolean[] = [];
    ROTATION_BANNERS['offline'].need(ctx).subscribe((v) => seen.push(v));
    settings$.next({ pushEnabled: true });
    expect(seen).toEqual([true, false]);
  });

  // All three conditions are needed: edition ru or tr, type Customer and specialization 2. The
  // other rows each break one of them.
  it.each([
    ['a private customer looking for a nanny in ru', 'ru', 'Customer', 2, true],
    ['the same in tr', 'tr', 'Customer', 2, true],
    ['the same in kz', 'kz', 'Customer', 2, false],
    ['a company', 'ru', 'Company', 2, false],
    ['a private customer looking for a housekeeper', 'ru', 'Customer', 3, false],
    ['a private customer without an interest', 'ru', 'Customer', null, false],
  ] as const)('flea: %s', async (_name, edition, type, specializationId, expected) => {
    initEdition(edition, 'ru');
    // The interest is published outside TestBed, so it is cleared at the end of the test;
    // undefined also serves as the case of a customer without one.
    publishUserInterests(specializationId === null ? undefined : new UserInterest({ specializationId }));
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(type));
    expect(await need('flea')).toBe(expected);
    publishUserInterests(undefined);
  });

  it('sorts coupons highest first without touching the list it was given', () => {
    const list = [10, 30, 20].map((amount) => new Discount({ discountAmount: amount }));
    expect(byAmount(list).map((d) => d.discountAmount)).toEqual([30, 20, 10]);
    // Array sort works in place, so this would read 30, 20, 10 if the given list itself had been
    // sorted.
    expect(list.map((d) => d.discountAmount)).toEqual([10, 30, 20]);
  });
});
