/*
 * Exercises SendVacancyComponent as a plain class, with its stores, billing checks, panels and
 * push prompt stubbed and HTTP answered by hand. setUp() takes the situation as options, such as
 * pages of vacancies, orders, alarms, tariff answers and discounts. A test then calls
 * sendVacancy() and either answers the dialog lookup, the stored template and the send in turn, or
 * checks what the panel was given in place of a send. Requests left unanswered keep the sending in
 * progress, which the double-tap cases rely on.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { VacancyCheckerService } from '../../billing';
import { BillingOffers } from '../../models/billing/billing-offers';
import { PushService } from '../../notifications';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SearchService } from '../resumes/search.service';
import { SendVacancyComponent } from './send-vacancy.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

const WORKER = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';
const SEND = `{{api}}/3.0/customer/chats/messages/user/${WORKER}/send`;
/**
 * For a résumé of kind 'nanny' the vacancies built by nanny() are expected to count and those from
 * cook() to be passed over; the two differ in specializationId besides the title.
 */
const nanny = (id: number) => ({ vacancy: { id, specializationId: 2, title: `Няня ${id}` } });
const cook = (id: number) => ({ vacancy: { id, specializationId: 64, title: `Повар ${id}` } });

/**
 * The defaults describe a customer who may send at once: one nanny vacancy, no orders, no alarms,
 * both billing checks passed, no push prompt. A case names just what departs from that.
 */
function setUp(
  options: { pages?: unknown[][]; orders?: unknown[]; alarms?: number[]; canWrite?: boolean; canAdd?: boolean; panelAnswer?: unknown; discounts?: unknown[] | Error; pushShown?: boolean } = {},
) {
  const pages = options.pages ?? [[nanny(1)]];
  // The total spans all pages while an answer carries one, so a reader can tell that more remain:
  // pages of 20 and 1 give 21. The stub below finds the page by skip / 20, so skip 20 takes index
  // 1 and a skip past the end gets an empty list.
  const total = pages.flat().length;
  const stores = {
    subscribeToAuditState: vi.fn(() => of({})),
    subscribeToCustomerVacanciesState: vi.fn((skip: number) => of(new VacanciesPage({ skip, take: 20, total, vacancies: pages[skip / 20] ?? [] }))),
    subscribeToCustomerOrders: vi.fn(() => of(options.orders ?? [])),
    subscribeToPlan: vi.fn(() =>
      options.discounts instanceof Error ? throwError(() => options.discounts) : of(new BillingOffers({ userDiscounts: options.discounts ?? [] })),
    ),
  };
  const push = { showSubscribePanel: vi.fn(() => of(options.pushShown ?? false)) };
  // An empty answer has no data, as when a panel closes without a choice.
  const panel = { show: vi.fn(async () => options.panelAnswer ?? {}), dismiss: vi.fn(async () => undefined) };
  const alert = { showError: vi.fn(async () => undefined) };
  const rules = { start: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StoresService, useValue: stores },
      { provide: VacancyCheckerService, useValue: { canWriteToWorker: vi.fn(() => of(options.canWrite ?? true)), addVacancyCheck: vi.fn(() => of(options.canAdd ?? true)) } },
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      { provide: NavigationRulesService, useValue: rules },
      { provide: SearchService, useValue: { sendCustomerResumeEvents: vi.fn() } },
      { provide: PushService, useValue: push },
    ],
  });
  // Set before the component exists, so the alarms are in place whenever it first reads them.
  TestBed.inject(AuditStateStore).setAuditState({ alarms: (options.alarms ?? []).map((entityId) => ({ entityId })), tasks: [] } as never);
  const http = TestBed.inject(HttpTestingController);
  // Built without a fixture: the injection context lets inject() work during construction, no
  // template is rendered, and ngOnInit has to be called by hand once the résumé is set.
  const widget = TestBed.runInInjectionContext(() => new SendVacancyComponent());
  widget.resume = new ResumeSearchItem('nanny', { id: 'r1', userAccount: { userId: WORKER } });
  widget.ngOnInit();
  return { widget, http, stores, panel, alert, rules, push };
}

/**
 * Answers the one pending storage read, and throws if there is none or more than one. The value is
 * JSON text, so a template goes through JSON.stringify; without a template the list is empty.
 */
const flushStorage = (http: HttpTestingController, template: unknown = null) =>
  http.expectOne((r) => r.url.startsWith('{{api}}/storage')).flush(template ? [{ key: 'message_template', value: JSON.stringify(template) }] : []);

describe('send-vacancy', () => {
  it('sends the one vacancy at once, with the résumé in a new dialog, then shows the result', async () => {
    const { widget, http, panel } = setUp();
    // Resolves while the requests are still unanswered, which is why they can be flushed after it.
    await widget.sendVacancy();
    http.expectOne(`{{api}}/3.0/customer/chats/users/${WORKER}`).flush({ id: '00000000-0000-0000-0000-000000000000' });
    flushStorage(http, 'Здравствуйте!');
    const send = http.expectOne(SEND);
    expect(send.request.body).toEqual({ text: 'Здравствуйте!', attachments: [{ vacancyId: 1, type: 2 }, { resumeId: 'r1', type: 1 }] });
    // Nor does a late answer: the pipeline never sends it a second time.
    expect(send.request.context.get(SEND_ONCE)).toBe(true);
    // A second tap while it is on its way sends nothing.
    await widget.sendVacancy();
    http.expectNone(SEND);
    send.flush({});
    expect(panel.show).toHaveBeenLastCalledWith(expect.anything(), { fitHeight: true }, { vacancyId: 1 });
  });

  it('when the push prompt shows after sending, the result panel does not', async () => {
    const { widget, http, panel, push } = setUp({ pushShown: true });
    await widget.sendVacancy();
    http.expectOne(`{{api}}/3.0/customer/chats/users/${WORKER}`).flush({ id: 'd-1' });
    flushStorage(http);
    http.expectOne(SEND).flush({});
    expect(push.showSubscribePanel).toHaveBeenCalledWith('send_vacancy', 'offerSended');
    expect(panel.show).not.toHaveBeenCalled();
    expect(widget.processFlag()).toBe(false);
  });

  // d2 and d3 tie at 500 and the earlier one is expected. With 0 and -5 there is nothing above 0,
  // so the id is undefined, yet the panel is still shown.
  it.each([
    { name: 'none', discounts: [], id: undefined },
    { name: 'the greatest of several', discounts: [{ id: 'd1', discountAmount: 300 }, { id: 'd2', discountAmount: 500 }, { id: 'd3', discountAmount: 500 }], id: 'd2' },
    { name: 'only amounts above 0 win of several', discounts: [{ id: 'd1', discountAmount: 0 }, { id: 'd2', discountAmount: -5 }], id: undefined },
  ])('no tariff: the panel gets the best discount ($name)', async ({ discounts, id }) => {
    const { widget, panel } = setUp({ pages: [[nanny(1)]], canWrite: false, discounts });
    await widget.sendVacancy();
    expect(widget.discountInfo$().id).toBe(id);
    expect(panel.show).toHaveBeenCalledTimes(1);
  });

  it('a failed read of the discounts shows no panel', async () => {
    const { widget, panel } = setUp({ pages: [[nanny(1)]], canWrite: false, discounts: new Error('down') });
    await widget.sendVacancy();
    expect(panel.show).not.toHaveBeenCalled();
  });

  it('an existing dialog gets the vacancy alone; a failed send is told with a retry', async () => {
    const { widget, http, alert } = setUp();
    await widget.sendVacancy();
    http.expectOne(`{{api}}/3.0/customer/chats/users/${WORKER}`).flush({ id: 'd-1' });
    flushStorage(http);
    const send = http.expectOne(SEND);
    expect(send.request.body.attachments).toEqual([{ vacancyId: 1, type: 2 }]);
    send.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(alert.showError).toHaveBeenCalledTimes(1);
    expect(widget.processFlag()).toBe(false);
  });

  // Two roads lead to noTariff: an empty list with adding refused, and a usable vacancy with
  // writing refused. The first case has a vacancy, but a cook's, so it counts as none. For
  // vacancyRejected, alarms 1 and 2 cover both vacancies.
  it.each([
    { name: 'no vacancy of the kind', pages: [[cook(9)]], alarms: [], canWrite: true, canAdd: true, state: 'noVacancy' },
    { name: 'no vacancy and no tariff to add one', pages: [[]], alarms: [], canWrite: true, canAdd: false, state: 'noTariff' },
    { name: 'every nanny vacancy rejected', pages: [[nanny(1), nanny(2)]], alarms: [1, 2], canWrite: true, canAdd: true, state: 'vacancyRejected' },
    { name: 'no contacts left on the tariff', pages: [[nanny(1)]], alarms: [], canWrite: false, canAdd: true, state: 'noTariff' },
  ])('$name: the panel leads on through the offer rule', async ({ pages, alarms, canWrite, canAdd, state }) => {
    const { widget, panel, rules } = setUp({ pages, alarms, canWrite, canAdd });
    await widget.sendVacancy();
    expect(widget.offer?.state).toBe(state);
    expect(panel.show).toHaveBeenCalledTimes(1);
    // Called by hand, since the stubbed panel has no button to start the rule.
    widget.activateNavRule();
    expect(rules.start).toHaveBeenCalledWith('vacancyOffer', expect.objectContaining({ state, kind: 'nanny' }));
    // The first of the two rejected vacancies is the one offered, and its numeric id arrives as a
    // string.
    if (state === 'vacancyRejected') expect(widget.offer?.vacancyId).toBe('1');
  });

  it('reads every page of the vacancies, so a nanny vacancy after the first twenty counts', async () => {
    // Twenty cooks, ids 100 to 119, fill the first page, so the nanny vacancy can be found only by
    // asking again with skip 20.
    const first = Array.from({ length: 20 }, (_, i) => cook(100 + i));
    const { widget, stores, http } = setUp({ pages: [first, [nanny(7)]] });
    await widget.sendVacancy();
    expect(stores.subscribeToCustomerVacanciesState.mock.calls.map((c) => c[0])).toEqual([0, 20]);
    http.expectOne(`{{api}}/3.0/customer/chats/users/${WORKER}`).flush({ id: 'd-1' });
    flushStorage(http);
    expect(http.expectOne(SEND).request.body.attachments[0].vacancyId).toBe(7);
  });

  it('with a vacancy and an order, the chosen order is sent once per tap', async () => {
    const order = { id: 'o-5', title: 'Няня на вечер', specialization: { kind: 'nanny' } };
    // The default vacancy stays alongside the order, so there is a choice to make; panelAnswer
    // plays the part of picking o-5.
    const { widget, http } = setUp({ orders: [order], panelAnswer: { data: { value: 'o-5' } } });
    await widget.sendVacancy();
    const req = http.expectOne('{{api}}/notifications-next/orders/o-5/send');
    expect(req.request.body).toEqual({ workerUserId: WORKER });
    expect(req.request.context.get(SEND_ONCE)).toBe(true);
    // The first request has no answer yet, so this tap must not send the order again.
    await widget.sendVacancy();
    http.expectNone('{{api}}/notifications-next/orders/o-5/send');
    req.flush(true);
  });
});
