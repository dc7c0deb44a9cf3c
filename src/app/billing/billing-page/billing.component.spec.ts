/*
 * Checks the billing page at three levels: the two pure rules as tables, the page class with an
 * empty template and stubbed stores, and the rendered page with the application's own providers.
 * The stubs answer synchronously, so after `setup` the first load has already run and the
 * assertions need no waiting. Checkout requests stay open in the HTTP testing controller until a
 * test flushes them, which is what moves the page on. Edition, permissions and location are shared
 * module state, so tests that change the edition or the permissions put them back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { initEdition } from '../../foundation/state/edition';
import { CustomerType } from '../../models/account/customer-type';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions, updateLocation } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../core/experiments/startup-experiments.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { AlertService } from '../../ui-kit/services/alert.service';
import { WalletSupportService } from '../payment/wallet-support.service';
import { IapStore } from '../payment/iap.store';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { appConfig } from '../../app.config';
import { EventBus } from '../../foundation/events/event-bus';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { BillingComponent } from './billing.component';
import { installmentOffer, isNewPaywall } from './billing-rules';

/**
 * Builds a customer type from its id; the tables below use 2 for a plain customer and 3 for a
 * company.
 */
const kind = (id: number) => new CustomerType({ customerTypeId: id });

describe('tariff variant rule', () => {
  // The region limit binds the Russian edition alone: region 2 passes and region 3 does not, while
  // a Turkish customer of region 40 still passes. The null row stands for a type that has not been
  // read yet.
  it.each([
    ['ru customer of region 2', kind(2), { ru: true, tr: false, regionId: 2 }, true],
    ['ru customer of region 3', kind(2), { ru: true, tr: false, regionId: 3 }, false],
    ['tr company', kind(3), { ru: false, tr: true, regionId: 1 }, false],
    ['tr customer', kind(2), { ru: false, tr: true, regionId: 40 }, true],
    ['kz customer', kind(2), { ru: false, tr: false, regionId: 1 }, false],
    ['unknown type', null, { ru: true, tr: false, regionId: 1 }, false],
  ])('%s: page B %s', (_name, type, facts, b) => {
    expect(isNewPaywall(type, facts)).toBe(b);
  });
});

describe('instalment offer', () => {
  // Sits exactly on the minimum, 1500 against 1500, so lowering the amount by one switches the
  // offer off. The instalment is a quarter of the sum: 1500 gives 375 and 11940 gives 2985.
  const base = { switchOn: true, ru: true, regionId: 1, period: 1, recruiter: false, finalAmount: 1500, minAmount: 1500, sign: '&#8381;' };
  it.each([
    ['1500 in region 1', {}, { enabled: true, price: '375 &#8381;' }],
    ['1499', { finalAmount: 1499 }, { enabled: false, price: '' }],
    ['region 3 by the month', { regionId: 3 }, { enabled: false, price: '' }],
    ['region 3 by the year', { regionId: 3, period: 12, finalAmount: 11940 }, { enabled: true, price: '2985 &#8381;' }],
    ['a recruiter', { recruiter: true }, { enabled: false, price: '' }],
    ['the switch off', { switchOn: false }, { enabled: false, price: '' }],
    ['another edition', { ru: false }, { enabled: false, price: '' }],
  ])('%s', (_name, change, offer) => {
    // Each row overrides the base only where it differs, so a failure points at the condition
    // named in the row.
    expect(installmentOffer({ ...base, ...change })).toEqual(offer);
  });
});

describe('billing page', () => {
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };
  const gtm = { add: vi.fn() };
  // Mutable on purpose: the Apple Pay test switches it on before `setup` and off again at its end.
  const wallet = { applePaySupport: false };
  const history = { currentTab: 'menu', navBack: vi.fn(async () => true) };
  let stores: Record<string, ReturnType<typeof vi.fn>>;
  // A factory, since the page writes its state onto the offers it receives; a shared object would
  // carry that from one load to the next.
  const offers = () => new BillingOffers({ plan: { id: 'p', monthPrice: 1990, yearPrice: 11940 } });

  // The edition must be set before a component is created, because the page copies the Russian
  // flag into a field at construction.
  beforeAll(() => initEdition('ru', 'ru'));

  const loader = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };

  // Builds the page with a given billing state and runs its first load. `before` runs once the
  // providers exist but ahead of the component, for tests that must fill a store first.
  function setup(state = { hasSubscription: false }, before?: () => void) {
    alert.show.mockClear();
    loader.startLoader.mockClear();
    loader.dismissLoader.mockClear();
    gtm.add.mockClear();
    // New spies for each test, so the load counts asserted below start from zero.
    stores = {
      subscribeToPlan: vi.fn(() => of(offers())),
      subscribeToCustomerBillingState: vi.fn(() => of(new CustomerBillingState(state))),
      subscribeToMySubscriptions: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: StoresService, useValue: stores },
        { provide: StartupExperimentsService, useValue: { manualStart: vi.fn(() => of(false)) } },
        { provide: AlertService, useValue: alert },
        { provide: GtmService, useValue: gtm },
        { provide: WalletSupportService, useValue: wallet },
        { provide: HistoryStack, useValue: history },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        { provide: LoadingService, useValue: loader },
      ],
    });
    // Without a template no child component is created, and the tests drive the class directly.
    TestBed.overrideComponent(BillingComponent, { set: { imports: [], template: '' } });
    // The page waits for a customer type before it loads; setting it here lets the load start at
    // once instead of after the eight-second fallback.
    TestBed.inject(CustomerTypeStore).setCustomerType(kind(2));
    before?.();
    updateLocation({ regionId: 1 });
    const fixture = TestBed.createComponent(BillingComponent);
    // Runs `ngOnInit`, and with the synchronous stubs the whole first load with it.
    fixture.detectChanges();
    return { c: fixture.componentInstance, http: TestBed.inject(HttpTestingController), billing: TestBed.inject(BillingStateStore) };
  }

  /** The offered plan priced for a period, as the tariff page hands it on. */
  const chosen = (period: number, extra: Partial<BillingPlan> = {}) =>
    Object.assign(new BillingPlan({ id: 'p', monthPrice: 1990, yearPrice: 11940, weekPrice: 700 }), { currentPrice: { amount: 1990, period } }, extra);

  // Answers the pending checkout with an invoice, which lets `choosePlan` go on to the payment
  // slide, the trial or the store. `expectOne` also fails if the choice sent two requests.
  function invoice(http: HttpTestingController, path = '/billing/checkout/plan') {
    const req = http.expectOne((r) => r.url.endsWith(path));
    req.flush({ invoiceId: 'inv-1' });
    return req;
  }

  it('loads the offers after the experiments and publishes the plan for the tariff pages', () => {
    const { c, billing } = setup();
    expect(c.plan?.plan?.id).toBe('p');
    expect(billing.billingPlanBridge$.value?.id).toBe('p');
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'tarif_page', eventAction: 'open' }));
  });

  it('a chosen tariff is checked out and paid on the second slide; the fast-payment type is offered for it', () => {
    // Published before the choice, because the payment types are worked out inside `choosePlan`.
    publishPermissions(new Permissions({ permissions: [{ group: 'tinkoff-qr', setting: 'enabled', value: true }] }));
    const { c, http } = setup();
    c.choosePlan(chosen(1));
    const req = invoice(http);
    // The period of 1 in the chosen price is sent as one month.
    expect(req.request.body).toMatchObject({ planId: 'p', months: 1 });
    expect(c.currentSlide).toBe(1);
    expect(c.currentPlan?.invoice).toBe('inv-1');
    expect(c.paymentTypes.map((t) => t.apiValue)).toContain('SBP');
    // Permissions outlive the test bed, so the switch is taken away again for the tests that
    // follow.
    publishPermissions(new Permissions({ permissions: [] }));
  });

  it('where the App Store sells the tariff, a chosen year is ordered there for its invoice and a finished purchase reloads', () => {
    const { c, http } = setup({ hasSubscription: false }, () => {
      const storeOffers = new BillingOffers({ plan: { id: 'p', monthPrice: 1990, yearPrice: 11940, monthProductId: 'plan.month', yearProductId: 'plan.year' } });
      // The store's products must be known before the page loads, since the load decides then
      // whether to ask for the ordinary offers.
      TestBed.inject(IapStore).setCustomerProducts(storeOffers);
      TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'anna@example.test' }));
    });
    const iap = TestBed.inject(IapStore);
    // The purchase is replaced by a stub; the store's answers are sent by hand through the state
    // stream below.
    const buy = vi.spyOn(iap, 'buy').mockImplementation(() => undefined);
    // The store's offers stood in for the ordinary plan, so that request was not made.
    expect(stores['subscribeToPlan']).not.toHaveBeenCalled();
    expect(c.isIAP).toBe(true);
    c.choosePlan(chosen(12, { monthProductId: 'plan.month', yearProductId: 'plan.year', isIAP: true }));
    invoice(http);
    // A store purchase has no payment slide, so the page stays on the first one behind the loader.
    expect(c.currentSlide).toBe(0);
    expect(loader.startLoader).toHaveBeenCalledWith(undefined, false, 20000);
    expect(buy).toHaveBeenCalledWith('plan.year', { invoice: 'inv-1', email: 'anna@example.test' });

    // A cancelled purchase only takes the loader away; the state is not requested again.
    iap.IAPProductStateChange$.next({ productId: 'plan.year', state: 'cancelled' });
    expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
    iap.IAPProductStateChange$.next({ productId: 'plan.year', state: 'finished' });
    expect(loader.dismissLoader).toHaveBeenCalledTimes(2);
    // One request from the first load and one from the reload after the finished purchase.
    expect(stores['subscribeToCustomerBillingState']).toHaveBeenCalledTimes(2);
    iap.setCustomerProducts(undefined);
  });

  it('offers Apple Pay where the device supports it', () => {
    wallet.applePaySupport = true;
    const { c, http } = setup();
    c.choosePlan(chosen(1));
    invoice(http);
    // Apple Pay is added after the plan's own types, hence the look at the last entry.
    expect(c.paymentTypes.at(-1)?.apiValue).toBe('ApplePay');
    wallet.applePaySupport = false;
  });

  it.each([
    ['no plan', null],
    ['a plan with neither price, option nor packet mark', new BillingPlan({ id: 'p' })],
  ])('%s alerts that no package is chosen', (_name, plan) => {
    const { c, http } = setup();
    c.choosePlan(plan);
    // The choice is turned away before any checkout request is made.
    http.expectNone(() => true);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.new-billing.NO-TARIFF' });
  });

  it('a failed checkout alerts its title, or the invoice text without one, and stays on the first slide', () => {
    const { c, http } = setup();
    c.choosePlan(chosen(1));
    http.expectOne((r) => r.url.endsWith('/billing/checkout/plan')).flush({ code: 1, title: 'Тариф недоступен' }, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'Тариф недоступен' });
    // The second choice also shows that a failed checkout leaves the page ready to ask for another
    // invoice.
    c.choosePlan(chosen(1));
    http.expectOne((r) => r.url.endsWith('/billing/checkout/plan')).flush({}, { status: 500, statusText: 'Err' });
    // This answer has no title, so the page falls back to its own translated text.
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'error.INVOICE-ERROR' });
    expect(c.currentSlide).toBe(0);
  });

  // The last two columns are the slide reached and the number of offer loads: 1 means no reload, 2
  // means the first load and one more.
  it.each([
    ['a paid monthly tariff shows the done screen', 1, false, 2, 1],
    ['a paid weekly tariff reloads', 7, false, 0, 2],
    ['a paid tariff already renewing reloads', 1, true, 0, 2],
  ])('%s', (_name, period, renewing, slide, loads) => {
    const { c, http, billing } = setup();
    c.choosePlan(chosen(period));
    // A period of 7 goes to the weekly checkout address.
    invoice(http, period === 7 ? '/billing/checkout/plan/weekly' : '/billing/checkout/plan');
    // Set after the load, because each load begins by clearing this store.
    billing.autoProlongEnabled = renewing;
    c.paymentDone(true);
    expect(c.currentSlide).toBe(slide);
    expect(stores['subscribeToPlan']).toHaveBeenCalledTimes(loads);
    // False in every row: either it was never on, or the reload branch has switched it off.
    expect(billing.autoProlongEnabled).toBe(false);
  });

  it('the done screen\'s yes switches renewal on once with the plan\'s card, and the bridge clears before the answer', () => {
    const { c, http, billing } = setup();
    // Stands for the yes on the done screen; the flag has to survive the clearing at the start of
    // the reload.
    billing.billingEnableAutoProlongBridge$.next(true);
    c.paymentDone(false);
    const req = http.expectOne((r) => r.url.endsWith('/billing/subscription/renewal'));
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Request-Initiator')).toBe('User');
    // Checked while the request is still open, so the flag is cleared on sending and not on
    // success.
    expect(billing.billingEnableAutoProlongBridge$.value).toBe(false);
    req.flush({}, { status: 500, statusText: 'Err' });
    // Even after the failed answer, another load sends no second renewal request.
    c.paymentDone(false);
    http.expectNone((r) => r.url.endsWith('/billing/subscription/renewal'));
  });

  it('the payment flag brings the page back to a fresh first slide', () => {
    const { c, http, billing } = setup();
    c.choosePlan(chosen(1));
    invoice(http);
    expect(c.currentSlide).toBe(1);
    // Stands for a payment reported from outside while the customer is on the payment slide.
    billing.billingNewPaymentFromWS$.next(true);
    expect(c.currentSlide).toBe(0);
    expect(stores['subscribeToPlan']).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the error, and the retry loads again', () => {
    const { c } = setup();
    // Only the next call fails; the retry below gets the ordinary stub's offers again.
    stores['subscribeToPlan'].mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
    c.refreshData({ complete: vi.fn() });
    expect(c.requestError).toBe(true);
    // The plan of the earlier successful load must not remain on screen beside the error.
    expect(c.plan).toBeUndefined();
    c.refreshData({ complete: vi.fn() });
    expect(c.requestError).toBe(false);
    expect(c.plan?.plan?.id).toBe('p');
  });

  it.each([
    ['an empty answer', {}],
    ['a plan of the wrong type', { plan: 'premium' }],
    ['a plan without prices', { plan: { id: 'p' } }],
    ['prices of the wrong type', { plan: { id: 'p', monthPrice: 'a lot', yearPrice: null } }],
  ])('%s is a failed load, not an empty tariff page', (_name, answer) => {
    const { c } = setup();
    // The cast lets answers through that the type forbids, since the server's shape is checked at
    // run time.
    stores['subscribeToPlan'].mockReturnValueOnce(of(new BillingOffers(answer as never)));
    c.refreshData({ complete: vi.fn() });
    expect([c.requestError, c.plan]).toEqual([true, undefined]);
  });
});

// Renders the real page and its children for a subscriber, because a doubled footer or a doubled
// checkout shows only when the components run together.
describe('billing page footers', () => {
  const option = { id: 15, name: 'More', monthPrice: 990, yearPrice: 5940, vacanciesCount: 2, contactsCount: 20 };
  // A running App Store subscription as `/pages/tariff` answers it.
  const mine = () =>
    new MySubscriptions({
      subscription: {
        id: 5, endDate: new Date(Date.now() + 20 * 86_400_000).toISOString(),
        plan: { id: 11, planType: 'premium', monthPrice: 1990, yearPrice: 11940, monthProductId: 'premium.month', yearProductId: 'premium.year', options: [option] },
      },
      userCards: [],
      userPlan: { vacanciesCount: 3, contactsCount: 30, vacanciesUsed: 1, contactsUsed: 5 },
    });

  // Each row sets its own edition, so the one used by the other tests is restored.
  afterEach(() => initEdition('ru', 'ru'));

  it.each([
    ['ru', 'cards'],
    ['tr', 'cards'],
    ['kz', 'compact'],
    ['by', 'compact'],
  ])('%s: a subscriber of App Store plans has one price footer, and a chosen option is checked out once', async (edition, layout) => {
    // The testing backend comes after the application's providers so that it replaces the real
    // one; a later provider wins.
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting(), { provide: StartupExperimentsService, useValue: { manualStart: vi.fn(() => of(false)) } }],
    });
    // The first injection builds the injector and runs the application's initialisers, which is
    // why the edition is set after it.
    const customerBilling = TestBed.inject(CustomerBillingStateStore);
    // After the start-up, which sets the build's own edition.
    initEdition(edition, 'ru');
    const stores = TestBed.inject(StoresService);
    vi.spyOn(stores, 'subscribeToCustomerBillingState').mockReturnValue(of(new CustomerBillingState({ hasSubscription: true })));
    // The page takes the subscription from the billing state store and uses this answer only as a
    // signal, so the stub must fill the store as well.
    vi.spyOn(stores, 'subscribeToMySubscriptions').mockImplementation(() => {
      customerBilling.setCustomerBillingState(mine());
      return of(mine());
    });
    TestBed.inject(CustomerTypeStore).setCustomerType(kind(2));
    // Store products are present too, yet a running subscription takes precedence and the page
    // does not count as a store sale.
    TestBed.inject(IapStore).setCustomerProducts(new BillingOffers({ plan: { id: 11, monthPrice: 1990, yearPrice: 11940, monthProductId: 'premium.month' } }));
    updateLocation({ regionId: 1 });
    const fixture = TestBed.createComponent(BillingComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('subscription-info [data-layout]')?.getAttribute('data-layout')).toBe(layout);
    // Counted over the whole page, so a footer of the page and one of a child together would fail.
    expect(page.querySelectorAll('tariff-amount')).toHaveLength(1);

    const billing = TestBed.inject(BillingStateStore);
    // The option is on the bridge before the event announces it, so that a listener finds it
    // there.
    billing.billingPlanOptionBridge$.next({ option: new BillingPlan(option), amount: option.monthPrice });
    TestBed.inject(EventBus).publish('option-choosed');
    const http = TestBed.inject(HttpTestingController);
    // `match` collects all checkout requests instead of failing on the second, so a length of 1
    // proves that a single listener acted.
    expect(http.match((r) => r.url.includes('/billing/checkout/'))).toHaveLength(1);
  });
});
