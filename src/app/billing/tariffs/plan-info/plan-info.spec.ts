/*
 * Checks the price arithmetic of the billing tariffs first as plain functions, then through two
 * tariff pages rendered with Angular's TestBed. The page tests go through setUp, which fills the
 * application stores, creates the page and returns handles to its element, its HTTP requests and
 * the lists of what it emitted. A test then answers the offer requests, renders, clicks or calls
 * page methods, and compares the recorded choices and purchases. Panels are stubs whose promises
 * stay open until the test resolves them, so a purchase that waits on a question finishes only
 * after that. The edition lives outside TestBed, which is why both page suites put it back to ru
 * after each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { EventBus } from '../../../foundation/events/event-bus';
import { updateLocation } from '../../../foundation/state/location';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { BillingPlan, BillingPrice } from '../../../models/billing/billing-plan';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Discount } from '../../../models/billing/discount';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions } from '../../../models/state/app-state';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { ChoosePeriodComponent, yearSaving } from '../plan-panels/choose-period.component';
import { PacketsListComponent } from '../plan-panels/packets-list.component';
import { TariffDiscountsPanelComponent } from '../plan-panels/tariff-discounts-panel.component';
import { RecruiterBriefPanelComponent } from '../../../banners/index.recruiters';
import { TariffAmountComponent } from '../tariff-amount/tariff-amount.component';
import { PlanInfoAComponent } from './plan-info-a.component';
import { PlanInfoBComponent } from './plan-info-b.component';
import { countdownCandidate, planSummary, profitPercent, purchaseOf, periodChoice } from './tariff-summary';

/**
 * planSummary takes the installment as a callback, so this is a function that answers "disabled"
 * whatever it is called with. Together with an optimalDiscount that finds nothing, it leaves the
 * discounted figures equal to the list prices.
 */
const noInstallment = () => ({ enabled: false, price: '' });
const noDiscount = { optimalDiscount: () => null, installment: noInstallment };

describe('plan prices', () => {
  // The percent compares the year with twelve months: 1000 × 12 = 12000 against 9000 saves 25, and
  // 149 × 12 = 1788 against 1199 is 32.9, rounded to 33. A year dearer than twelve months gives a
  // negative number (1300 against 1200 is -8) and is not clamped to zero.
  it.each([
    ['month 1000, year 9000', 1000, 9000, 25],
    ['month 149, year 1199', 149, 1199, 33],
    ['a year above twelve months', 100, 1300, -8],
  ])('the year saves %s', (_name, month, year, percent) => {
    expect(profitPercent(new BillingPlan({ monthPrice: month, yearPrice: year }))).toBe(percent);
  });

  // The two years sit on either side of the rounding edge: 1190 / 12 is 99.17 and goes down to 99,
  // while 1194 / 12 is exactly 99.5 and goes up to 100.
  it.each([
    [1190, 99],
    [1194, 100],
  ])('a year of %s reads %s a month', (year, perMonth) => {
    expect(planSummary(new BillingPlan({ monthPrice: 150, yearPrice: year }), noDiscount).yearDiscountedMPrice).toBe(perMonth);
  });

  it('gives each period its best fitting discount and prices the choice after it', () => {
    const month = new Discount({ id: 'm', discountAmount: 200, minimumInvoice: 0 });
    const year = new Discount({ id: 'y', discountAmount: 1000, minimumInvoice: 5000 });
    // The stub picks a discount by the amount it is asked about, so the month must ask with 1000
    // and the year with 9000. That gives 1000 - 200 = 800 and 9000 - 1000 = 8000; the monthly
    // figure of the year is taken after the discount, 8000 / 12 = 666.7, read as 667.
    const summary = planSummary(new BillingPlan({ monthPrice: 1000, yearPrice: 9000 }), {
      optimalDiscount: (amount) => (amount >= 5000 ? year : month),
      installment: noInstallment,
    });
    expect(summary).toMatchObject({ monthOriginalPrice: 1000, monthDiscountedPrice: 800, yearDiscountedPrice: 8000, yearDiscountedMPrice: 667 });
    expect(periodChoice(summary, 1, '₽', true).priceText).toBe('800₽');
    // The year's button carries the whole year, not the month figure.
    expect(periodChoice(summary, 12, '₽', true).priceText).toBe('8000₽');
  });

  it('hands payment the full price of the period and of the chosen option', () => {
    const plan = new BillingPlan({
      monthPrice: 1200,
      yearPrice: 12000,
      ndsValue: 20,
      options: [{ id: 'o', monthPrice: 120, yearPrice: 1200, choosedAsOptions: true }],
    });
    const summary = planSummary(plan, noDiscount);
    // Before the purchase the chosen option stands at its monthly price without NDS. The check
    // further down that it becomes 1200, the option's yearPrice, shows that purchaseOf replaces
    // this figure with the full one for the chosen period.
    expect(plan.currentOption?.amount).toBe(plan.options![0].monthNoNdsPrice);
    const { purchase, price } = purchaseOf(periodChoice(summary, 12, '₽', true), undefined);
    expect(price).toMatchObject({ amount: 12000, period: 12 });
    expect(purchase.currentOption?.amount).toBe(1200);
    expect(purchase).toMatchObject({ isTariffBuy: true, isPacketBuy: false });
  });

  // The current time is passed in as an argument, so this test needs no fake clock.
  it('counts down to the earliest end among the month and year discounts of both plans', () => {
    const now = Date.parse('2026-03-01T00:00:00Z');
    const late = new Discount({ id: 'late', discountAmount: 1, minimumInvoice: 0, endDate: '2026-03-09T00:00:00Z' });
    const soon = new Discount({ id: 'soon', discountAmount: 1, minimumInvoice: 0, endDate: '2026-03-03T00:00:00Z' });
    const base = { ...planSummary(new BillingPlan({ monthPrice: 1 }), noDiscount), monthDiscount: late };
    // Spreading base would also copy its month discount, so that slot is cleared. The late end
    // then sits only in base's month and the soon one only in plus's year, and finding "soon"
    // proves that both plans and both slots are searched.
    const plus = { ...base, monthDiscount: undefined, yearDiscount: soon };
    expect(countdownCandidate(base, plus, now)?.id).toBe('soon');
    // Without a second plan the search must still work on the first one alone.
    expect(countdownCandidate(base, undefined, now)?.id).toBe('late');
  });

  // Same comparison as profitPercent, but from two bare numbers: twelve months cost 12000, so 9600
  // saves 20, 10000 saves 16.7 rounded to 17, and 13000 costs 8 percent more.
  it.each([
    [1000, 9600, 20],
    [1000, 10000, 17],
    [1000, 13000, -8],
  ])('the period question shows a month of %s against a year of %s as a saving of %s', (month, year, saving) => {
    expect(yearSaving(month, year)).toBe(saving);
  });
});

/**
 * What a test may change about the world the page starts in. Left out, the fields mean the ru
 * edition, a private customer with three payments and the premium-plan permission, and no
 * discounts, packets or experiments. The fields of basePlan are laid over the default base plan
 * rather than replacing it.
 */
interface Setup {
  edition?: string;
  customerType?: CustomerTypeKind;
  permissions?: Array<[string, string]>;
  paymentsCount?: number;
  discounts?: Discount[];
  packets?: BillingPlan[];
  from?: string;
  basePlan?: Record<string, unknown>;
  experiments?: Array<{ code: string; group: string; isActive: boolean }>;
  url?: string;
}

/**
 * Builds the surroundings and then the page, in that order: edition, location, permissions and
 * stores are filled before createComponent, so the page finds them ready when it first reads them.
 * It returns after the first change detection, with the HTTP requests still unanswered; the test
 * decides how and when they are answered.
 */
function setUp<T extends PlanInfoAComponent | PlanInfoBComponent>(component: Type<T>, options: Setup = {}) {
  initEdition(options.edition ?? 'ru', options.edition ?? 'ru');
  updateLocation({ regionId: 1 });
  // Pairs are group and setting; the value is the string 'true', not a boolean. An empty list
  // publishes no permissions at all, which differs from leaving the option out.
  publishPermissions(new Permissions({ permissions: (options.permissions ?? [['billing', 'premium-plan']]).map(([group, setting]) => ({ group, setting, value: 'true' })) }));
  // Each call of show adds the resolver of its promise here, so shift() answers the oldest open
  // panel. A panel that is not answered keeps the code awaiting it suspended.
  const panelResults: Array<(value: unknown) => void> = [];
  const panel = {
    show: vi.fn(() => new Promise((resolve) => panelResults.push(resolve))),
    dismiss: vi.fn(() => Promise.resolve()),
  };
  // NEVER neither emits nor completes, so no subscription data arrives during a test. The packets,
  // by contrast, are delivered synchronously on subscribing.
  const stores = {
    subscribeToMySubscriptions: vi.fn(() => NEVER),
    subscribeToCustomerPackets: vi.fn(() => of(options.packets ?? [])),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: StoresService, useValue: stores },
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: { show: vi.fn() } },
      { provide: PopoverService, useValue: { show: vi.fn() } },
    ],
  });
  TestBed.inject(AppConfig).accountInfo.experiments = options.experiments ?? [];
  // No real navigation happens here, so the address is supplied by replacing the getter of the
  // router's url. It has to be in place before the page is created and can read it.
  if (options.url) vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(options.url);
  TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: options.customerType ?? CustomerTypeKind.Customer }));
  // Only the payment count is filled in, hence the double cast; a count of 0 stands for a
  // newcomer.
  TestBed.inject(CustomerBillingStateStore).setBillingState({ paymentsCount: options.paymentsCount ?? 3 } as unknown as CustomerBillingState);
  TestBed.inject(DiscountStore).setDiscountInfo(options.discounts ?? []);
  // The spread comes last so that a test's own fields win over the defaults.
  TestBed.inject(BillingStateStore).billingPlanBridge$.next(new BillingPlan({ id: 'base', monthPrice: 1000, yearPrice: 9000, vacanciesCount: 1, contactsCount: 10, ...options.basePlan }));
  const fixture = TestBed.createComponent(component);
  const choices: BillingPrice[] = [];
  const bought: BillingPlan[] = [];
  // Both outputs are subscribed before the first detectChanges; an output does not replay, so a
  // selection emitted during initialisation would otherwise be lost from these lists.
  fixture.componentInstance.planChoosed.subscribe((c) => choices.push(c));
  fixture.componentInstance.tariffChoosed.subscribe((p) => bought.push(p));
  // Set ahead of the first change detection, so the page initialises with this origin instead of
  // seeing it change later.
  if (options.from) fixture.componentRef.setInput('from', options.from);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Marks the page dirty before detecting changes, because state changed from the test, such as an
  // answered request, need not mark an OnPush view by itself. The bracket access gets past the
  // member's visibility.
  const render = () => {
    (fixture.componentInstance as any)['_cd'].markForCheck();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, http, el, choices, bought, panel, panelResults, stores, render };
}

/**
 * Offers arrive wrapped in a plan field; extra adds or overrides fields of that plan.
 */
const offer = (id: string, month: number, year: number, extra: Record<string, unknown> = {}) => ({ plan: { id, monthPrice: month, yearPrice: year, ...extra } });
/**
 * Answers the pending requests whose URL ends with the path and returns them. No match is not an
 * error but an empty list, so callers can test whether a request was made. An Error as the body is
 * only a marker for a 500 answer; its content is not used. The premium path does not catch the
 * agency one, since that ends in agency/premium.
 */
const flush = (http: HttpTestingController, path: string, body: unknown) => {
  const requests = http.match((r) => r.url.endsWith(path));
  requests.forEach((r) => (body instanceof Error ? r.flush({ title: 'x' }, { status: 500, statusText: 'x' }) : r.flush(body as any)));
  return requests;
};
/**
 * Reads the tiles in page order as "planType:period". A tile without a period keeps the colon with
 * nothing after it, as in "recruiter:".
 */
const periodsShown = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.plan-info__period')].map((e) => `${e.dataset['planType']}:${e.dataset['period'] ?? ''}`);

describe('tariff page by period', () => {
  afterEach(() => initEdition('ru', 'ru'));

  it('lists the plans of a month, carries the plan to the year tab, and asks a private customer about the year before a month', async () => {
    const { page, http, el, choices, bought, panel, panelResults, render } = setUp(PlanInfoAComponent);
    const [premium] = flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    expect(premium.request.method).toBe('GET');
    flush(http, '/billing/pages/offers/agency/premium', offer('agency', 5000, 40000));
    render();
    expect(periodsShown(el)).toEqual(['premium:1', 'premium-plus:1', 'agency:1', 'recruiter:']);
    expect(choices.at(-1)).toMatchObject({ period: 1, planType: 'premium', amount: 1000 });

    // The plan is picked on the month tab and the tab changed afterwards, so the next choice must
    // keep premium-plus and change only the period.
    (el.querySelector('[data-plan-type="premium-plus"]') as HTMLElement).click();
    (el.querySelector('[data-tab="year"]') as HTMLElement).click();
    render();
    expect(choices.at(-1)).toMatchObject({ period: 12, planType: 'premium-plus' });
    // The year tab shows the price per month, 18000 / 12 = 1500. White space is removed first, so
    // digit grouping does not matter.
    expect(el.querySelector('[data-plan-type="premium-plus"] .plan-info__price')?.textContent?.replace(/\s/g, '')).toBe('1500');

    (el.querySelector('[data-tab="month"]') as HTMLElement).click();
    render();
    (el.querySelector('[data-test="plan-pay"]') as HTMLElement).click();
    expect(panel.show).toHaveBeenCalledWith(ChoosePeriodComponent, expect.anything(), expect.objectContaining({ plan: expect.objectContaining({ period: 1 }) }));
    // Closed without a choice: nothing is paid.
    panelResults.shift()!({});
    // Gives the code waiting on the panel a turn to continue; checked without it, the empty list
    // would prove nothing.
    await Promise.resolve();
    expect(bought).toHaveLength(0);

    page.toPay();
    // Only the period is changed in the answer, the other fields are still those of the month. The
    // purchase at 18000 therefore has to be priced from the plan and the period, not from the
    // amount handed back.
    const year = { ...page.currentPrice$.value!, period: 12 };
    panelResults.shift()!({ data: year });
    // A timer callback runs after the queued promise steps, so the whole chain from the panel's
    // answer to the purchase is finished by then.
    await new Promise((r) => setTimeout(r));
    expect(bought).toHaveLength(1);
    expect(bought[0]).toMatchObject({ id: 'plus', isTariffBuy: true, currentPrice: { amount: 18000, period: 12 } });
    // Answering with the year also moves the page itself to the year tab.
    expect(page.currentPeriod).toBe('year');
  });

  it.each([
    ['a company sees no premium plus, personal selection or weekly plan', CustomerTypeKind.Company, ['premium:1', 'agency:1'], true],
    ['a child-care centre is never offered the agency plan', CustomerTypeKind.ChildCare, ['premium:1', 'premium-plus:1'], false],
  ])('%s', (_name, customerType, shown, agencyAsked) => {
    const { http, el, render } = setUp(PlanInfoAComponent, { customerType, paymentsCount: 0 });
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    // For the child-care centre this list must be empty: the agency plan is not merely hidden, its
    // offer is not requested.
    const agency = flush(http, '/billing/pages/offers/agency/premium', offer('agency', 5000, 40000));
    http.expectNone((r) => r.url.endsWith('/offers/weekly'));
    render();
    expect(agency.length > 0).toBe(agencyAsked);
    expect(periodsShown(el)).toEqual(shown);
  });

  // An inactive experiment is passed over even though it is listed, and the next active one
  // supplies the group. With a group the offers are requested by POST with the group in the body,
  // whereas without experiments the premium one is a GET.
  it.each([
    ['the new group', [{ code: 'exp-2636-new', group: 'N1', isActive: true }], 'N1'],
    ['the old group when the new is not active', [{ code: 'exp-2636-new', group: 'N1', isActive: false }, { code: 'exp-2636-old', group: 'O2', isActive: true }], 'O2'],
  ])('asks the premium and agency offers of a Russian customer with %s', (_name, experiments, group) => {
    const { http } = setUp(PlanInfoAComponent, { experiments });
    for (const path of ['/billing/pages/offers/premium', '/billing/pages/offers/agency/premium']) {
      const [asked] = flush(http, path, offer('x', 1, 1));
      expect([asked.request.method, asked.request.body]).toEqual(['POST', { experimentGroup: group }]);
    }
  });

  // Both rows use the same address with the code in it, so only the origin decides whether the
  // panel opens by itself.
  it.each([
    ['the billing page opens the discounts panel for a code in its address', 'tariff-page', true],
    ['a paywall leaves it to the customer', 'write', false],
  ])('%s', (_name, from, opened) => {
    const { panel } = setUp(PlanInfoAComponent, { from, url: '/app/main/billing?promocode=STORY' });
    expect((panel.show.mock.calls as unknown[][]).some(([component]) => component === TariffDiscountsPanelComponent)).toBe(opened);
  });

  // Three boosts make the offer premium-plus, and the base plan's two boosts give it the same
  // planType, as the last check confirms. The tiles must therefore be told apart by their role on
  // the page; going by planType would show two premium-plus entries and could mark both as chosen.
  it('keeps a base plan that carries boosts as the base entry, apart from the premium-plus offer', () => {
    const { http, el, render } = setUp(PlanInfoAComponent, { basePlan: { boostCount: 2 } });
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    flush(http, '/billing/pages/offers/agency/premium', new Error());
    render();
    expect(periodsShown(el)).toEqual(['premium:1', 'premium-plus:1', 'recruiter:']);
    expect(el.querySelectorAll('.plan-info__period--chosen')).toHaveLength(1);
    expect(TestBed.inject(BillingStateStore).billingPlanBridge$.value?.planType).toBe('premium-plus');
  });

  it('applies a discount that arrives inside the rebuild window once the window ends', () => {
    // The fake clock must be installed before the page is created, so that the timer of the
    // rebuild window is under the test's control.
    vi.useFakeTimers();
    try {
      const { choices, http } = setUp(PlanInfoAComponent, { permissions: [] });
      http.match(() => true).forEach((r) => r.flush({}));
      expect(choices.at(-1)?.priceText).toMatch(/^1000/);
      TestBed.inject(DiscountStore).addDiscount(new Discount({ id: 'promo', discountAmount: 300, minimumInvoice: 0, creationDate: '2026-02-01' }));
      // Straight after the discount arrives the price is still the old one; only when the window
      // has run out does it become 1000 - 300 = 700.
      expect(choices.at(-1)?.priceText).toMatch(/^1000/);
      vi.advanceTimersByTime(250);
      http.match(() => true).forEach((r) => r.flush({}));
      expect(choices.at(-1)?.priceText).toMatch(/^700/);
    } finally {
      // In a finally block, so a failed check does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('explains the personal selection in the panel with the picture and three numbered points, choosing nothing', () => {
    const { http, el, choices, panel, render } = setUp(PlanInfoAComponent);
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000));
    flush(http, '/billing/pages/offers/agency/premium', new Error());
    render();
    // The page has already emitted its initial selection, so the test compares counts before and
    // after the click instead of expecting an empty list.
    const before = choices.length;
    (el.querySelector('[data-plan-type="recruiter"] [data-test="recruiter-more"]') as HTMLElement).click();
    expect(choices.length).toBe(before);
    expect(panel.show).toHaveBeenCalledWith(RecruiterBriefPanelComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' });

    // The panel service is a stub and renders nothing, so the panel's component is created here
    // directly to look at its content.
    const shown = TestBed.createComponent(RecruiterBriefPanelComponent);
    shown.detectChanges();
    const sheet = shown.nativeElement as HTMLElement;
    expect(sheet.querySelector('img')?.getAttribute('src')).toContain('reliable-recruiters/tariff-img');
    expect(sheet.querySelector('.rp__gradient')).not.toBeNull();
    expect([...sheet.querySelectorAll('.rp__num')].map((n) => n.textContent?.trim())).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a month', 'month', 1],
    ['a year', 'year', 12],
  ] as const)('in kz the footer shows for %s the total that payment charges, the discount off, before the pay tap', async (_name, tab, period) => {
    const { page, http, el, bought, panelResults, render } = setUp(PlanInfoAComponent, {
      edition: 'kz',
      discounts: [new Discount({ id: 'kz-promo', discountAmount: 300, minimumInvoice: 0 })],
    });
    http.match(() => true).forEach((r) => r.flush({}));
    render();
    // The footer is a separate component with no binding to the page; both meet only through the
    // services of the same TestBed. It is rendered once before the tab click and again after it,
    // so the figure read is one that followed the selection.
    const footer = TestBed.createComponent(TariffAmountComponent);
    footer.detectChanges();
    (el.querySelector(`[data-tab="${tab}"]`) as HTMLElement).click();
    footer.detectChanges();
    const shown = (footer.nativeElement as HTMLElement).querySelector('.tariff-amount__final')?.textContent?.replace(/\s/g, '');

    page.toPay();
    // A month is paid after the year question, answered with the month.
    if (period === 1) panelResults.shift()!({ data: page.currentPrice$.value });
    await new Promise((r) => setTimeout(r));
    expect(bought.at(-1)?.currentPrice?.period).toBe(period);
    const charged = bought.at(-1)!.finalAmount!;
    expect(charged).toBe(bought.at(-1)!.calcFullAmount() - 300);
    // The non-digit after the number stops a longer amount from passing: 700 would not match a
    // footer showing 7000.
    expect(shown).toMatch(new RegExp(`^${charged}\\D`));
  });

  it('offers a Turkish newcomer a contact packet first; paying it opens the chooser, whose pick is paid at once', async () => {
    // One packet carries contacts, the other only reports. The chooser is later expected to
    // receive just the first.
    const packets = [new BillingPlan({ id: 'k5', name: '5', price: 300, contactsCount: 5 }), new BillingPlan({ id: 'r1', name: 'r', price: 100, reportsCount: 1 })];
    const { http, el, bought, panel, panelResults, render } = setUp(PlanInfoAComponent, { edition: 'tr', paymentsCount: 0, packets, from: 'write' });
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    flush(http, '/billing/pages/offers/agency/premium', new Error());
    flush(http, '/billing/pages/offers/weekly', offer('week', 0, 0, { weekPrice: 300 }));
    render();
    expect(periodsShown(el)).toEqual(['packet:', 'weekly:7', 'premium:1', 'premium-plus:1']);

    (el.querySelector('[data-plan-type="packet"]') as HTMLElement).click();
    // Payment is started over the event bus here, without touching the page's own button.
    TestBed.inject(EventBus).publish('paywall_payment');
    expect(panel.show).toHaveBeenCalledWith(PacketsListComponent, expect.anything(), expect.objectContaining({ packets: [packets[0]] }));
    panelResults.shift()!({ data: { plan: packets[0] } });
    await new Promise((r) => setTimeout(r));
    // The picked packet is bought directly, at its own price of 300 and flagged as a packet
    // purchase, with no further panel to answer.
    expect(bought.at(-1)).toMatchObject({ id: 'k5', isPacketBuy: true, finalAmount: 300 });
  });
});

describe('tariff page by plan', () => {
  afterEach(() => initEdition('ru', 'ru'));

  // On this page the tabs are the plans and the tiles are the periods of the open plan, the
  // reverse of the page by period. A period is carried over if the new plan has it: the month
  // stays a month, but premium-plus has no week, so 7 becomes 12.
  it('starts on twelve months of the base plan and carries the period across tabs, the week turning into a year', () => {
    const { page, http, el, choices, render } = setUp(PlanInfoBComponent, { edition: 'tr', paymentsCount: 0 });
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    flush(http, '/billing/pages/offers/agency/premium', new Error());
    flush(http, '/billing/pages/offers/weekly', offer('week', 0, 0, { weekPrice: 300 }));
    render();
    expect(choices.at(-1)).toMatchObject({ period: 12, planType: 'premium', priceText: expect.stringMatching(/^9000/) });
    expect(periodsShown(el)).toEqual(['premium:12', 'premium:1', 'weekly:7']);

    (el.querySelector('[data-period="1"]') as HTMLElement).click();
    page.headerSlideClick(1);
    expect(choices.at(-1)).toMatchObject({ period: 1, planType: 'premium-plus' });

    page.headerSlideClick(0);
    render();
    (el.querySelector('[data-period="7"]') as HTMLElement).click();
    page.headerSlideClick(1);
    expect(choices.at(-1)).toMatchObject({ period: 12, planType: 'premium-plus' });

    // The agency offer failed: its tab moves but the selection stays.
    const before = choices.length;
    // With no agency plan to select, the tab has no period tiles and no new choice is emitted, so
    // the previous selection remains the one to be paid.
    page.headerSlideClick(2);
    render();
    expect(choices.length).toBe(before);
    expect(el.querySelectorAll('.plan-info__period')).toHaveLength(0);
  });

  it.each([
    ['ru', true],
    ['tr', false],
  ])('in the %s edition the recruiter offer closes the page: %s', (edition, shown) => {
    const { http, el, render } = setUp(PlanInfoBComponent, { edition });
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000));
    render();
    // The banner asks the storage only once it has been rendered, and shows itself after the
    // answer. That is why a render comes both before and after this exchange; in the tr edition no
    // such request is made.
    const mark = http.match((r) => r.url.includes('/storage'));
    expect(mark.length).toBe(shown ? 1 : 0);
    mark.forEach((r) => r.flush([]));
    render();
    const banner = el.querySelector('.plan-info__footer reliable-recruiters-banner [data-test="reliable-recruiters"]');
    expect(!!banner).toBe(shown);
    if (banner) expect(banner.classList).not.toContain('reliable-recruiters--billing');
  });

  it('switches the account to a company after the confirmation and opens the account-type page beside the billing page', async () => {
    const { page, http } = setUp(PlanInfoBComponent, { permissions: [] });
    http.match(() => true).forEach((r) => r.flush({}));
    const router = TestBed.inject(Router);
    // Replaced after the page was created, so it is the address at the moment of the call that
    // counts. The target keeps the /app/menu/billing part, drops the query and appends /agency.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/app/menu/billing?from=menu');
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    let closed = 0;
    page.close.subscribe(() => closed++);
    // The promise resolves while the PUT is still unanswered: the page has already asked to be
    // closed, and the account type and navigation are checked only after the answer below.
    await page.toAgency(false);
    expect(closed).toBe(1);
    const put = http.expectOne((r) => r.url.endsWith('/accounts/customer/type'));
    expect([put.request.method, put.request.body]).toEqual(['PUT', { customerTypeId: CustomerTypeKind.Company }]);
    put.flush({ customerTypeId: 3 });
    expect(TestBed.inject(CustomerTypeStore).customerType$.value?.key).toBe(CustomerTypeKind.Company);
    expect(navigate).toHaveBeenCalledWith('/app/menu/billing/agency');
    expect(TestBed.inject(BillingStateStore).billingNewPaymentFromWS$.value).toBe(true);
  });

  it('pays the plan its details panel shows, whatever the selection', () => {
    const { page, http, bought } = setUp(PlanInfoBComponent);
    flush(http, '/billing/pages/offers/premium', offer('plus', 2000, 18000, { boostCount: 3 }));
    flush(http, '/billing/pages/offers/agency/premium', offer('agency', 5000, 40000));
    // With true as the third argument the agency month is noted for the details panel only; the
    // selected price stays on twelve months of premium, as the next check shows.
    page.choosePeriod(1, page.agencyBillingData$.value, true);
    expect(page.currentPrice$.value).toMatchObject({ period: 12, planType: 'premium' });
    // The purchase is read without any waiting, so in this mode a month is paid without the
    // question about the year.
    page.toPay(true);
    expect(bought[0]).toMatchObject({ id: 'agency', currentPrice: { period: 1, amount: 5000 } });
    expect(TestBed.inject(BillingStateStore).billingPlanChooseBridge$.value?.id).toBe('agency');
  });

  it('shows the year discount for a month without its own, counting down to its end and stopping at zero', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-01T00:00:00Z') });
    try {
      // The minimum invoice of 5000 rules the discount out for the month at 1000 but not for the
      // year at 9000, so the month has none of its own and borrows the year's. Its end lies three
      // seconds after the fake now.
      const discount = new Discount({ id: 'y', discountAmount: 1000, minimumInvoice: 5000, endDate: '2026-03-01T00:00:03Z', creationDate: '2026-02-01' });
      const { page, http, el, render } = setUp(PlanInfoBComponent, { discounts: [discount], permissions: [] });
      http.match(() => true).forEach((r) => r.flush({}));
      page.choosePeriod(1, page.base$.value);
      render();
      expect(page.bannerDiscount?.id).toBe('y');
      expect(el.querySelector('[data-test="countdown"]')?.textContent).toMatch(/00.*:.*00.*:.*03/);
      // Runs well past the end: the parts must stay at 00 instead of turning negative, and no
      // timer may be left, meaning the countdown has stopped itself.
      vi.advanceTimersByTime(10_000);
      expect(page.timer$.value.map((p) => p.slice(0, 2))).toEqual(['00', '00', '00']);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
