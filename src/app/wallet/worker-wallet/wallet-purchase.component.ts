import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CardPaymentService, CustomPaymentComponent, WorkerPlanInfoComponent, WorkerTariffPaywallComponent } from '../../billing';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { LoadPhaseComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';

/**
 * The paid options bought for coins, as the worker paywall buys them, but inside the wallet page: nothing closes
 * after the purchase, the reloaded billing state turns the page to the subscription cards.
 */
@Component({
  selector: 'wallet-purchase',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, LoadPhaseComponent, DecimalPlacePipe, WorkerPlanInfoComponent, CustomPaymentComponent],
  providers: [CardPaymentService],
  templateUrl: './wallet-purchase.component.html',
  styleUrl: './wallet-purchase.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPurchaseComponent extends WorkerTariffPaywallComponent {
  // On a page the shortage panel takes the panel defaults.
  protected override readonly shortagePanelSettings = null;

  override close(): void {
    // The page stays; the billing state decides what it shows next.
  }
}
