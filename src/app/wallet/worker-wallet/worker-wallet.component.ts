/*
 * Follows the shared billing state to tell a worker with a subscription from one without. Each
 * state that reports a subscription makes the class read it again; the latest answer is kept
 * whole, while the options of the first one are frozen for pricing the renewal. Opening the
 * settings turns the subscription's plan into a coin purchase, hands it over both on the plan
 * bridge and as modal input, and asks for the billing state again once the modal has closed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, map, of, switchMap, tap } from 'rxjs';
import { BillingOffers } from '../../models/billing/billing-offers';
import type { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions, type WorkerOption } from '../../models/billing/my-subscriptions';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { AutoResponsePanelComponent } from '../../banners';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { DatePatternPipe } from '../../ui-kit/pipes/date-pattern.pipe';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AUTO_RENEWAL_PAGE } from './auto-renewal-page';
import { WalletPurchaseComponent } from './wallet-purchase.component';

type OptionUse = 'hide-reviews' | 'boost' | 'auto-response' | 'orders' | 'mail';
/**
 * There is no entry for auto-response, which useOption handles before the lookup, nor for mail,
 * which therefore does nothing when used.
 */
const OPTION_ROUTES: Partial<Record<OptionUse, string>> = {
  'hide-reviews': '/app/menu/reviews',
  boost: '/app/menu',
  orders: '/app/orders',
};

/**
 * The worker's tariff page: without a subscription the paid options are bought for coins right here; with one it
 * shows the end date, the auto-renewal entry and every option the plan gives, each leading to where it is used.
 */
@Component({
  selector: 'worker-wallet',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent, DatePatternPipe, WalletPurchaseComponent],
  templateUrl: './worker-wallet.component.html',
  styleUrl: './worker-wallet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerWalletComponent {
  private readonly _storesService = inject(StoresService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _modal = inject(ModalService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _router = inject(Router);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _renewalPage = inject(AUTO_RENEWAL_PAGE, { optional: true });

  _subscription?: MySubscriptions;
  /** The options of the first subscription answer; later answers do not change them. */
  _subscriptionOptions?: BillingPlan[];

  /**
   * A state that is missing or empty counts as no subscription.
   */
  protected readonly hasSubscription = toSignal(this._billingState.billingState$.pipe(map((s) => !!s?.hasSubscription)), {
    initialValue: false,
  });

  /** The subscription, read again whenever the billing state says there is one; a failure leaves it empty. */
  protected readonly subscription = toSignal(
    this._billingState.billingState$.pipe(
      switchMap((state) =>
        state?.hasSubscription
          ? this._storesService.subscribeToMySubscriptions(false).pipe(
              tap((answer) => this._keep(answer)),
              catchError((error) => {
                // Caught inside the inner stream, so the next billing state can try again. The
                // signal turns null here, while _subscription keeps its earlier answer.
                console.error('wallet subscription', error);
                return of(null);
              }),
            )
          : EMPTY,
      ),
    ),
    { initialValue: null },
  );

  protected optionsOf(answer: MySubscriptions | null): WorkerOption[] {
    return answer?.workerOptions ?? [];
  }

  useOption(type: string): void {
    if (type === 'auto-response') {
      // The page is opened only when the panel's result carries toPage; closing it without that
      // leaves the worker where they are.
      void this._vPanel.show(AutoResponsePanelComponent).then((result) => {
        if ((result as { data?: { toPage?: boolean } })?.data?.toPage) void this._router.navigateByUrl('/app/menu/auto-responses');
      });
      return;
    }
    const route = OPTION_ROUTES[type as OptionUse];
    if (route) void this._router.navigateByUrl(route);
  }

  /** Opens the auto-renewal page with the subscription's own plan and options; the state is reloaded as it closes. */
  async settings(): Promise<void> {
    const own = this._subscription;
    const subscription = own?.subscription;
    // With no answer yet, or an answer without a subscription in it, neither the modal nor the
    // reload happens.
    if (!own || !subscription) return;
    const offers = new BillingOffers({ userCards: (own.userCards ?? []).map((c) => c.toJSON()) });
    const plan = subscription.plan;
    if (plan) {
      // Ids are compared as strings, so a numeric 2 matches a '2'. With 2 as the only bought id,
      // options 1, 2 and 3 are marked false, true and false.
      const ids = (subscription.options ?? []).map((o) => String(o['planOptionId']));
      // Every option gets an explicit true or false, so a mark left from an earlier opening is
      // overwritten.
      for (const option of plan.options ?? []) option.choosedAsOptions = ids.includes(String(option.id));
      plan.lastUsedCard = plan.currentSavedCard;
      // Adds up the options of the first answer, not of the current one: month prices 30 and 5
      // give 35. A missing or non-numeric price counts as 0 instead of turning the sum into NaN.
      const coins = (this._subscriptionOptions ?? []).reduce((sum, o) => sum + (Number(o.monthPrice) || 0), 0);
      // The spread keeps the other price fields, and only the number of coins is replaced.
      plan.currentPrice = { ...(plan.currentPrice ?? {}), coinsCount: coins };
      plan.isCoinsBuy = true;
      offers.plan = plan;
      // Put on the bridge before the modal is created, so a page that reads it there finds this
      // plan from the start.
      this._billingState.billingPlanBridge$.next(plan);
    }
    // The plan is already on the bridge at this point; with no page bound to the token, only the
    // reload remains to be done.
    if (!this._renewalPage) {
      this._reloadState();
      return;
    }
    const page = await this._renewalPage();
    const modal = await this._modal.show(page, { inputData: { plan: offers, subscription: own } });
    // Reloading before the modal closes would miss whatever was changed in it.
    await modal.onWillDismiss();
    this._reloadState();
  }

  /**
   * Called from tap, so the fields are up to date before the subscription signal receives the same
   * answer.
   */
  private _keep(answer: MySubscriptions): void {
    this._subscription = answer;
    // An answer without options stores an empty list, and that too counts as the first answer,
    // since an empty array is truthy.
    if (!this._subscriptionOptions) {
      const ids = (answer.subscription?.options ?? []).map((o) => String(o['planOptionId']));
      // Keeps the plan's own order and drops ids the plan does not list: bought ids 3 and 1 give
      // options 1 and 3.
      this._subscriptionOptions = (answer.subscription?.plan?.options ?? []).filter((o) => ids.includes(String(o.id)));
    }
    this._cd.markForCheck();
  }

  private _reloadState(): void {
    // The emitted value is not used here; a failure is logged, so it does not surface as an
    // unhandled error.
    this._storesService.loadBillingState().subscribe({ error: (error) => console.error('wallet billing state', error) });
  }
}
