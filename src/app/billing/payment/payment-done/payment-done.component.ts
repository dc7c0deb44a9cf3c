/*
 * Shows the closing screen of a tariff purchase and passes on the user's answer about
 * auto-renewal. Both buttons end the step through `paymentDone`; only the accepting one first
 * pushes `true` into the shared `BillingStateStore`, which is how a listener learns that renewal
 * was asked for. Each button, and the screen's appearance, carries its own analytics event for the
 * GTM directives. On start the component may also open the contact-sharing offer, which runs
 * beside the screen and does not hold it back.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { permissions$ } from '../../../models/state/app-state';
import { GtmClickDirective } from '../../../ui-kit/analytics/gtm-click.directive';
import { GtmShowDirective } from '../../../ui-kit/analytics/gtm-show.directive';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { ContactSharingOffer } from '../shared/contact-sharing-offer';

/**
 * The three events differ only in their category, so reports can set views against both answers.
 * The country is read from the build environment and upper-cased; a missing one becomes an empty
 * text rather than "UNDEFINED".
 */
function recurringEvent(category: 'show' | 'choose' | 'cancel'): AnalyticsEvent {
  return {
    eventCategory: category,
    eventAction: 'recarring_after_payment',
    eventLabel: ' ',
    country: String(environment.appCountry ?? '').toUpperCase(),
  };
}

/** The last step after a paid tariff: the case for auto-renewal, yes or no; the host does the renewal. */
@Component({
  selector: 'payment-done',
  imports: [TranslatePipe, VexoButtonComponent, GtmClickDirective, GtmShowDirective],
  template: `
    <div class="payment-done" [gtmShow]="showEvent">
      <h2 class="payment-done__header">{{ 'modules.customer.billing.payment-done.HEADER' | translate }}</h2>
      <p class="payment-done__comment">{{ 'modules.customer.new-billing.payment-done.COMMENT' | translate }}</p>
      <div class="payment-done__offer">
        <p class="payment-done__offer-title">{{ 'modules.customer.billing.payment-done.TEXT2' | translate }}</p>
        <ul class="payment-done__list">
          <li>{{ 'modules.customer.billing.payment-done.TEXT3' | translate }}</li>
          <li>{{ 'modules.customer.billing.payment-done.TEXT4' | translate }}</li>
        </ul>
        <vexo-button data-test="payment-done-on" width="full" color="primary" [gtmClick]="chooseEvent" [click]="turnOn">
          {{ 'modules.customer.billing.payment-done.ON' | translate }}
        </vexo-button>
        <vexo-button
          data-test="payment-done-off"
          width="full"
          fill="outline"
          color="muted"
          class="payment-done__off"
          [gtmClick]="cancelEvent"
          [click]="turnOff"
        >
          {{ 'modules.customer.billing.payment-done.OFF' | translate }}
        </vexo-button>
      </div>
      <p class="payment-done__note">{{ 'modules.customer.billing.payment-done.TEXT6' | translate }}</p>
      <p class="payment-done__note">{{ 'modules.customer.billing.payment-done.TEXT7' | translate }}</p>
    </div>
  `,
  styles: `
    .payment-done { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
    .payment-done__header { margin: 0; font-size: 20px; line-height: 26px; font-weight: 700; }
    .payment-done__comment, .payment-done__note { margin: 0; color: var(--kiv-grey-65, #6b7280); font-size: 14px; }
    .payment-done__offer {
      display: flex; flex-direction: column; gap: 8px; padding: 16px; border-radius: 16px;
      background: var(--kiv-primary-50, #eefaf3);
    }
    .payment-done__offer-title { margin: 0; font-weight: 600; }
    .payment-done__list { margin: 0 0 8px; padding: 0; list-style: none; display: flex; flex-direction: column; gap: 4px; }
    .payment-done__off { font-weight: 400; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentDoneComponent implements OnInit {
  private readonly _billingBridge = inject(BillingStateStore);
  private readonly _sharing = inject(ContactSharingOffer);

  /** Accepted; the screen shows no plan data. */
  @Input() plan?: BillingPlan | null;
  /** Always false: the host goes on by itself. */
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  /**
   * Built once per component, so the template binds the same objects on every change detection and
   * the directives see no changed input.
   */
  protected readonly showEvent = recurringEvent('show');
  protected readonly chooseEvent = recurringEvent('choose');
  protected readonly cancelEvent = recurringEvent('cancel');

  /**
   * The buttons take their handler as an input value, not as an event binding. Arrow functions
   * keep `this` when the button calls them later; a bare method reference would lose it.
   */
  protected readonly turnOn = () => this.turnOnSubscription();
  protected readonly turnOff = () => this.turnOffSubscription();

  ngOnInit(): void {
    // The comparison with `true` also stops here while permissions are not loaded: a null value
    // gives undefined, which counts as not permitted.
    if (permissions$.value?.getPermissionsEnabled('customer', 'contacts-sharing') !== true) return;
    // Deliberately not awaited: the renewal question stays usable whatever becomes of the offer.
    if (this._sharing.applies(false)) void this._sharing.show();
  }

  turnOnSubscription(): void {
    // The request goes out before the emit, because a host may remove this screen or move on as
    // soon as `paymentDone` fires.
    this._billingBridge.billingEnableAutoProlongBridge$.next(true);
    this.paymentDone.emit(false);
  }

  /**
   * Declining publishes nothing to the store. The emitted value is the same as for accepting, so a
   * host cannot tell the answers apart by it.
   */
  turnOffSubscription(): void {
    this.paymentDone.emit(false);
  }
}
