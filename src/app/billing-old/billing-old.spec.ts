/*
 * Tests the tariff cards with their period helpers, then the subscription status and the page
 * where a tariff is chosen. The tariff fixture feeds them all, with numbers distinct enough to
 * tell which price or packet a result came from. Cards are rendered with their templates and
 * watched through the bridge subject in BillingStateStore, while status and page empty the
 * template and exercise the class alone. These two builders configure TestBed themselves, so a
 * test calls one of them once, before it injects anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CustomerBillingState } from '../models/billing/customer-billing-state';
import { Discount } from '../models/billing/discount';
import { Tariff } from '../models/billing/tariff';
import { BillingStateStore } from '../core/stores/billing-state.store';
import { GtmService } from '../core/analytics/gtm.service';
import { BillingService } from '../billing';
import { AlertService } from '../ui-kit/services/alert.service';
import { LoadingService } from '../ui-kit/services/loading.service';
import { TariffItemComponent } from './tariff-item/tariff-item.component';
import { periodLimits, tariffTotal } from './tariff-item/tariff-periods';
import { TariffPageComponent } from './tariff-page/tariff-page.component';
import { TariffStatusComponent } from './tariff-status/tariff-status.component';
import { AppConfig } from '../foundation/config/app-config';
import { HapticsPort } from '../../platform/haptics/haptics.port';

/**
 * A price id is the plan id times 100 plus the months, so plan 1 has 112, 101 and 106. In the
 * packets, type 2 counts vacancies and type 1 people, as the limits test shows with 24 and 400 for
 * a year. Six months has a price but no packet. The extra fields are spread last, so a test can
 * replace one or blank it with undefined.
 */
const tariff = (planId: number, extra: object = {}) =>
  new Tariff({
    planId,
    name: `T${planId}`,
    vacancies: 1,
    people: 5,
    paymentTypes: 'Sms,Transfer,Card',
    prices: [
      { priceId: planId * 100 + 12, amount: 12000, originalAmount: 18000, discount: 33, months: 12 },
      { priceId: planId * 100 + 1, amount: 1500, originalAmount: 1500, months: 1 },
      { priceId: planId * 100 + 6, amount: 7500, months: 6 },
    ],
    packets: [
      { months: 1, packet: { count: 2, serviceTypeId: 2 } },
      { months: 1, packet: { count: 20, serviceTypeId: 1 } },
      { months: 12, packet: { count: 24, serviceTypeId: 2 } },
      { months: 12, packet: { count: 400, serviceTypeId: 1 } },
    ],
    ...extra,
  });

describe('older tariff cards and footer', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function card(t: Tariff, inView: unknown) {
    const fixture = TestBed.createComponent(TariffItemComponent);
    fixture.componentRef.setInput('tariff', t);
    fixture.componentRef.setInput('currentActiveTariffId', inView);
    fixture.detectChanges();
    return fixture;
  }

  it('starts on the month, offers 1 and 12 months, and hands its tariff over only while in view', () => {
    const bridge = TestBed.inject(BillingStateStore).tariffAmountBridgeTariff$;
    // Plan 2 is drawn while plan 1 is in view, so the bridge must still be null afterwards.
    const other = card(tariff(2), 1);
    expect(bridge.value).toBeNull();
    const shown = card(tariff(1), 1);
    expect(shown.componentInstance.selectedPrice$()?.months).toBe(1);
    expect([...shown.nativeElement.querySelectorAll('[data-months]')].map((b: Element) => b.getAttribute('data-months'))).toEqual(['1', '12']);
    expect(bridge.value?.planId).toBe(1);

    // Choosing the year on the card in view updates the bridge as well, and the limit goes from
    // the month's 20 people to the year's 400.
    shown.componentInstance.votePrice(tariff(1).prices.find((p) => p.months === 12)!);
    expect([bridge.value?.currentPrice?.months, shown.componentInstance.currentLimits$()?.people]).toEqual([12, 400]);

    // Changing the id in view is enough to hand over plan 2, with the month it started on and not
    // the year chosen on the other card.
    other.componentRef.setInput('currentActiveTariffId', 2);
    other.detectChanges();
    expect([bridge.value?.planId, bridge.value?.currentPrice?.months]).toEqual([2, 1]);
  });

  it('a tariff without a month price shows nothing, and in view from the start hands its tariff over without a price', () => {
    const bridge = TestBed.inject(BillingStateStore).tariffAmountBridgeTariff$;
    const fixture = card(tariff(3, { prices: [{ priceId: 301, amount: 790, months: 0 }] }), 3);
    expect(fixture.nativeElement.querySelector('.tariff-card')).toBeNull();
    expect([bridge.value?.planId, bridge.value?.currentPrice]).toEqual([3, undefined]);
  });

  it.each([
    ['packets of the period', tariff(1), 12, [24, 400, 12]],
    ['the tariff\'s own limits without packets', tariff(1, { packets: undefined }), 12, [1, 5, undefined]],
  ])('limits come from %s', (_, t, months, expected) => {
    // Packets win when present: a year gives 24 and 400. Without them the tariff's own 1 and 5
    // come back and months is undefined, although 12 was asked for.
    const limits = periodLimits(t, months);
    expect([limits.vacancies, limits.people, limits.months]).toEqual(expected);
  });

  it('totals the price less the discount', () => {
    const t = tariff(1);
    // The 1500 expected below is the month's amount, which the fixture lists after the year's
    // 12000, so the test also relies on prices[0] being the month once the Tariff is built.
    t.currentPrice = t.prices[0];
    expect(tariffTotal(t)).toBe(1500);
    t.discount = new Discount({ discountAmount: 300 });
    expect(tariffTotal(t)).toBe(1200);
    expect(tariffTotal(null)).toBe(0);
  });
});

describe('older subscription status and choice', () => {
  const billing = { getCustomerNewState: vi.fn(() => of({ subscription: { priceValue: 990 } })), changeAutoProlong: vi.fn() };
  const alert = { show: vi.fn(async (_o: unknown) => undefined) };
  const haptics = { selectionTick: vi.fn(async () => undefined) };

  function status(details: object, list = [tariff(1), tariff(2), tariff(3)], isIos = false) {
    // The mocks are shared by the tests of this block, so their calls are cleared before each
    // build and the counts start from zero.
    alert.show.mockClear();
    haptics.selectionTick.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HapticsPort, useValue: haptics },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: { startLoader: async () => undefined, dismissLoader: async () => undefined } },
        { provide: GtmService, useValue: { add: vi.fn() } },
      ],
    });
    // BillingService is replaced among the component's own providers, which are looked up before
    // the module's; a mock given to the module would lose to one the component provides itself.
    TestBed.overrideComponent(TariffStatusComponent, { set: { providers: [{ provide: BillingService, useValue: billing }], template: '' } });
    TestBed.inject(AppConfig).deviceInfo = { isReady: true, isIos };
    const fixture = TestBed.createComponent(TariffStatusComponent);
    fixture.componentRef.setInput('subscription', new CustomerBillingState({ subscriptionStateDetails: details }));
    fixture.componentRef.setInput('tariffList', list);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const longAgo = '2026-01-01T10:00:00';

  it.each([
    ['renewal off, long running', { planId: 1, autoProlong: false, creationDate: longAgo, isActive: true }, [true, 'UPGRADE']],
    ['renewal on', { planId: 1, autoProlong: true, creationDate: longAgo, isActive: true }, [false, 'UPGRADE']],
    ['just created, expired', { planId: 1, autoProlong: false, creationDate: new Date().toISOString(), isActive: false }, [false, 'NEW']],
  ])('%s: renew shown %s, others offer their own button', (_, details, [renewShown, other]) => {
    const c = status(details);
    // Index 0 is the subscriber's own plan 1, index 1 is plan 2. Renewing is offered in the first
    // row alone, where renewal is off and the subscription is active and not new. The other plan's
    // button ends in UPGRADE while the subscription is active and in NEW once it has expired. Plan
    // 2 is the option open at the start in all three rows.
    expect(c.tariffInfo[0].shown).toBe(renewShown);
    expect(c.tariffInfo[1].button.endsWith(other as string)).toBe(true);
    expect(c.currentTariff$()?.planId).toBe(2);
  });

  it('opens the only tariff when there is one', () => {
    expect(status({ planId: 1 }, [tariff(7)]).currentTariff$()?.planId).toBe(7);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opening an option taps the phone lightly on iOS (%s)', (isIos, taps) => {
    // Passing undefined takes the default list of three, which opens on plan 2, so voting for the
    // first tariff is a real change.
    const c = status({ planId: 1 }, undefined, isIos);
    c.voteTariff(c.tariffList[0]);
    expect([c.currentTariff$()?.planId, haptics.selectionTick.mock.calls.length]).toEqual([1, taps]);
  });

  it('auto-renewal without a card is refused with the alert', () => {
    const noCard = status({ planId: 1, autoProlong: false, isHasCard: false });
    noCard.changeAutoProlong(true);
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(noCard.autoProlong()).toBe(false);
    expect(billing.changeAutoProlong).not.toHaveBeenCalled();
  });

  it('a failed auto-renewal change puts the box back, silently', () => {
    const failing = status({ planId: 1, autoProlong: true, isHasCard: true });
    // throwError fails as soon as it is subscribed to, so the test needs no await before it checks
    // the box. The failure applies to the next call alone.
    billing.changeAutoProlong.mockReturnValueOnce(throwError(() => new Error('offline')));
    failing.changeAutoProlong(false);
    expect(failing.autoProlong()).toBe(true);
    expect(alert.show).not.toHaveBeenCalled();
  });

  function page(details?: object) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: GtmService, useValue: { add: vi.fn() } }] });
    TestBed.overrideComponent(TariffPageComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TariffPageComponent);
    // Without details the subscription names no plan, so the choice made in the first test below
    // is not one of the subscriber's own plan.
    fixture.componentRef.setInput('subscription', new CustomerBillingState(details ? { subscriptionStateDetails: details } : {}));
    fixture.componentRef.setInput('tariffList', [tariff(1)]);
    fixture.detectChanges();
    const chosen: Tariff[] = [];
    // Subscribed before a test makes its choice, since an output does not replay past values to a
    // late listener.
    fixture.componentInstance.chooseTariff.subscribe((t) => chosen.push(t));
    return { c: fixture.componentInstance, chosen };
  }

  it('turns a choice into the tariff to pay, less its discount', () => {
    const { c, chosen } = page();
    const t = tariff(1);
    c.choose({ tariff: t, price: t.prices.find((p) => p.months === 12), discount: new Discount({ discountAmount: 100 }) });
    // The year's 12000 less 100 gives 11900, and 112 is the year's price id for plan 1.
    expect([chosen[0].currentPrice?.priceId, chosen[0].finalAmount]).toEqual([112, 11900]);
  });

  it('ignores the own plan while it renews itself', () => {
    const renewing = page({ planId: 1, autoProlong: true, isActive: true });
    renewing.c.choose({ tariff: tariff(1) });
    expect(renewing.chosen).toEqual([]);
  });

  it('pays an expired own plan by its price id alone', () => {
    const expired = page({ planId: 1, autoProlong: false, isActive: false, priceId: 101 });
    expired.c.choose({ tariff: tariff(1), price: tariff(1).prices[0] });
    // The price handed in has an amount, yet the result carries the subscription's price id 101
    // and no amount.
    expect([expired.chosen[0].currentPrice?.priceId, expired.chosen[0].currentPrice?.amount]).toEqual([101, undefined]);
  });
});
