/*
 * Drives the paywall with mocked stores, payment, panel and modal, from preparing the options to
 * buying them with coins or offering a card top-up. The component's template is replaced, so no
 * options list is drawn and the tests report the chosen sum through chooseOption themselves. The
 * wallets queued in coins decide what each balance read returns, and fake timers carry the delayed
 * rereads.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, of, throwError } from 'rxjs';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { Wallet } from '../../../models/billing/wallet';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { CardPaymentService } from '../../payment/card-payment.service';
import { WorkerTariffPaywallComponent } from './worker-tariff-paywall.component';

/**
 * A function, because the paywall marks, filters and sorts the options in place and each setup
 * needs fresh ones. The options chosen beforehand cost 3 + 4 + 6 = 13, the sum the tests pass to
 * chooseOption.
 */
const offers = () =>
  new BillingOffers({
    plan: {
      id: 'wp',
      options: [
        { id: 'orders', monthPrice: 5, ordersCount: -1 },
        { id: 'auto', monthPrice: 6, autoResponsesCount: -1 },
        { id: 'boost', monthPrice: 4, borderAccentCount: -1 },
        { id: 'hide', monthPrice: 3, hiddenReviewsCount: -1 },
      ],
    },
  });
const wallet = (balance: number, bonus = 0, price = 1.5) =>
  new Wallet({ coinUnit: { id: 'cu', price, currency: 1 }, wallet: { balance, bonusBalance: bonus } });

describe('worker paid-options paywall', () => {
  const payment = { getInvoice: vi.fn(), buyOptionsByCoins: vi.fn() };
  const panel = { show: vi.fn(async (..._a: unknown[]) => ({})) };
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  let coins: Wallet[];
  let reads = 0;

  function setup(nanny = true) {
    vi.useFakeTimers();
    reads = 0;
    // The mocks are shared by the whole suite; without the reset, calls of an earlier setup would
    // count in checks such as toHaveBeenCalledOnce.
    for (const m of [payment.getInvoice, payment.buyOptionsByCoins, panel.show, alert.show, modal.dismiss]) m.mockReset();
    payment.getInvoice.mockReturnValue(of('inv-1'));
    payment.buyOptionsByCoins.mockReturnValue(of('ok'));
    // With defer, each resubscription made by repeat counts as a read and takes the next wallet;
    // the last wallet stays and is returned from then on.
    const stores = {
      subscribeToPlan: vi.fn(() => of(offers())),
      subscribeToCoins: vi.fn(() => defer(() => (reads++, of(coins.length > 1 ? coins.shift()! : coins[0])))),
      loadBillingState: vi.fn(() => of(null)),
    };
    // The subject emits on subscription, so the offer is already prepared when the first
    // detectChanges returns.
    const resumes = { resumes$: new BehaviorSubject({}), getResumeByKind: () => (nanny ? { id: 1 } : undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: ResumesStore, useValue: resumes },
        { provide: VPanelService, useValue: panel },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: { startLoader: async () => undefined, dismissLoader: async () => undefined } },
        { provide: ModalController, useValue: modal },
      ],
    });
    // The component provides CardPaymentService itself, so a mock among the module's providers
    // would not reach it. The stub template keeps needPayTemplate, which the paywall hands to the
    // panel.
    TestBed.overrideComponent(WorkerTariffPaywallComponent, { set: { providers: [{ provide: CardPaymentService, useValue: payment }], template: '<ng-template #needPayTemplate />' } });
    const fixture = TestBed.createComponent(WorkerTariffPaywallComponent);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    return { c, stores, plan: c.plan!.plan! };
  }

  afterEach(() => vi.useRealTimers());

  it('prepares the offer: pre-chosen options, no auto-response without a nanny résumé, sorted by kind', () => {
    const { plan } = setup(false);
    expect(plan.options!.map((o) => [o.id, o.choosedAsOptions])).toEqual([
      ['hide', true],
      ['boost', true],
      ['orders', false],
    ]);
    expect([plan.isCoinsBuy, plan.nds]).toEqual([true, true]);
  });

  it('a balance equal to the price buys at once with every chosen option, in coins, and closes', () => {
    // 10 coins and 3 bonus coins must count together to cover the price of 13; nothing is missing
    // then, and an equal balance is enough.
    coins = [wallet(10, 3)];
    const { c, plan } = setup();
    c.chooseOption(13);
    c.toPay();
    expect(panel.show).not.toHaveBeenCalled();
    const sent = payment.getInvoice.mock.calls[0][0];
    expect([sent.isTariffBuyByCoins, sent.finalAmount, sent.options.filter((o: any) => o.choosedAsOptions).map((o: any) => o.id)]).toEqual([
      true,
      13,
      ['hide', 'boost', 'auto'],
    ]);
    expect(payment.buyOptionsByCoins).toHaveBeenCalledWith('inv-1');
    expect(modal.dismiss).toHaveBeenCalled();
    expect(plan.invoice).toBe('inv-1');
  });

  it('a short balance offers the top-up: 7 missing coins at 1.5 cost 11', () => {
    coins = [wallet(6)];
    const { c, plan } = setup();
    c.chooseOption(13);
    c.toPay();
    expect(panel.show).toHaveBeenCalledOnce();
    expect(panel.show.mock.calls[0][1]).toEqual({ fitHeight: true, cssClass: 'vPanelUpperIndex' });
    expect(c.needToPayPrice$.value).toMatchObject({ coins: 7, cost: 11 });
    // coinsAmount keeps the full price of 13 for the later options purchase, while amount is only
    // the card cost of the 7 missing coins (7 × 1.5 = 10.5, charged as 11).
    expect(plan.currentPrice).toMatchObject({ amount: 11, coinsCount: 7, coinsAmount: 13, coinUnitId: 'cu' });
    expect([plan.isCoinsBuy, plan.finalAmount]).toEqual([true, 11]);
  });

  it('after a paid top-up the coins are read again until they arrive, and the shortage is never offered twice', () => {
    // The reads at 0 and 1500 ms fall short of 13 and are skipped; the one at 3000 ms covers it,
    // so the fourth read allowed is not made.
    coins = [wallet(6), wallet(6), wallet(13)];
    const { c } = setup();
    c.chooseOption(13);
    c.paymentDone(true);
    vi.advanceTimersByTime(5000);
    expect(reads).toBe(3);
    expect(panel.show).not.toHaveBeenCalled();
    expect(payment.buyOptionsByCoins).toHaveBeenCalledOnce();

    TestBed.resetTestingModule();
    coins = [wallet(6)];
    const still = setup();
    still.c.chooseOption(13);
    still.c.paymentDone(true);
    // With 6 coins throughout, the fourth read at 4500 ms is let through although short, and ends
    // in the alert.
    vi.advanceTimersByTime(10000);
    expect(panel.show).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledOnce();
  });

  it('a failed options purchase shows the server text as plain text, stays open and can top up as a coin purchase again', () => {
    coins = [wallet(20)];
    const { c, plan } = setup();
    // Set after setup, which would put the successful answer back.
    payment.buyOptionsByCoins.mockReturnValue(throwError(() => '<b>No</b>'));
    c.chooseOption(13);
    c.toPay();
    expect((alert.show.mock.calls[0][0] as any).message).toBe('<b>No</b>');
    expect(modal.dismiss).not.toHaveBeenCalled();
    coins = [wallet(1)];
    // This second try gets through only because the failed purchase released the busy flag. That
    // purchase had turned isCoinsBuy off, and the short balance of 1 turns it on again.
    c.toPay();
    expect([plan.isCoinsBuy, plan.isTariffBuyByCoins]).toEqual([true, false]);
  });
});
