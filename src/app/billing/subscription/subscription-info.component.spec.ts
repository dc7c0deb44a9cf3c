/*
 * Renders the subscription view for different editions, customer types and usage figures, and
 * checks which layout, notices and purchase entries appear. The answer helper builds a server
 * reply from a few settings, and make publishes the surrounding state before it creates the view
 * on that reply. Panels and modals are stubs whose results stand for the customer's choice, while
 * packet requests go to a test HTTP backend. Choices are then followed into the billing store,
 * whose price, option and packet values must not be pending side by side.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition, publishPermissions, publishUserInterests, updateLocation } from '../../models/state/app-state';
import { CustomerType } from '../../models/account/customer-type';
import { BillingOffers } from '../../models/billing/billing-offers';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { Permissions } from '../../models/settings/permissions';
import { UserInterest } from '../../models/people/user-interest';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { SubscriptionInfoComponent, usageCounters } from './subscription-info.component';

/**
 * The month and year prices differ, so the expected amount of 990 in the add-on test shows that
 * the month price was taken.
 */
const OPTION = { id: 15, name: 'More', monthPrice: 990, yearPrice: 5940, vacanciesCount: 2, contactsCount: 20 };
// What /billing/packets answers: contact, boost and report packets, not sorted.
const PACKETS = [
  { id: 22, name: '30 contacts', contactsCount: 30, boostCount: 0, reportsCount: 0, price: 2490 },
  { id: 83, name: '10 boosts', contactsCount: 0, boostCount: 10, reportsCount: 0, price: 1490 },
  { id: 81, name: '3 boosts', contactsCount: 0, boostCount: 3, reportsCount: 0, price: 590 },
  { id: 82, name: 'Report', contactsCount: 0, boostCount: 0, reportsCount: 1, price: 790 },
];

/**
 * The few facts a test may vary; whatever is left out falls back to a running premium subscription
 * with units to spare.
 */
interface Shape {
  over?: boolean;
  /**
   * Units still unused, postings first and contacts second; totals below keeps the same order.
   */
  left?: [number, number];
  /**
   * Adds a week price to the plan, which hides the renewal row in the Turkish edition but not in
   * the Russian one.
   */
  week?: boolean;
  /**
   * Gives the plan a store product id; the Russian edition then shows no renewal row.
   */
  iap?: boolean;
  totals?: [number, number];
  packets?: object[];
  renewal?: boolean;
  /**
   * Spread last into the plan, so it can override any field set before it, the id and the options
   * included.
   */
  plan?: object;
}

/** The subscription as the billing page's `/pages/tariff` answer gives it. */
function answer(s: Shape = {}) {
  const [vacancies, contacts] = s.totals ?? [3, 30];
  const [leftV, leftC] = s.left ?? [2, 25];
  // A day has 86,400,000 milliseconds, so the end falls twenty days ahead, or one day back when
  // the subscription is over.
  const end = new Date(Date.now() + (s.over ? -1 : 20) * 86_400_000).toISOString();
  // The server reports what was used, not what is left, so used is computed as total minus left.
  // With the defaults that is 3 - 2 = 1 posting and 30 - 25 = 5 contacts.
  return {
    subscription: {
      id: 5, autoRenewalEnabled: s.renewal ?? false, autoRenewalMonths: 1, endDate: end,
      plan: {
        id: 11, planType: 'premium', monthPrice: 1990, yearPrice: 11940, vacanciesCount: 3, contactsCount: 30, options: [OPTION],
        ...(s.week ? { weekPrice: 690 } : {}), ...(s.iap ? { productId: 'premium.month' } : {}), ...s.plan,
      },
    },
    userCards: [],
    userPackets: s.packets ?? [],
    userPlan: { endDate: end, vacanciesCount: vacancies, contactsCount: contacts, vacanciesUsed: vacancies - leftV, contactsUsed: contacts - leftC },
  };
}

describe('subscription view', () => {
  // The edition is kept outside the testing module, so it would leak into later tests if it were
  // not put back.
  afterEach(() => initEdition('ru', 'ru'));

  const NAMES: Record<string, Record<string, string>> = {
    ru: { 'TARIFF-NAME': 'Премиум', 'TARIFF-PLUS-NAME': 'Премиум плюс', 'AGENCY-TARIFF-NAME': 'Тариф для агентств' },
    tr: { 'TARIFF-NAME': 'Premium', 'TARIFF-PLUS-NAME': 'Premium plus', 'AGENCY-TARIFF-NAME': 'Ajans paketi' },
  };

  // Edition, permissions, region and interests are published first, then the stores are filled,
  // and only then is the view created, so its first render already sees all of them. A test that
  // calls this twice must reset the testing module in between, since it cannot be configured again
  // once it has been used.
  function make(edition: string, s: Shape = {}, opts: { type?: string; boost?: boolean; region?: number; offers?: object; baseId?: number } = {}) {
    initEdition(edition, edition === 'ru' ? 'ru' : 'en');
    // The permission value travels as text, so the switch is passed as "true" or "false" and not
    // as a boolean.
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: String(opts.boost ?? true) }] }));
    updateLocation({ regionId: opts.region ?? 1 });
    publishUserInterests(new UserInterest({ specializationId: 4 }));
    // The default result is an object without data, which means the panel was closed without a
    // choice. The unused parameters are there for typing: they let tests read the third argument,
    // the panel's data, from the recorded calls.
    const panel = { show: vi.fn(async (_target?: unknown, _settings?: unknown, _data?: unknown): Promise<unknown> => ({})), dismiss: vi.fn(async () => undefined) };
    // One shared object is returned on every dismissal, so a test can fill in its data after the
    // view is built but before the page closes.
    const closing = { data: undefined as unknown };
    const modal = { show: vi.fn(async (_page?: unknown, _opts?: unknown) => ({ onWillDismiss: async () => closing })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
        { provide: VPanelService, useValue: panel },
        { provide: ModalService, useValue: modal },
      ],
    });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(opts.type ?? 'Customer'));
    // Stays undefined unless a test names it, so in most tests no plan is known as the base one.
    TestBed.inject(CustomerBillingStateStore).setBaseOfferPlanId(opts.baseId);
    const fixture = TestBed.createComponent(SubscriptionInfoComponent);
    fixture.componentRef.setInput('subscription', new MySubscriptions(answer(s)));
    if (opts.offers) fixture.componentRef.setInput('offers', new BillingOffers(opts.offers));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const has = (selector: string) => !!el.querySelector(selector);
    const text = () => el.textContent ?? '';
    return { fixture, c: fixture.componentInstance, el, has, text, panel, modal, closing, http: TestBed.inject(HttpTestingController), billing: TestBed.inject(BillingStateStore), events: TestBed.inject(EventBus) };
  }

  it.each([
    ['ru', false, 'cards'],
    ['ru', true, 'over'],
    ['tr', true, 'cards'],
    ['kz', false, 'compact'],
    ['vn', true, 'over'],
  ])('%s edition, subscription over %s: the %s layout', (edition, over, layout) => {
    const { has } = make(edition, { over });
    // The expired view may be recognised by either of two marks. The Turkish row expects cards
    // although its subscription is over: there, expiry does not change the layout.
    expect(has(`[data-layout="${layout}"]`) || (layout === 'over' && has('[data-test="subscription-over"]'))).toBe(true);
  });


  // The base offer's plan is the tariff page's first tab, whatever its server name or its boosts; the plus offer
  // (boosts) and the agency plan by their type; names in the edition's language, never the server's word. The
  // billing page hands a subscriber offers made of the subscription itself; the base plan is the offers load's.
  it.each([
    ['ru', 'the base plan, though it carries a boost', { id: 11, name: 'Базовый тариф', boostCount: 1 }, 'Customer', 'Премиум'],
    ['tr', 'the base plan', { id: 11, name: 'Temel paket', boostCount: 1 }, 'Customer', 'Premium'],
    ['ru', 'the premium-plus offer', { id: 12, name: 'Премиум', boostCount: 3 }, 'Customer', 'Премиум плюс'],
    ['ru', "a company's agency plan", { id: 31, name: 'Тариф для агентств', boostCount: 10 }, 'Company', 'Тариф для агентств'],
  ])('in %s names %s as the tariff page does', (edition, _name, plan, type, shown) => {
    // In the company row the plan's id equals the base id, 31, and the agency name must still win,
    // so the customer type takes precedence over the base plan match. In the plus row the ids
    // differ, 12 against 11, and the three boosts decide.
    const { fixture, el } = make(edition, { plan }, { type, baseId: type === 'Company' ? 31 : 11, offers: { plan } });
    // The texts are loaded after the first render, so the view needs another detectChanges before
    // the translated name can be read.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(edition, { modules: { customer: { 'new-billing': { 'premium-plan': NAMES[edition] } } } });
    translate.use(edition);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="subscription-name"]')?.textContent?.trim()).toBe(shown);
  });

  it('a Turkish subscription that is over keeps its cards and entries but offers no limit notice or buy-more', () => {
    // Nothing is left of either kind, which in a running subscription would bring up both the
    // notice and the buy-more button; expiry is what suppresses them here.
    const { has } = make('tr', { over: true, left: [0, 0] });
    expect(has('[data-usage="VACANCIES"].subscription-info__card--out')).toBe(true);
    expect(has('[data-test="subscription-add-options"]')).toBe(true);
    expect(has('[data-test="subscription-limit"]')).toBe(false);
    expect(has('[data-test="subscription-buy-more"]')).toBe(false);
  });

  it('counts from the plan when the user plan has no total, and never shows more left than the total', () => {
    // A user plan total of 0 gives way to the plan's 3, and as nothing is left, used reads 3
    // instead of the reported 1. For contacts, -4 used out of 5 would leave 9; left is held at 5,
    // so used becomes 0 and the share 1.
    const [vacancies, contacts] = usageCounters(new MySubscriptions({ ...answer(), userPlan: { vacanciesCount: 0, vacanciesUsed: 1, contactsCount: 5, contactsUsed: -4 } }));
    expect(vacancies).toMatchObject({ total: 3, used: 3, left: 0, leftShare: 0 });
    expect(contacts).toMatchObject({ total: 5, used: 0, left: 5, leftShare: 1 });
  });

  it.each([
    [[0, 4], 'NO-VACANCIES-NEW'],
    [[1, 0], 'NO-CONTACTS-NEW'],
    [[0, 0], 'NO-CONTACTS-VACANCIES'],
  ] as [[number, number], string][])('cards: left %j shows %s and the buy-more button', (left, key) => {
    // Only the figures for what is left change; the totals stay 3 and 30, so each notice comes
    // from a count that has reached zero.
    const { el, has } = make('ru', { left });
    expect(el.querySelector('[data-test="subscription-limit"]')?.textContent).toContain(key);
    expect(has('[data-test="subscription-buy-more"]')).toBe(true);
  });

  it('compact: with both used up only the postings notice shows, and a tap on it opens the options', async () => {
    const { el, panel } = make('kz', { left: [0, 0] });
    const notice = el.querySelector<HTMLButtonElement>('[data-test="subscription-limit"] button')!;
    expect(notice.textContent).toContain('NO-VACANCIES');
    expect(notice.textContent).not.toContain('NO-CONTACTS');
    expect(notice.textContent).toContain('ADD-CONTACTS');
    // The notice is not the only way in: the compact layout also keeps two separate add links,
    // which the next test expects to be gone in Vietnam.
    expect(el.querySelectorAll('[data-test="subscription-add-options"]').length).toBe(2);
    notice.click();
    // The click handler is asynchronous, so one turn of the promise queue is given for it to reach
    // the panel.
    await Promise.resolve();
    // Index 2 is the data handed to the panel. With boost and report both false it opens on the
    // plan's options, priced for a period of 1.
    expect(panel.show.mock.calls[0][2]).toMatchObject({ boost: false, report: false, directBuy: true, optionBuy: true, period: 1 });
  });

  it('compact in Vietnam: the notice is plain text and there are no add links', () => {
    // Postings are still available here, so the notice has to name contacts; the compact layout
    // would put postings first if both had run out.
    const { el, has } = make('vn', { left: [4, 0] });
    expect(el.querySelector('[data-test="subscription-limit"]')?.textContent).toContain('NO-CONTACTS');
    expect(has('[data-test="subscription-limit"] button')).toBe(false);
    expect(has('[data-test="subscription-add-options"]')).toBe(false);
  });

  it.each([
    ['ru', {}, true],
    ['ru', { iap: true }, false],
    ['ru', { week: true }, true],
    ['tr', { week: true }, false],
    ['tr', {}, true],
  ])('%s %j: renewal row %s', (edition, shape, shown) => {
    // The same week price hides the row in one edition and not in the other, so neither the price
    // nor the edition decides alone.
    expect(make(edition, shape).has('[data-test="subscription-settings"]')).toBe(shown);
  });

  it.each([
    ['a private customer in region 1', 'ru', {}, true],
    ['a company', 'ru', { type: 'Company' }, false],
    ['a recruiter', 'ru', { type: 'Recruiter' }, false],
    ['the switch off', 'ru', { boost: false }, false],
    ['region 3', 'ru', { region: 3 }, false],
    ['region 2 in Kazakhstan', 'kz', { region: 2 }, true],
    ['Turkey, any region', 'tr', { region: 40 }, true],
  ])('boost entry for %s: %s', (_name, edition, opts, allowed) => {
    // The flag is checked on the component itself as well as in the page, so a row still tests the
    // rule where the layout draws no such entry.
    const { c, has } = make(edition, {}, opts);
    expect(c.boostAllow).toBe(allowed);
    // Kazakhstan uses the compact layout, so for that edition the test relies on the flag alone.
    if (edition !== 'kz') expect(has('[data-test="subscription-add-boost"]')).toBe(allowed);
  });

  it.each([
    ['a private customer in Russia', 'ru', 'Customer', true],
    ['a company in Russia', 'ru', 'Company', false],
    ['a private customer in Turkey', 'tr', 'Customer', false],
  ])('the recruiter offer for %s: %s', (_name, edition, type, shown) => {
    const { http, el } = make(edition, {}, { type });
    // Unlike expectOne, match does not fail on zero requests, so the same line serves the rows
    // where the banner must not ask for its stored mark.
    const mark = http.match((r) => r.url.includes('/storage'));
    expect(mark.length).toBe(shown ? 1 : 0);
    expect(!!el.querySelector('reliable-recruiters-banner')).toBe(shown);
    if (!shown) return;
    // The offer is for the customer's own kind, and stays once the view has drawn it.
    expect(mark[0].request.urlWithParams).toContain('reliable_banner_nurse');
    // Until the request for the mark is answered the offer is not drawn in full; the tick then
    // runs the pending updates that the answer caused.
    mark[0].flush([]);
    TestBed.tick();
    expect(el.querySelector('[data-test="reliable-recruiters"].reliable-recruiters--billing')).not.toBeNull();
  });

  it('the report entry is only in the Russian edition', () => {
    expect(make('ru').has('[data-test="subscription-add-reports"]')).toBe(true);
    // The module has already been used by the first view, and make configures it again, so it has
    // to be reset first.
    TestBed.resetTestingModule();
    expect(make('tr').has('[data-test="subscription-add-reports"]')).toBe(false);
  });

  it('one packet request serves both entries: boosts sorted by price, then reports without a new request', async () => {
    const { c, http, panel } = make('ru');
    // Not awaited yet: the promise settles only after the packets arrive, and awaiting it before
    // the flush would hang the test.
    const boost = c.getBoostPackets();
    const req = http.expectOne((r) => r.url === '{{api19}}/billing/packets');
    req.flush(PACKETS);
    await boost;
    expect(panel.show.mock.calls[0][2]).toMatchObject({ boost: true, report: false });
    // The server lists 83 before 81, while the prices are 1490 and 590, so the order 81, 83 can
    // only come from sorting. The contact and report packets are filtered out.
    expect((panel.show.mock.calls[0][2] as unknown as { options: { id: number }[] }).options.map((o) => o.id)).toEqual([81, 83]);
    await c.getReportPackets();
    // The second entry is served from the list kept after the first request, this time filtered
    // down to the report packet.
    http.expectNone((r) => r.url.includes('/billing/packets'));
    expect((panel.show.mock.calls[1][2] as unknown as { options: { id: number }[] }).options.map((o) => o.id)).toEqual([82]);
  });

  it('outside Russia asks for the interest\'s specialization; a failed answer opens nothing and the next tap asks again', async () => {
    const { c, http, panel } = make('tr');
    const first = c.getBoostPackets();
    // The 4 is the specialization that make published with the user's interests. Given a string,
    // expectOne compares the whole address with its query, so a missing parameter would fail here.
    http.expectOne('{{api19}}/billing/packets?specializationId=4').flush({ code: 'x' }, { status: 500, statusText: 'Server Error' });
    await first;
    expect(panel.show).not.toHaveBeenCalled();
    // The failed answer must not be kept as an empty list, or this second request would never be
    // sent.
    const second = c.getBoostPackets();
    http.expectOne('{{api19}}/billing/packets?specializationId=4').flush([]);
    await second;
    // An empty list is a valid answer and still opens the panel, unlike a failure.
    expect(panel.show.mock.calls[0][2]).toMatchObject({ boost: true, options: [] });
  });

  it('one add-on at a time: a packet replaces a pending option and an option a pending packet; each choice is announced', async () => {
    const { c, http, panel, billing, events } = make('ru');
    const heard = vi.fn();
    events.subscribe('option-choosed').subscribe(heard);
    // This is the very object the view holds, not a copy, so the test can later see on it that the
    // mark was removed.
    const option = c['mine']!.subscription!.plan!.options![0];
    option.choosedAsOptions = true;
    // A pending price for a whole year, 11940 for 12 months, is set first so that choosing an
    // option has something to replace.
    billing.billingPlanPriceBridge$.next({ amount: 11940, period: 12 });
    panel.show.mockResolvedValueOnce({ data: { option } });
    await c.addOptions();
    // The option's month price becomes the pending amount, and the price set above is dropped, so
    // the two cannot be charged together.
    expect(billing.billingPlanOptionBridge$.value).toMatchObject({ amount: 990 });
    expect(billing.billingPlanPriceBridge$.value).toBeNull();
    expect(billing.billingPacketBridge$.value).toBeNull();

    // Picks the first entry of whatever list the panel is offered. After sorting by price that is
    // the packet with id 81.
    panel.show.mockImplementationOnce(async (_t, _s, data) => ({ data: { option: (data as { options: unknown[] }).options[0] } }));
    const boost = c.getBoostPackets();
    http.expectOne((r) => r.url.includes('/billing/packets')).flush(PACKETS);
    await boost;
    expect(billing.billingPacketBridge$.value?.id).toBe(81);
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
    // Clearing the pending value is not enough: the option would still look chosen in the panel if
    // its own mark stayed on.
    expect(option.choosedAsOptions).toBe(false);
    // One announcement for the option and one for the packet. The count has to stay at two after
    // the panel is closed without a choice.
    expect(heard).toHaveBeenCalledTimes(2);

    // A panel closed without a choice changes nothing.
    panel.show.mockResolvedValueOnce({});
    await c.addOptions();
    expect(billing.billingPacketBridge$.value?.id).toBe(81);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('reports come first; a single kind lays its rows in one line', () => {
    const boost = { id: 81, boostCount: 3, boostUsed: 1 };
    const reports = { id: 82, reportsCount: 3, reportsUsed: 0 };
    const one = make('ru', { packets: [reports] });
    // Packets are read in page order, so this comparison checks both which kinds are shown and how
    // they are arranged.
    expect([...one.el.querySelectorAll('[data-packet]')].map((e) => e.getAttribute('data-packet'))).toEqual(['REPORTS']);
    expect(one.has('.subscription-info__packets--one')).toBe(true);
    TestBed.resetTestingModule();
    // The boost is passed first on purpose; the expected order below therefore comes from the view
    // and not from the server's list.
    const both = make('ru', { packets: [boost, reports] });
    expect([...both.el.querySelectorAll('[data-packet]')].map((e) => e.getAttribute('data-packet'))).toEqual(['REPORTS', 'BOOST']);
    // Three boosts with one used leave 2.
    expect(both.el.querySelector('[data-packet="BOOST"] [data-test="left"]')?.textContent).toBe('2');
    expect(both.has('.subscription-info__packets--one')).toBe(false);
  });

  it('the renewal row clears a pending option, opens the renewal page on the subscription and passes on an upgrade', async () => {
    const { c, el, billing, modal, closing } = make('ru');
    // A pending option is planted so that the tap on the renewal row has something to clear.
    billing.billingPlanOptionBridge$.next({ amount: 990 } as never);
    const emitted = vi.fn();
    c.renewActivated.subscribe(emitted);
    // Filled in before the tap, since the view reads this data as soon as the renewal page is
    // dismissed.
    closing.data = { renewActivated: true };
    el.querySelector<HTMLButtonElement>('[data-test="subscription-settings"]')!.click();
    // The result passes through several promises, opening the page and then waiting for its
    // dismissal, so the test polls instead of counting turns.
    await vi.waitFor(() => expect(emitted).toHaveBeenCalled());
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
    expect(modal.show.mock.calls[0][1]).toMatchObject({ inputData: { subscription: expect.any(MySubscriptions) } });
    expect(emitted).toHaveBeenCalledWith(true);
  });
});
