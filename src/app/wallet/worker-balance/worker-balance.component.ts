/*
 * Loads the worker's wallet and drives every reload through one event. The first load, a retry, a
 * pull to refresh and a paid top-up all publish UPDATE_BALANCE, and a single subscription made in
 * ngOnInit answers it with a request. The wallet lands in a field and a signal together, while the
 * load state covers the time before any balance is known. For a top-up the panel receives the
 * current wallet, and a plan in its result leads on to the payment route.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, exhaustMap, of, take } from 'rxjs';
import { loadState } from '../../core/http/load-state';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { EventBus } from '../../foundation/events/event-bus';
import type { Wallet } from '../../models/billing/wallet';
import { StoresService } from '../../core/stores/stores.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { DatePatternPipe } from '../../ui-kit/pipes/date-pattern.pipe';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { BalanceAdvComponent } from './balance-adv.component';
import { UpBalanceComponent } from './up-balance.component';

/**
 * The payment page imports this constant to publish the event, so both sides stay on the same
 * name.
 */
export const UPDATE_BALANCE = 'update-balance';

/**
 * The one method the page needs from the pull-to-refresh element, which lets a test pass a plain
 * object.
 */
interface RefresherLike {
  complete(): unknown;
}

/** The worker's coins: the balance, its operations and the bonus coins that expire first, and the way to top up. */
@Component({
  selector: 'worker-balance',
  imports: [
    LoadPhaseComponent,
    TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, IonRefresher, IonRefresherContent,
    BackButtonComponent, KivIconComponent, DatePatternPipe, BalanceAdvComponent,
  ],
  templateUrl: './worker-balance.component.html',
  styleUrl: './worker-balance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerBalanceComponent implements OnInit {
  private readonly _storesService = inject(StoresService);
  private readonly _events = inject(EventBus);
  private readonly _vPanel = inject(VPanelService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly balanceInfo = signal<Wallet | null>(null);
  protected readonly load = loadState();
  /**
   * Set together with the signal above and holding the same wallet; the checks inside this class
   * read this field.
   */
  _balanceInfo: Wallet | null = null;
  historyOpened = false;
  private _refresher?: RefresherLike;

  /**
   * With exhaustMap an event that arrives during a running request is dropped, so a pull made then
   * starts no second request and ends when the running one does. Errors are caught inside the
   * inner stream; caught further out, the first failure would end the subscription and later
   * events would do nothing.
   */
  ngOnInit(): void {
    this._events
      .subscribe(UPDATE_BALANCE)
      .pipe(
        exhaustMap(() =>
          this._storesService.subscribeToBalance().pipe(
            take(1),
            catchError((error) => {
              console.error('worker balance', error);
              // Shown only while no balance is known: a failed reload keeps the last one on screen.
              if (!this._balanceInfo) this.load.failed(error);
              // The null stands for a failed request: the subscriber skips the wallet but still
              // ends the pull.
              return of(null);
            }),
          ),
        ),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((wallet) => {
        if (wallet) {
          this._balanceInfo = wallet;
          this.balanceInfo.set(wallet);
          this.load.ready();
        }
        // A failed reload keeps the last balance, and the pull ends either way.
        this._endRefresh();
        // The wallet field is a plain property, and an OnPush view does not notice such a change
        // by itself.
        this._cd.markForCheck();
      });
    // Published once the page listens, so the first load is heard.
    setTimeout(() => this._events.publish(UPDATE_BALANCE));
  }

  protected readonly retry = (): void => {
    this.load.loading();
    this._events.publish(UPDATE_BALANCE);
  };

  refreshList(refresher: RefresherLike): void {
    // Stored before the event goes out, because an answer that arrives synchronously ends the pull
    // at once and would otherwise find no refresher.
    this._refresher = refresher;
    this._events.publish(UPDATE_BALANCE);
  }

  toggleHistory(): void {
    this.historyOpened = !this.historyOpened;
  }

  /** Before the first wallet has arrived there is nothing to price the coins by; the button waits for it. */
  async toUpBalance(): Promise<void> {
    if (!this._balanceInfo) return;
    const result = await this._vPanel.show<{ plan?: unknown }>(UpBalanceComponent, {}, { balanceInfo: this._balanceInfo });
    // Only the fact that a plan came back matters here: the payment page reads the plan from the
    // bridge, not from the route.
    if (result?.data?.plan) void this._router.navigate(['payment'], { relativeTo: this._route });
  }

  private _endRefresh(): void {
    // With no pull pending the optional call does nothing. Clearing the reference afterwards keeps
    // a later reload, such as the one after a payment, from completing the same pull again.
    this._refresher?.complete();
    this._refresher = undefined;
  }
}
