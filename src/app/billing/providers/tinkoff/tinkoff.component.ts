import { ChangeDetectionStrategy, Component, SimpleChanges, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, tap } from 'rxjs';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import type { StoreValue } from '../../../core/stores/store-value';
import type { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { environment } from '../../../../environments/environment';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { TranslateCutPipe } from '../../../ui-kit/pipes/translate-cut.pipe';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import type { PaymentReply } from '../../payment/card-payment.service';
import { ProviderFrameComponent } from '../provider-frame/provider-frame.component';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { LICENCE_PATH, purchaseTitle } from '../provider-form';
import { ProviderPageForm } from '../provider-page/provider-page-form';
import { ProviderEmailComponent, ProviderPayFooterComponent } from '../provider-page/provider-page-parts';

/**
 * The Tinkoff card form: a new card is paid on the provider's page in a frame, a saved card by one call.
 * After a page payment a customer's form waits (a few reads) for the billing state to count the payment,
 * then tells a tariff or a packet as paid.
 */
@Component({
  selector: 'tinkoff',
  imports: [TranslatePipe, TranslateCutPipe, LoadingComponent, ProviderFrameComponent, OrderInfoComponent, ProviderEmailComponent, ProviderPayFooterComponent],
  templateUrl: './tinkoff.component.html',
  styleUrl: '../provider-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TinkoffComponent extends ProviderPageForm {
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _customerBilling = inject(CustomerBillingStateStore);

  protected title = '';
  protected readonly paymentTypeName = 'Tinkoff';

  override ngOnChanges(changes: SimpleChanges): void {
    super.ngOnChanges(changes);
    if (this.plan) this.plan.checkout = 'new';
  }

  protected override refreshTexts(): void {
    super.refreshTexts();
    this.title = purchaseTitle(this.plan);
  }

  protected openLicence(): void {
    const site = String(environment.ruSiteUrl ?? '').replace(/\/+$/, '');
    if (site) this._browser.open(`${site}${LICENCE_PATH}`, '_system');
  }

  protected paySavedCardCall(plan: BillingPlan, email: string): Observable<PaymentReply> {
    return this._cardPayment.processTinkoffSavedCard(plan, email);
  }

  /** The provider's page for the invoice. */
  protected pageLink(): Observable<unknown> {
    return this._cardPayment.getTinkoffLink(this.plan?.invoice);
  }

  protected heldState(): StoreValue<CustomerBillingState | null> {
    return this._customerBilling.billingState$;
  }

  /** A state that shows the subscription is shared with the tariff pages at once. */
  protected readState(): Observable<CustomerBillingState | null> {
    return this._confirmation.readState().pipe(
      tap((state) => {
        if (state?.hasSubscription) this._customerBilling.setBillingState(state);
      }),
    );
  }

  protected waitAnswer(plan: BillingPlan): boolean {
    return !!plan.isTariffBuy || !!plan.isPacketBuy;
  }

  protected onPageLink(url: unknown): void {
    this.paymentUrl$.set(typeof url === 'string' ? url : null);
  }
}
