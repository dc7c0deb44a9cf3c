/*
 * Exercises the renewal page through its public methods, with panels, sheets, alerts and modals
 * replaced by mocks and HTTP held by the testing controller. The open helper builds the page for a
 * role, a renewal state, a subscription age and a set of cards; a test then taps, answers the
 * pending requests one after another and looks at the page, the stores and the mocks. Between two
 * answers the flush helper lets the page's awaits run on, because the next request is sent after
 * the previous answer has been handled. Two pages in one test need a TestBed reset in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../foundation/state/edition';
import { setRole } from '../../foundation/state/session';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { Discount } from '../../models/billing/discount';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { NativeSpinnerPort } from '../../../platform/spinner/native-spinner.port';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { fakeController } from '../../ui-kit/services/overlay-doubles.testing';
import { LoadingController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { BillingOptionsComponent } from '../tariffs/billing-options/billing-options.component';
import { BillingProlongComponent, isAfterThreeDays } from './billing-prolong.component';

const HOUR = 3_600_000;
const CARD = { id: 71, number: '4111 11** **** 1111', creationDate: '2026-10-01T00:00:00Z' };
const CARD_2 = { id: 72, number: '5555 55** **** 4444', creationDate: '2026-11-01T00:00:00Z' };
/**
 * The expectations lean on these numbers: id 15 is what the options call must send, and monthPrice
 * 990 is the amount that must reach the option bridge.
 */
const OPTIONS = [{ id: 15, monthPrice: 990, yearPrice: 9900, vacanciesCount: 2, contactsCount: 20 }];

/**
 * Builds a fresh answer per call, used whole as the page's starting state and through its
 * subscription part as the server's reply to a change. The extra minute keeps the start clear of
 * the hour boundary: 72 gives 72 h 1 min, which truncates to 72 and is still within three days,
 * while 73 is past them.
 */
function subscriptionAnswer(renewal: boolean, hoursAgo: number) {
  return {
    subscription: {
      id: 5, autoRenewalEnabled: renewal, autoRenewalMonths: 1, userCardId: 71,
      startDate: new Date(Date.now() - hoursAgo * HOUR - 60_000).toISOString(), endDate: '2027-01-29T10:00:00Z',
      plan: { id: 11, monthPrice: 1990, yearPrice: 11940, vacanciesCount: 3, contactsCount: 30, options: OPTIONS },
    },
    userPlan: { endDate: '2027-01-29T10:00:00Z' },
  };
}

describe('renewal page', () => {
  beforeAll(() => initEdition('ru', 'ru'));
  // The role is set outside the TestBed, so resetting the injector would not clear it and it would
  // leak into the next test.
  afterEach(() => setRole(undefined));

  // Order matters here: the role, the plan bridge, the customer store and both inputs are filled
  // before the first detectChanges, because ngOnInit reads them once. The defaults give a customer
  // with renewal on, 100 hours into the subscription, with one card and a stubbed loader.
  function open(opts: { role?: string; renewal?: boolean; hoursAgo?: number; cards?: object[]; loadings?: ReturnType<typeof fakeController> } = {}) {
    setRole(opts.role ?? 'customer');
    // By default the panel answers an object without data, which addOptions takes as a picker
    // swiped away. Tests that need a choice override a single call.
    const panel = { show: vi.fn(async (): Promise<unknown> => ({})), dismiss: vi.fn(async () => undefined) };
    const sheet = { show: vi.fn(async () => undefined) };
    const alert = { show: vi.fn(async () => undefined) };
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    // Held in an object and read when the modal is dismissed, so a test can change the outcome
    // between two taps.
    const addCard = { result: false as boolean };
    const modal = { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: { result: addCard.result } }) })) };
    // With loadings given, the real LoadingService runs on the fake controller and its start and
    // stop are really exercised. Without it the service itself is stubbed and both calls resolve
    // at once.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
        { provide: VPanelService, useValue: panel },
        { provide: ActionSheetService, useValue: sheet },
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modalCtrl },
        { provide: ModalService, useValue: modal },
        ...(opts.loadings
          ? [{ provide: LoadingController, useValue: opts.loadings }, { provide: NativeSpinnerPort, useValue: { show: vi.fn(), hide: vi.fn() } }]
          : [{ provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } }]),
      ],
    });
    // The four template refs stay because the page looks them up by name and the panel assertions
    // compare against them. The rest of the template goes, together with the imports, so no child
    // component has to be set up. The override must come before createComponent.
    TestBed.overrideComponent(BillingProlongComponent, {
      set: { imports: [], template: '<ng-template #boostTemplate /><ng-template #autoprolongConfirm /><ng-template #autoprolongConfirmAfterThreeDays /><ng-template #autoprolongSuccess />' },
    });
    const mine = new MySubscriptions(subscriptionAnswer(opts.renewal ?? true, opts.hoursAgo ?? 100));
    const billing = TestBed.inject(BillingStateStore);
    // A separate plan built from the JSON, so the currentPrice set next does not land on the plan
    // inside the subscription.
    const plan = new BillingPlan({ ...mine.subscription!.plan!.toJSON() });
    plan.currentPrice = { amount: 1990, period: 1 };
    billing.billingPlanBridge$.next(plan);
    TestBed.inject(CustomerBillingStateStore).setCustomerBillingState(mine);
    const fixture = TestBed.createComponent(BillingProlongComponent);
    const c = fixture.componentInstance;
    c.plan = new BillingOffers({ userCards: opts.cards ?? [CARD], plan: plan.toJSON() });
    c.subscription = mine;
    // The first detectChanges runs ngOnInit; inputs assigned after it would miss the initial
    // renewal state, the age check and the option preselection.
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // The replaced template has no switch to click, so a tap calls the handler directly with a
    // bare event.
    const tap = () => c.changeAutoProlong(new Event('click'));
    return { c, http, panel, sheet, alert, modalCtrl, modal, addCard, billing, tap, store: TestBed.inject(CustomerBillingStateStore) };
  }

  // A timer fires after the queued microtasks have run, so the page's chain of awaits gets as far
  // as its next request or panel.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // The method is part of the match because the mark is written to a storage address too, with a
  // POST.
  const storageRead = (http: HttpTestingController) => http.expectOne((r) => r.method === 'GET' && r.url.includes('/storage'));
  const check = (http: HttpTestingController) => http.expectOne((r) => r.url.endsWith('/autoprolong-disable-discount/check'));

  it.each([
    ['72 hours and 59 minutes', 72 * HOUR + 59 * 60_000, false],
    ['73 hours', 73 * HOUR, true],
  ])('counts whole hours since the start: %s', (_name, ago, expected) => {
    // 72 h 59 min truncates to 72, which is not above the limit, and 73 h is the first whole hour
    // that is. The minute to spare in the first row absorbs the time between building the date and
    // the function reading the clock.
    expect(isAfterThreeDays(new Date(Date.now() - ago).toISOString())).toBe(expected);
  });

  it('a customer switching off within three days gets the plain confirmation, and Yes switches renewal off', async () => {
    const { c, http, panel, tap, store } = open({ hoursAgo: 72 });
    tap();
    expect(panel.show).toHaveBeenCalledWith(c.autoprolongConfirm, expect.anything());
    // Within three days the question is settled by the start date alone, so the mark is not even
    // read.
    http.expectNone((r) => r.url.includes('/storage'));
    // Not awaited, since the promise settles after the DELETE below has been answered.
    void c.confirmChangeAutoProlong();
    await flush();
    const req = http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/billing/subscription/renewal'));
    expect(req.request.headers.get('Request-Initiator')).toBe('User');
    req.flush({ ...subscriptionAnswer(false, 72).subscription });
    await flush();
    expect(c.renewStatus).toBe(false);
    expect(store.customerBillingState$.value?.subscription?.autoRenewalEnabled).toBe(false);
    // The starting answer carries no cards, so card 71 in the store shows that the save copied
    // them from the page's plan.
    expect(store.customerBillingState$.value?.userCards?.[0].id).toBe(71);
  });

  it('after three days offers the discount once: the mark is written, and a set mark skips the check', async () => {
    const first = open({ hoursAgo: 73 });
    first.tap();
    await flush();
    // An empty list means no mark yet, which lets the page go on to the discount check.
    storageRead(first.http).flush([]);
    await flush();
    check(first.http).flush({});
    await flush();
    const mark = first.http.expectOne((r) => r.method === 'POST' && r.url.includes('/storage'));
    // The page hands over a boolean, yet the mark travels as the text 'true'; the second half of
    // this test feeds that same text back.
    expect(mark.request.body[0]).toMatchObject({ key: 'renew-asked', value: 'true' });
    expect(first.panel.show).toHaveBeenCalledWith(first.c.autoprolongConfirmAfterThreeDays, expect.anything());

    // Taking the discount closes the page with renewal on and the shared values untouched.
    first.billing.billingPlanOptionBridge$.next({ option: new BillingPlan(OPTIONS[0]), amount: 990 });
    void first.c.get50Discount();
    await flush();
    // Answering the create call is what lets the page close; until then get50Discount is still
    // waiting.
    first.http.expectOne((r) => r.url.endsWith('/autoprolong-disable-discount/create')).flush({});
    await flush();
    expect(first.modalCtrl.dismiss).toHaveBeenCalledWith();
    expect(first.billing.billingPlanOptionBridge$.value).not.toBeNull();
    expect(first.c.renewStatus).toBe(true);
    // The open helper configures the TestBed again, which is refused once the injector has been
    // used.
    TestBed.resetTestingModule();

    const again = open({ hoursAgo: 200 });
    again.tap();
    await flush();
    // The stored text must come out of the storage layer as boolean true, because the page
    // compares the mark strictly. If it stayed text, the check would be sent and the next
    // expectation would fail.
    storageRead(again.http).flush([{ key: 'renew-asked', value: 'true' }]);
    await flush();
    again.http.expectNone((r) => r.url.endsWith('/check'));
    expect(again.panel.show).toHaveBeenCalledWith(again.c.autoprolongConfirm, expect.anything());
  });

  it('a refused check falls back to the plain confirmation; an unreadable mark shows nothing', async () => {
    const refused = open({ hoursAgo: 100 });
    refused.tap();
    await flush();
    storageRead(refused.http).flush([]);
    await flush();
    // The refusal is turned into no offer inside the page, so the customer can still switch off
    // through the plain confirmation.
    check(refused.http).flush({ title: 'no' }, { status: 400, statusText: 'Bad Request' });
    await flush();
    expect(refused.panel.show).toHaveBeenCalledWith(refused.c.autoprolongConfirm, expect.anything());
    TestBed.resetTestingModule();

    const broken = open({ hoursAgo: 100 });
    broken.tap();
    await flush();
    // A failed read differs from a missing mark: the page cannot tell whether the offer was
    // already made, so it opens no panel and leaves the tap to be repeated.
    storageRead(broken.http).flush(null, { status: 500, statusText: 'Server Error' });
    await flush();
    expect(broken.panel.show).not.toHaveBeenCalled();
  });

  it('a worker switches at once both ways, and a refused change keeps the switch and says why', async () => {
    const { c, http, panel, alert, tap } = open({ role: 'worker', renewal: false });
    tap();
    await flush();
    const on = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/billing/subscription/renewal'));
    // With exactly one saved card no question is asked, and its id goes straight into the request.
    expect(on.request.body).toEqual({ userCardId: 71 });
    on.flush(subscriptionAnswer(true, 1).subscription);
    await flush();
    expect(c.renewStatus).toBe(true);
    tap();
    await flush();
    // The refusal has no message, just a title, and that title is the text the alert must show.
    // The switch stays on because renewStatus changes after a successful answer.
    http.expectOne((r) => r.method === 'DELETE').flush({ title: 'Card expired' }, { status: 400, statusText: 'Bad Request' });
    await flush();
    expect(c.renewStatus).toBe(true);
    expect(alert.show).toHaveBeenCalledWith({ message: 'Card expired' });
    expect(panel.show).not.toHaveBeenCalled();
  });

  it('a change the server confirms without the subscription keeps the known one, not an empty one', async () => {
    const { http, tap, store } = open({ role: 'worker', renewal: false });
    tap();
    await flush();
    // A null body is not a record, so the save keeps the subscription copied from the store.
    // Building one from null would lose id 5 and plan 11, which the next lines look for.
    http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/billing/subscription/renewal')).flush(null);
    await flush();
    expect(store.customerBillingState$.value?.subscription?.id).toBe(5);
    expect(store.customerBillingState$.value?.subscription?.plan?.id).toBe(11);
  });

  // The real loader resolves its start only once it has closed: the change must not wait for that.
  it('switching on and at once off again sends both changes under the loader, and the loader ends', async () => {
    const loadings = fakeController();
    const { c, http, tap } = open({ role: 'worker', renewal: false, loadings });
    tap();
    // expectOne throws while the request is not there yet, so waitFor retries until it appears and
    // then answers it within the same attempt.
    await vi.waitFor(() => http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/billing/subscription/renewal')).flush(subscriptionAnswer(true, 1).subscription));
    await vi.waitFor(() => expect(c.renewStatus).toBe(true));
    tap();
    await vi.waitFor(() => http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/billing/subscription/renewal')).flush(subscriptionAnswer(false, 1).subscription));
    await vi.waitFor(() => expect(c.renewStatus).toBe(false));
    expect(loadings.created.length).toBeGreaterThan(0);
    // No loader may be left after two starts and two stops in quick succession.
    await vi.waitFor(() => expect(TestBed.inject(LoadingService)._loader).toBeUndefined());
  });

  it('switching on without a card attaches one first; a closed attach changes nothing', async () => {
    const { http, modal, addCard, tap } = open({ renewal: false, cards: [] });
    tap();
    // The card form is loaded by a dynamic import, which can take longer than one timer turn,
    // hence waitFor and not flush.
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1));
    await flush();
    http.expectNone(() => true);

    addCard.result = true;
    tap();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(2));
    await flush();
    // After the card is attached the list is read again from the server. It holds one card, so the
    // save goes on with id 72 without asking.
    http.expectOne((r) => r.url.endsWith('/billing/cards')).flush([CARD_2]);
    await flush();
    const on = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/renewal'));
    expect(on.request.body).toEqual({ userCardId: 72 });
  });

  it('with two cards asks which one pays', async () => {
    const { sheet, http, tap } = open({ renewal: false, cards: [CARD, CARD_2] });
    tap();
    await flush();
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // buttons can be read.
    const entries = (sheet.show.mock.calls[0] as unknown as [{ buttons: { text: string; handler: () => void }[] }])[0].buttons;
    expect(entries.map((e) => e.text)).toEqual([CARD.number, CARD_2.number]);
    http.expectNone(() => true);
    // Picking an entry is what sends the change; showing the sheet alone sends nothing, as the
    // line above checks.
    entries[1].handler();
    await flush();
    expect(http.expectOne((r) => r.method === 'PUT').request.body).toEqual({ userCardId: 72 });
  });

  it('saves the next option from the picker, an empty choice as an empty list, and a swiped-away picker keeps it', async () => {
    const { c, http, panel, billing, store } = open();
    // These are the same objects the page holds, which lets the later toBe compare identity and
    // not just content.
    const options = c.subscription!.subscription!.plan!.options!;
    panel.show.mockResolvedValueOnce({ data: { option: options[0] } });
    void c.addOptions();
    await flush();
    expect(panel.show).toHaveBeenCalledWith(BillingOptionsComponent, expect.anything(), expect.objectContaining({ period: 1, optionBuy: false, options }));
    const save = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/subscription/options'));
    expect(save.request.body).toEqual({ planOptionIds: [15] });
    save.flush({ ...subscriptionAnswer(true, 100).subscription, options: [{ planOptionId: 15 }] });
    await flush();
    expect(billing.billingPlanOptionBridge$.value?.amount).toBe(990);
    expect(store.customerBillingState$.value?.subscription?.options).toEqual([{ planOptionId: 15 }]);

    // No data key at all stands for a swipe, whereas the empty data object further down stands for
    // a confirmed empty choice. The first must send nothing and the second must send an empty
    // list.
    panel.show.mockResolvedValueOnce({});
    // This call can be awaited directly, since a swiped-away picker leaves no request to answer.
    await c.addOptions();
    http.expectNone((r) => r.url.endsWith('/subscription/options'));
    expect(billing.billingPlanOptionBridge$.value?.option).toBe(options[0]);

    panel.show.mockResolvedValueOnce({ data: {} });
    void c.addOptions();
    await flush();
    expect(http.expectOne((r) => r.url.endsWith('/subscription/options')).request.body).toEqual({ planOptionIds: [] });
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
  });

  it('paying the renewal now checks out the renewal period with its discount on the saved card; a refusal says why, a payment closes', async () => {
    const { c, http, alert, modalCtrl, billing } = open();
    c.subscription!.subscription!.userDiscount = new Discount({ id: 'd1', discountAmount: 190 });
    billing.billingPlanOptionBridge$.next({ option: new BillingPlan(OPTIONS[0]), amount: 990 });
    const pay = async (answer: { body: object; status?: number }) => {
      const run = c.renew();
      await flush();
      const checkout = http.expectOne((r) => r.url.endsWith('/billing/checkout/plan/renew'));
      // One month costs 1990 and the discount takes 190, giving 1800. The option of 990 in the
      // bridge is not part of this amount.
      expect(checkout.request.body).toEqual({ subscriptionId: 5, months: 1, amount: 1800 });
      checkout.flush({ invoiceId: 'inv-9' });
      await flush();
      const payment = http.expectOne((r) => r.url.endsWith('/billing/payment/token'));
      // The payment must carry the invoice id from the checkout answer and the saved card's id,
      // 71.
      expect(payment.request.body).toMatchObject({ invoiceId: 'inv-9', paymentTokenId: 71 });
      payment.flush(answer.body, answer.status ? { status: answer.status, statusText: 'Bad Request' } : undefined);
      await run;
    };
    // The answer has both a title and a message, and the alert must show the message. The page
    // stays open, so the same helper can pay again below.
    await pay({ body: { code: 1, title: 'Оплата не прошла', message: 'Недостаточно средств на карте' }, status: 400 });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Недостаточно средств на карте' });
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();

    await pay({ body: {} });
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
    // A paid renewal leaves through close, which empties the shared bridges, unlike the discount
    // path in the next test.
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
  });

  it('a created discount closes the page with renewal on and the shared bridges as they were', async () => {
    const { c, http, modalCtrl, billing } = open();
    const option = { option: new BillingPlan(OPTIONS[0]), amount: 990 };
    billing.billingPlanOptionBridge$.next(option);
    const run = c.get50Discount();
    // No flush is needed before this line: the request goes out synchronously, before
    // get50Discount reaches its first await.
    http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/autoprolong-disable-discount/create')).flush({});
    await run;
    expect(modalCtrl.dismiss).toHaveBeenCalledWith();
    expect([c.renewStatus, billing.billingPlanOptionBridge$.value]).toEqual([true, option]);
  });

  it('closing by the header empties the shared price, discount and option', async () => {
    const { c, billing, modalCtrl } = open();
    billing.billingPlanOptionBridge$.next({ option: new BillingPlan(OPTIONS[0]), amount: 990 });
    await c.close();
    expect(billing.billingPlanPriceBridge$.value).toBeNull();
    expect(billing.billingPlanOptionBridge$.value).toBeNull();
    expect(billing.billingPlanDiscountBridge$.value).toBeNull();
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });
});
