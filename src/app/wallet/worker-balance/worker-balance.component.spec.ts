/*
 * Covers how the balance page loads through the event bus, how it leads into the top-up panel, and
 * the fixed sum in the balance advice. The page tests run on fake timers, because the first load
 * is published from a timeout and must wait until the test lets it happen. They also replace the
 * page's template with an empty one, so only the class is exercised. Wallet requests take their
 * answers from a queue, in the order given to the setup function.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../foundation/state/edition';
import { defer, of, throwError } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { Wallet } from '../../models/billing/wallet';
import { StoresService } from '../../core/stores/stores.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { UPDATE_BALANCE, WorkerBalanceComponent } from './worker-balance.component';
import { BalanceAdvComponent } from './balance-adv.component';

const answer = (balance: number, extra: object = {}) =>
  new Wallet({ coinUnit: { id: 1, price: 1 }, wallet: { balance, bonusBalance: 0, currency: 1, ...extra }, walletOperations: [] });

describe('worker balance page', () => {
  function setup(replies: Array<Wallet | Error>, panelResult: object = {}) {
    vi.useFakeTimers();
    // With defer the next reply is taken at subscription, not at the call, so each subscribed
    // request uses up one entry; an Error entry becomes a failing stream.
    const stores = { subscribeToBalance: vi.fn(() => defer(() => { const next = replies.shift()!; return next instanceof Error ? throwError(() => next) : of(next); })) };
    const panel = { show: vi.fn(async () => panelResult) };
    const router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: VPanelService, useValue: panel },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    TestBed.overrideComponent(WorkerBalanceComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(WorkerBalanceComponent);
    fixture.detectChanges();
    return { c: fixture.componentInstance, stores, panel, router, events: TestBed.inject(EventBus) };
  }

  afterEach(() => vi.useRealTimers());

  it('loads once it listens, and a failed pull keeps the balance and still ends the pull', () => {
    const { c, stores, events } = setup([answer(40), new Error('offline')]);
    // The component has initialised, but its first event still sits in a timeout, so nothing has
    // been requested.
    expect(stores.subscribeToBalance).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(c._balanceInfo?.balance).toBe(40);

    const refresher = { complete: vi.fn() };
    // This pull gets the second queued reply, the error: it has to end exactly once and leave the
    // 40 in place.
    c.refreshList(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(c._balanceInfo?.balance).toBe(40);

    // Later events (the payment page's after a paid top-up) still reload.
    stores.subscribeToBalance.mockReturnValueOnce(of(answer(220)));
    // Shows that the subscription outlived the failure; had the error reached the outer stream,
    // nobody would hear this event.
    events.publish(UPDATE_BALANCE);
    expect(c._balanceInfo?.balance).toBe(220);
  });

  it.each([
    ['with a purchase', { data: { plan: {} } }, 1],
    ['closed without one', {}, 0],
  ])('the top-up panel gets the wallet and leads to payment only %s', async (_, result, navigations) => {
    const { c, panel, router } = setup([answer(40)], result);
    await c.toUpBalance();
    // The first call came before any wallet had arrived, so it returned without opening the panel.
    expect(panel.show).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    await c.toUpBalance();
    // The third argument of show holds the panel's inputs, here the wallet the page has loaded.
    expect((panel.show.mock.calls[0] as unknown[])[2]).toEqual({ balanceInfo: c._balanceInfo });
    expect(router.navigate).toHaveBeenCalledTimes(navigations);
  });
});

describe('the balance advice', () => {
  // The edition is set outside TestBed, so resetting the test module would not put it back for
  // later tests.
  afterEach(() => initEdition('ru', 'ru'));

  it.each(['ru', 'kz', 'tr'])('recommends the same fixed sum in the %s edition', (edition) => {
    initEdition(edition, 'ru');
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // The translation carries the price placeholder, so the assertion sees the sum the component
    // passes in and not a bare key.
    TestBed.inject(TranslateService).setTranslation('ru', { modules: { worker: { balance: { 'RECOMMENDED-SUM': 'Рекомендуем пополнить на {{price}}' } } } });
    TestBed.inject(TranslateService).use('ru');
    const fixture = TestBed.createComponent(BalanceAdvComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.balance-adv__sum')?.textContent).toBe('Рекомендуем пополнить на 600 руб');
  });
});
