/*
 * Exercises the paywall modal mostly through its class, with an empty template, and once with its
 * real markup for the footer. The stores answer synchronously, so setup returns a component whose
 * offers are loaded and whose bridges are filled. From there the cases choose a plan, report a
 * payment or push a hub confirmation, and check the slide index, the modal's dismissal and the
 * calls made to the stores. The modal, alert and analytics fakes are shared, so their counts are
 * valid only from the latest setup on.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { of } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { CustomerType } from '../../models/account/customer-type';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../core/experiments/startup-experiments.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TariffEnableComponent } from './tariff-enable.component';
import { paywallEventSource } from './paywall-sources';

const offers = () => new BillingOffers({ plan: { id: 'p', monthPrice: 1000, yearPrice: 9000 } });
/**
 * The isTariffBuy flag is what sends a successful payment to the done screen instead of the
 * closing alert.
 */
const tariff = () => Object.assign(new BillingPlan({ id: 'p', monthPrice: 1000 }), { isTariffBuy: true });
/**
 * Built without the tariff flag, so a successful payment for it takes the alert branch and closes.
 */
const packet = () => new BillingPlan({ id: 'k', price: 300, contactsCount: 5, boostCount: 1 });

describe('customer paywall modal', () => {
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };
  const gtm = { add: vi.fn() };
  // Made anew by each setup. A case may still add a method afterwards, since the component holds
  // this same object and looks the method up only when it calls it.
  let stores: Record<string, ReturnType<typeof vi.fn>>;

  /** `withFooter` keeps the modal's own markup, the plan cards and payment steps left out. */
  function setup(inputs: Partial<TariffEnableComponent> = {}, withFooter = false) {
    // These fakes outlive a single case, and one case calls setup twice; without the clearing,
    // earlier calls would count in the later checks.
    for (const m of [modal.dismiss, alert.show, gtm.add]) m.mockClear();
    stores = {
      subscribeToPlan: vi.fn(() => of(offers())),
      subscribeToCustomerBillingState: vi.fn(() => of({})),
      subscribeToMySubscriptions: vi.fn(() =>
        of({ subscription: { plan: { lastUsedCard: { id: 'c1', number: '4111 **** 1111' } } }, userCards: [] }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: stores },
        { provide: StartupExperimentsService, useValue: { manualStart: () => of(false) } },
        { provide: ModalController, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: GtmService, useValue: gtm },
      ],
    });
    // With the footer, the custom elements schema lets Angular accept the tags of the components
    // left out of the imports. Otherwise the template is empty and nothing but the class runs.
    TestBed.overrideComponent(TariffEnableComponent, withFooter
      ? { set: { imports: [AsyncPipe, TranslatePipe, DecimalPlacePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } }
      : { set: { imports: [], template: '' } });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(2 as any));
    const fixture = TestBed.createComponent(TariffEnableComponent);
    // The inputs are assigned before the first detectChanges, because that call runs ngOnInit and
    // with it the whole loading of the offers.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return { c: fixture.componentInstance, fixture, http: TestBed.inject(HttpTestingController), billing: TestBed.inject(BillingStateStore) };
  }

  it('the footer of the recruiter choice speaks the customer\'s language', async () => {
    const { c, fixture } = setup({}, true);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('tr', { modules: { customer: { 'new-billing': { 'tariff-page': { 'LEAVE-REQUEST': 'Talep bırak' } } } } });
    translate.use('tr');
    // An amount of 0 with no period marks the recruiter choice; its price text is a translation
    // key, which the footer has to translate.
    c.onPlanChoosed({ amount: 0, priceText: 'modules.customer.new-billing.tariff-page.LEAVE-REQUEST' });
    // onPlanChoosed marks the view in a microtask. Without this turn detectChanges would find an
    // unmarked OnPush view and leave the footer as it was.
    await Promise.resolve();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.tariff-enable__pay')?.textContent?.trim()).toBe('Talep bırak');
  });

  // The lookup needs the exact type: a known one with a suffix such as -HEADER gets no source,
  // just like an unknown one.
  it.each([
    ['write', 'paywall_contact_page'],
    ['call', 'paywall_contact_page'],
    ['become-bbs', 'paywall_orders_page'],
    ['create-order', ''],
    ['paywall_screening_carousel-HEADER', ''],
  ])('the type %s gives the analytics source "%s"', (type, source) => {
    expect(paywallEventSource(type)).toBe(source);
  });

  it('on open puts the offers on the bridges and the source on the page bridge', () => {
    const { c, billing } = setup({ type: 'write' });
    expect(c.pageInit$.value).toBe(true);
    expect(TestBed.inject(Bridge).paywallEventSource).toBe('paywall_contact_page');
    expect(billing.billingPlanBridge$.value?.id).toBe('p');
    // The offers name no chosen price, and the bridge is expected to start from the month: 1000
    // for period 1.
    expect(billing.billingPlanPriceBridge$.value).toMatchObject({ amount: 1000, period: 1 });
  });

  it('the footer asks the card to pay, or for the recruiter choice opens the request form', () => {
    const { c } = setup();
    const heard: string[] = [];
    const bus = TestBed.inject(EventBus);
    bus.subscribe('paywall_payment').subscribe(() => heard.push('pay'));
    bus.subscribe('show-recruiter-brief').subscribe(() => heard.push('brief'));
    c.onPlanChoosed({ amount: 1000, period: 1, priceText: '1000' });
    c.toPay();
    // The missing period and the amount of 0 switch the event; the wording of the price text plays
    // no part in it.
    c.onPlanChoosed({ amount: 0, priceText: 'Оставить заявку' });
    c.toPay();
    expect(heard).toEqual(['pay', 'brief']);
  });

  it('a paid packet ends with the alert and closes reporting the payment, reloading the billing state', async () => {
    const { c } = setup();
    c.toPayment(packet());
    c.paymentDone(true);
    await Promise.resolve();
    expect(alert.show).toHaveBeenCalledOnce();
    expect(modal.dismiss).toHaveBeenCalledWith({ payment: true });
    // The count is 1 because the subscription is made on closing, after a payment was recorded,
    // and not while the offers load.
    expect(stores['subscribeToCustomerBillingState']).toHaveBeenCalledOnce();
  });

  it('a failed payment closes with no payment and no reload', () => {
    const { c } = setup();
    c.toPayment(tariff());
    c.paymentDone(false);
    expect(modal.dismiss).toHaveBeenCalledWith({ payment: false });
    expect(stores['subscribeToCustomerBillingState']).not.toHaveBeenCalled();
  });

  // Both halves report the same paid tariff and differ only in the auto-renewal flag at the moment
  // the done screen reports.
  it('a paid tariff goes to the done screen; "Subscribe" renews with the card as the user\'s own act, "Unsubscribe" sends nothing', () => {
    const first = setup();
    first.c.toPayment(tariff());
    first.c.paymentDone(true);
    expect(first.c.currentSlide$.value).toBe(3);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Stands for the choice to subscribe: paymentDone reads this flag when the done screen
    // reports.
    first.billing.billingEnableAutoProlongBridge$.next(true);
    // The false is ignored because the report comes from the done screen. The modal still closes
    // with payment true, remembered from the first report.
    first.c.paymentDone(false, true);
    // The subscriptions stub answers synchronously, so the request is already waiting here. It is
    // left unanswered, as the flag and the closing do not depend on its reply.
    const req = first.http.expectOne('{{api19}}/billing/subscription/renewal');
    expect([req.request.method, req.request.body, req.request.headers.get('Request-Initiator')]).toEqual(['PUT', { userCardId: 'c1' }, 'User']);
    expect(first.billing.billingEnableAutoProlongBridge$.value).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith({ payment: true });

    // A fresh module gives the second half new stores, so the flag and the request queue of the
    // first cannot leak into it.
    TestBed.resetTestingModule();
    const second = setup();
    second.c.toPayment(tariff());
    second.c.paymentDone(true);
    second.c.paymentDone(false, true);
    second.http.expectNone('{{api19}}/billing/subscription/renewal');
    expect(modal.dismiss).toHaveBeenCalledWith({ payment: true });
  });

  it('a payment done within the second before the plan card goes keeps the done screen', () => {
    // Fake timers have to be on before toPayment, which starts the one-second timer under test.
    vi.useFakeTimers();
    const { c } = setup();
    c.toPayment(tariff());
    c.paymentDone(true);
    // At 1000 ms the timer fires and finds index 3 instead of 1, so it must leave the done screen
    // alone.
    vi.advanceTimersByTime(1500);
    expect(c.currentSlide$.value).toBe(3);
    vi.useRealTimers();
  });

  it('a confirmation in the second before the slide index follows the payment screen counts too', () => {
    vi.useFakeTimers();
    const { c, billing } = setup();
    stores['loadBillingState'] = vi.fn(() => of({ hasSubscription: true }));
    c.toPayment(tariff());
    // No time has passed, so the slide index is still 1 while shownSlide is already 2; the second
    // value alone has to let the confirmation through.
    billing.billingNewPaymentFromWS$.next(true);
    // One load, although the component pushes false back into the same stream: its filter has to
    // stop that value.
    expect(stores['loadBillingState']).toHaveBeenCalledOnce();
    expect(c.currentSlide$.value).toBe(3);
    vi.useRealTimers();
  });

  it('a hub confirmation on the payment slide reloads the billing state, and a bought tariff goes to the done screen', () => {
    vi.useFakeTimers();
    const { c, billing } = setup();
    stores['loadBillingState'] = vi.fn(() => of({ hasSubscription: true }));
    // No plan has gone to payment yet, so this confirmation must be ignored, even though the
    // subscription to the hub is already active.
    billing.billingNewPaymentFromWS$.next(true);
    expect(stores['loadBillingState']).not.toHaveBeenCalled();
    c.toPayment(tariff());
    // Exactly the second after which the slide index moves from 1 to 2, so this confirmation
    // arrives with both slide values at 2.
    vi.advanceTimersByTime(1000);
    billing.billingNewPaymentFromWS$.next(true);
    expect(stores['loadBillingState']).toHaveBeenCalledOnce();
    expect(c.currentSlide$.value).toBe(3);
    vi.useRealTimers();
  });

  it.each([
    ['orders-confirm-order', 1],
    ['write', 0],
  ])('gtmData with the type %s is sent %s times', (type, times) => {
    // gtmData is present in both rows, so the type alone decides whether it is sent.
    const { c } = setup({ type, gtmData: { eventCategory: 'x' } as any });
    c.toPayment(tariff());
    expect(gtm.add).toHaveBeenCalledTimes(times);
  });
});

