/*
 * Turns the amount entered in the top-up panel into a priced coin purchase. Confirming reads the
 * coin unit afresh, builds the plan from it, puts that plan on the shared bridge and closes the
 * panel with the same object. While the request runs, a busy flag blocks a second confirmation;
 * when it fails, the panel stays open with a failure flag set.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { Wallet } from '../../models/billing/wallet';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { CurrencySymbolPipe } from '../../ui-kit/pipes/currency-symbol.pipe';
import { BalanceAdvComponent } from './balance-adv.component';
import { MIN_TOP_UP, coinPurchase, topUpCoins } from './top-up';

/** The top-up panel: the worker enters how many coins to buy; it closes with {plan} for the payment page. */
@Component({
  selector: 'up-balance',
  imports: [FormsModule, TranslatePipe, CurrencySymbolPipe, BalanceAdvComponent],
  templateUrl: './up-balance.component.html',
  styleUrl: './up-balance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpBalanceComponent {
  private readonly _storesService = inject(StoresService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _cards = inject(CustomerBillingStateStore);
  private readonly _vPanel = inject(VPanelService);

  @Input() header?: string;
  @Input() balanceInfo?: Wallet | null;

  readonly initialPrice = MIN_TOP_UP;
  /**
   * Kept as text because topUpCoins does the parsing.
   */
  protected readonly price = signal<string>(String(MIN_TOP_UP));
  protected readonly busy = signal(false);
  protected readonly failed = signal(false);

  protected canTopUp(): boolean {
    const coins = topUpCoins(this.price());
    return coins !== null && coins >= this.initialPrice && !this.busy();
  }

  /** Prices the coins at the current coin unit, hands the purchase over and closes with it. */
  toUpBalance(): void {
    const coins = topUpCoins(this.price());
    // Holds the same conditions as canTopUp, so the method does not depend on the button's state:
    // 179 or abc stops here before any request is made.
    if (coins === null || coins < this.initialPrice || this.busy()) return;
    this.busy.set(true);
    this.failed.set(false);
    this._storesService
      .subscribeToCoins()
      .pipe(take(1))
      .subscribe({
        next: (coinsWallet) => {
          // A new Wallet is built so that the coin unit set below lands on this instance and not
          // on the one the balance page passed in.
          const wallet = new Wallet(this.balanceInfo ?? coinsWallet);
          wallet.coinUnit = coinsWallet.coinUnit;
          const plan = coinPurchase(coins, wallet, this._cards.savedCards$.value ?? undefined);
          // Set before the panel closes, because the payment page checks the bridge as soon as it
          // initialises.
          this._billingState.billingPlanBridge$.next(plan);
          this.busy.set(false);
          void this._vPanel.dismiss({ plan });
        },
        error: (error) => {
          console.error('coin unit', error);
          // Cleared on failure as well, otherwise canTopUp would stay false and the worker could
          // not try again.
          this.busy.set(false);
          this.failed.set(true);
        },
      });
  }
}
