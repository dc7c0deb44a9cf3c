/*
 * Checks the worker's tariff page and the coin purchase embedded in it. The page tests use an
 * empty template and push subscription answers through a Subject, so each test controls how many
 * arrive and in which order. The auto-renewal page is a local class bound to the token, and the
 * plan that settings prepares is read back from the billing state's bridge. The purchase test runs
 * the wallet's paywall against a plan and a balance too small to pay for it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { BillingOffers } from '../../models/billing/billing-offers';
import { Wallet } from '../../models/billing/wallet';
import { ResumesStore } from '../../core/stores/resumes.store';
import { CardPaymentService } from '../../billing';
import { AUTO_RENEWAL_PAGE } from './auto-renewal-page';
import { WalletPurchaseComponent } from './wallet-purchase.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { WorkerWalletComponent } from './worker-wallet.component';

/**
 * The prices make each selection recognisable by its sum: options 1 and 3 give 35, option 2 alone
 * gives 20, all three give 55.
 */
const plan = { id: 'wp', options: [{ id: 1, monthPrice: 30 }, { id: 2, monthPrice: 20 }, { id: 3, monthPrice: 5 }] };
/**
 * The ids are the options the subscription was bought with; the plan itself lists all three
 * whatever is passed.
 */
const tariff = (optionIds: number[], userPlan: object) =>
  new MySubscriptions({
    subscription: { id: 9, endDate: '2027-01-20T10:00:00', autoRenewalEnabled: false, options: optionIds.map((id) => ({ planOptionId: id })), plan },
    userCards: [{ id: 5, number: '**** 1111' }],
    userPlan,
  });

describe('worker wallet page', () => {
  function setup(answers: Subject<MySubscriptions>) {
    const stores = { subscribeToMySubscriptions: vi.fn(() => answers), loadBillingState: vi.fn(() => of(null)) };
    const closed = { onWillDismiss: vi.fn(async () => ({})) };
    const modal = { show: vi.fn(async (_c: unknown, _o: { inputData: Record<string, unknown> }) => closed) };
    const panel = { show: vi.fn(async () => ({ data: { toPage: true } })) };
    const router = { navigateByUrl: vi.fn(async () => true) };
    class RenewalPage {}
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: ModalService, useValue: modal },
        { provide: VPanelService, useValue: panel },
        { provide: Router, useValue: router },
        { provide: AUTO_RENEWAL_PAGE, useValue: async () => RenewalPage },
      ],
    });
    TestBed.overrideComponent(WorkerWalletComponent, { set: { template: '', imports: [] } });
    // Set before the component exists: without a subscription in the billing state the page would
    // not subscribe to the answers, and whatever a test pushes would be lost.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: true }));
    const fixture = TestBed.createComponent(WorkerWalletComponent);
    fixture.detectChanges();
    return { c: fixture.componentInstance, stores, modal, panel, router, RenewalPage };
  }

  it('keeps the options of the first answer and opens auto-renewal with them priced in coins', async () => {
    const answers = new Subject<MySubscriptions>();
    const { c, modal, stores, RenewalPage } = setup(answers);
    answers.next(tariff([1, 3], { autoResponsesCount: -1, ordersCount: -1, borderAccentCount: -1 }));
    // The second answer replaces the kept subscription, but the options stay those of the first
    // one, 1 and 3.
    answers.next(tariff([2], {}));
    expect(c._subscriptionOptions!.map((o) => o.id).sort()).toEqual([1, 3]);

    await c.settings();
    const [page, { inputData }] = modal.show.mock.calls[0];
    expect(page).toBe(RenewalPage);
    // The modal gets the latest answer as a whole, the same object the page keeps.
    expect(inputData['subscription']).toBe(c._subscription);
    const bridged = TestBed.inject(BillingStateStore).billingPlanBridge$.value!;
    // The 35 is 30 + 5, the month prices of options 1 and 3 from the first answer.
    expect([bridged.isCoinsBuy, bridged.currentPrice?.coinsCount]).toEqual([true, 35]);
    // The marks follow the latest answer instead, so option 2 is the chosen one while the coins
    // still count 1 and 3.
    expect(bridged.options!.filter((o) => o.choosedAsOptions).map((o) => o.id)).toEqual([2]);
    // The stubbed modal is dismissed at once, so the reload that follows closing has already
    // happened here.
    expect(stores.loadBillingState).toHaveBeenCalledTimes(1);
  });

  it('lists the plan\'s unlimited options in their fixed order', () => {
    const answers = new Subject<MySubscriptions>();
    setup(answers);
    // The counts are passed in a different order from the expected list; those of -1 appear in it,
    // while the borderAccentCount of 3 does not.
    const answer = tariff([], { ordersCount: -1, hiddenReviewsCount: -1, autoResponsesCount: -1, vacancySubscriptionsCount: -1, borderAccentCount: 3 });
    expect(answer.workerOptions!.map((o) => o.optionType)).toEqual(['auto-response', 'hide-reviews', 'mail', 'orders']);
  });

  it.each([
    ['hide-reviews', '/app/menu/reviews'],
    ['boost', '/app/menu'],
    ['orders', '/app/orders'],
    ['auto-response', '/app/menu/auto-responses'],
    ['mail', undefined],
  ])('using %s leads to %s', async (type, url) => {
    // The Subject never emits, which shows that useOption works from the type alone and needs no
    // loaded subscription.
    const { c, router, panel } = setup(new Subject());
    c.useOption(type);
    // For auto-response the navigation waits on the panel's promise, so pending microtasks have to
    // run before the router calls are read.
    await Promise.resolve();
    await Promise.resolve();
    // Only auto-response opens a panel first; the stub answers with toPage set to true, which is
    // what lets the navigation go ahead.
    expect(panel.show).toHaveBeenCalledTimes(type === 'auto-response' ? 1 : 0);
    // The type mail has no route, so the expectation is no call at all, not a call with undefined.
    expect(router.navigateByUrl.mock.calls).toEqual(url ? [[url]] : []);
  });
});

describe('wallet purchase of paid options', () => {
  it('a short balance offers the top-up in a panel with the panel defaults, the page being no modal', () => {
    const panel = { show: vi.fn(async (..._a: unknown[]) => ({})) };
    const stores = {
      subscribeToPlan: () => of(new BillingOffers({ plan: { id: 'wp', options: [{ id: 'hide', monthPrice: 13, hiddenReviewsCount: -1 }] } })),
      subscribeToCoins: () => of(new Wallet({ coinUnit: { id: 'cu', price: 1.5, currency: 1 }, wallet: { balance: 6 } })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: { show: vi.fn() } },
        { provide: LoadingService, useValue: { startLoader: async () => undefined, dismissLoader: async () => undefined } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: ResumesStore, useValue: { resumes$: of({}), getResumeByKind: () => undefined } },
        { provide: VPanelService, useValue: panel },
      ],
    });
    // The component provides CardPaymentService itself, so a stub among the TestBed providers
    // would not reach it; the override replaces the component's own list.
    TestBed.overrideComponent(WalletPurchaseComponent, { set: { providers: [{ provide: CardPaymentService, useValue: {} }], template: '<ng-template #needPayTemplate />' } });
    const fixture = TestBed.createComponent(WalletPurchaseComponent);
    fixture.detectChanges();
    fixture.componentInstance.chooseOption(13);
    fixture.componentInstance.toPay();
    expect(panel.show).toHaveBeenCalledOnce();
    // The second argument is the panel settings: the wallet's version of the paywall sets
    // shortagePanelSettings to null, and that null has to reach the panel.
    expect(panel.show.mock.calls[0][1]).toBeNull();
    // The option costs 13 coins and the balance is 6, so 7 are missing; at 1.5 each they come to
    // 10.5, and the expected cost is the whole number 11.
    expect(fixture.componentInstance.needToPayPrice$.value).toMatchObject({ coins: 7, cost: 11 });
  });
});
