/*
 * Tests the response gate at three depths: the pure choice of a step, the whole checker with a
 * stubbed panel and alert, and the wallet payment that follows the steps. The helpers start the
 * gate and answer its HTTP requests in the order it sends them, so a changed request order in the
 * service breaks them. Role, edition and permissions are application-wide state rather than part
 * of the test bed, which is why the wallet tests publish them before each run.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { initEdition } from '../../foundation/state/edition';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions, setRole } from '../../models/state/app-state';
import { Person } from '../../models/people/person';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VacanciesService, missingStep } from './vacancies.service';

/**
 * The user id ends up in the checked URL. Kind 2 matters to the wallet tests: against the
 * published mask 2 it gives 2 & 2 = 2, so the response is wallet-paid.
 */
const nannyCard = () => new VacancySearchItem('nanny', { vacancy: { userId: 'c1', specializationId: 2 } });

/**
 * A worker with nothing missing; each row overrides only the facts it is about. An explicit
 * `passportStatus: undefined` replaces 'Confirmed' when spread, and the gate reads it as no
 * passport at all.
 */
const full = { firstName: true, personAlarm: false, personId: true, verification: true, passportStatus: 'Confirmed', avatar: true, email: true };

describe('response gate', () => {
  // The rows sit on both sides of the thresholds: avatar at 1 and 2, e-mail at 3 and 4. In the
  // 20th response the person id satisfies the early passport rule, avatar and e-mail are present,
  // and so only the rule for 20 and above can return 'passport'.
  it.each([
    ['first response, all there', 1, {}, null],
    ['no first name', 1, { firstName: false }, 'person'],
    ['a person alarm', 1, { personAlarm: true }, 'person'],
    ['first response without passport nor person id', 1, { passportStatus: undefined, personId: false }, 'passport'],
    ['verification off: never the passport', 30, { verification: false, passportStatus: undefined, personId: false }, null],
    ['first response without avatar', 1, { avatar: false }, null],
    ['second response without avatar', 2, { avatar: false }, 'avatar'],
    ['third response without e-mail', 3, { email: false }, null],
    ['fourth response without e-mail', 4, { email: false }, 'email'],
    ['20th without passport though the person has an id', 20, { passportStatus: undefined }, 'passport'],
    ['25th with a pending passport', 25, { passportStatus: 'Pending' }, null],
    ['25th with a rejected passport', 25, { passportStatus: 'Rejected' }, 'passport'],
  ])('%s', (_name, n, facts, step) => {
    expect(missingStep(n, { ...full, ...facts })).toBe(step);
  });

  function setUp() {
    // The panel resolves without data, so the gate stops after showing it and schedules no repeat.
    const panel = { show: vi.fn().mockResolvedValue({}) };
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [VacanciesService, provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
    });
    // Name and id satisfy the person and early passport rules, while no avatar or e-mail is set
    // here. That makes the avatar the first step to be missed, from the second response on.
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({ firstName: 'Мария', id: 'p1' }));
    const http = TestBed.inject(HttpTestingController);
    const gate = TestBed.inject(VacanciesService);
    // Call this after the checker has started. The waits between the replies let the gate's own
    // awaits advance to its next request.
    const answer = async (shared: object) => {
      await Promise.resolve();
      http.expectOne('{{api}}/shared/responses/check/c1').flush(shared);
      await Promise.resolve();
      await new Promise((r) => setTimeout(r));
      // `match` accepts any number of open requests, none included, where `expectOne` would throw.
      http.match('{{api}}/audit/state').forEach((r) => r.flush({ alarms: [] }));
      await new Promise((r) => setTimeout(r));
    };
    return { panel, alert, gate, answer };
  }

  // The count is of responses already made, so the gate adds one: 0 asks about response 1, which
  // needs no avatar, and 1 asks about response 2, which does. A reply without a count raises the
  // alert.
  it.each([
    ['a malformed shared state', {}, 'alert'],
    ['an existing chat', { state: { responseCountToday: 0 }, chatExists: true }, 'chat'],
    ['a count with the profile complete enough', { state: { responseCountToday: 0 } }, 'allowed'],
    ['the second response without avatar', { state: { responseCountToday: 1 } }, 'panel'],
  ])('%s: %s', async (_name, shared, outcome) => {
    const { panel, alert, gate, answer } = setUp();
    const onAllowed = vi.fn();
    gate.responsesLimitChecker(nannyCard(), onAllowed, vi.fn());
    await answer(shared);
    expect(alert.show).toHaveBeenCalledTimes(outcome === 'alert' ? 1 : 0);
    // Comparing the call lists checks arguments as well as counts: `[[true]]` is one call
    // reporting a chat, `[[]]` one call without an argument, and `[]` no call.
    expect(onAllowed.mock.calls).toEqual(outcome === 'chat' ? [[true]] : outcome === 'allowed' ? [[]] : []);
    // The third argument of `show` is the data handed to the panel's component.
    expect(panel.show.mock.calls.map((c) => c[2])).toEqual(outcome === 'panel' ? [{ limitType: 'avatar' }] : []);
  });
});

describe('response gate, wallet step', () => {
  // Permissions and role outlive the test bed, so they are put back for whatever runs next.
  afterEach(() => {
    publishPermissions(new Permissions({ permissions: [] }));
    setRole('worker');
  });

  // When the billing reply comes relative to the tap; 'failed' is also answered before it, with a
  // 503.
  type Billing = 'loaded' | 'after the tap' | 'failed';

  /** A worker's wallet-paid response; the billing state and packets come through the app's own load. */
  async function walletRun(balance: number, shared: object = { state: { responseCountToday: 0 }, chatExists: true }, closedWith: object = {}, billing: Billing = 'loaded') {
    initEdition('ru', 'ru');
    setRole('worker');
    // Together with the Russian edition, the mask makes kind 2 wallet-paid, and the second
    // permission keeps the wallet step from letting the response through unpaid.
    publishPermissions(new Permissions({ permissions: [{ group: 'free-specialization', setting: 'enabled', value: '2' }, { group: 'billing-wallet', setting: 'enabled', value: 'true' }] }));
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    const panel = { show: vi.fn().mockResolvedValue(closedWith) };
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [VacanciesService, provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
    });
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({ firstName: 'Мария', id: 'p1' }));
    const http = TestBed.inject(HttpTestingController);
    const tick = () => new Promise((r) => setTimeout(r));
    // The state has to be answered first: the offers request is expected only after that reply,
    // and a failed state ends the load there.
    const answerBilling = async () => {
      TestBed.inject(StoresService).loadBillingState().subscribe();
      await tick();
      const state = http.expectOne('{{api19}}/billing/state');
      if (billing === 'failed') {
        state.flush({ title: 'down' }, { status: 503, statusText: 'down' });
        return;
      }
      state.flush({ isEnabled: true, isWalletEnabled: true, hasSubscription: false });
      await tick();
      // The packet with no responses comes first to show that it is skipped. The gate takes the
      // first one with a positive count, so the price to meet is 50.
      http
        .expectOne('{{api19}}/billing/pages/offers')
        .flush({ packets: [{ id: 1, responseCount: 0, price: 1 }, { id: 2, responseCount: 5, price: 50, priceText: '50 монет' }] });
    };
    if (billing !== 'after the tap') await answerBilling();
    const onAllowed = vi.fn();
    const onTopUp = vi.fn();
    TestBed.inject(VacanciesService).responsesLimitChecker(nannyCard(), onAllowed, onTopUp);
    await tick();
    http.expectOne('{{api}}/shared/responses/check/c1').flush(shared);
    await tick();
    http.expectOne('{{api}}/audit/state').flush({ alarms: [] });
    await tick();
    if (billing === 'after the tap') {
      // With the billing state still unknown the gate must be waiting, not failing.
      expect(alert.show).not.toHaveBeenCalled();
      await answerBilling();
      await tick();
    }
    // A failed billing state stops the gate before it asks for the balance, so there would be no
    // request to answer.
    if (billing !== 'failed') http.expectOne('{{api19}}/billing/pages/wallet').flush({ wallet: { balance, bonusBalance: 0 } });
    await tick();
    // The top-up panel is loaded asynchronously and may need longer than one tick, so this waits
    // for whichever outcome comes first.
    await vi.waitFor(() => expect(panel.show.mock.calls.length + onAllowed.mock.calls.length + alert.show.mock.calls.length).toBeGreaterThan(0));
    // One more turn lets the gate act on the closed panel, so that a top-up call is counted.
    await tick();
    return { onAllowed, onTopUp, alert, panel };
  }

  // Paid means that the mask and the kind share a bit: 2 & 2 = 2 is paid, while 5 & 2 = 0 is not.
  // The text 'true' is expected to act as mask 1, and 'yes' as no mask. Outside the Russian
  // edition even a matching mask does not count.
  it.each<[string, string, unknown, number, boolean]>([
    ['a mask in text sharing the kind bit', 'ru', '2', 2, true],
    ['a mask in text without it', 'ru', '5', 2, false],
    ['true as the first bit', 'ru', 'true', 1, true],
    ['false', 'ru', 'false', 1, false],
    ['no number', 'ru', 'yes', 2, false],
    ['outside the Russian edition', 'kz', '2', 2, false],
  ])('a wallet-paid kind: %s', (_name, edition, value, specializationId, paid) => {
    initEdition(edition, edition);
    publishPermissions(new Permissions({ permissions: [{ group: 'free-specialization', setting: 'enabled', value }] }));
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [VacanciesService, provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: {} }, { provide: AlertService, useValue: {} }],
    });
    expect(TestBed.inject(VacanciesService).isWalletPaid(specializationId)).toBe(paid);
  });

  // The customer's copy of the billing state stays empty for a worker; the gate reads the one every user has.
  it.each<[string, Billing]>([
    ['known before the tap', 'loaded'],
    ['arriving after the tap', 'after the tap'],
  ])('a chat does not skip the wallet; a balance equal to the price passes, with the billing state %s', async (_name, billing) => {
    // The `undefined` arguments select the defaults: a count of 0 and an existing chat.
    const { onAllowed, alert } = await walletRun(50, undefined, undefined, billing);
    expect(TestBed.inject(CustomerBillingStateStore).billingState$.value).toBeNull();
    // The missing argument is the point: a `true` here would mean that the chat shortcut had let
    // the response through instead of the wallet.
    expect(onAllowed.mock.calls).toEqual([[]]);
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('a billing state that cannot be loaded stops the response with the error', async () => {
    const { onAllowed, alert, panel } = await walletRun(50, undefined, undefined, 'failed');
    // The gate raises its own error for the failed load, so the server's title 'down' is not
    // shown. No translations are loaded, so the message is the key itself.
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.search.vacancies.BLOCKED-METHODS' });
    expect([onAllowed.mock.calls.length, panel.show.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['a chosen purchase goes to the caller', { data: { plan: {} } }, 1],
    ['a panel closed without one does nothing', {}, 0],
  ])('a short wallet opens the top-up panel with the wallet: %s', async (_, closedWith, topUps) => {
    // One below the price of 50, the smallest shortfall.
    const { onAllowed, onTopUp, alert, panel } = await walletRun(49, undefined, closedWith);
    expect(onAllowed).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
    const [, , data] = panel.show.mock.calls[0];
    expect(data.header).toBe('modules.worker.balance.up-balance-panel.RESPONSE-HEADER');
    expect(data.balanceInfo.balance).toBe(49);
    // Only a result with a chosen plan reaches the caller; an empty one leaves the count at 0.
    expect(onTopUp).toHaveBeenCalledTimes(topUps);
  });
});
