/*
 * Takes a plan from invoice to card step. On init it refreshes the plan's payment types and then
 * requests an invoice; the answer is written onto the host's plan and the first type is chosen
 * automatically. Choosing emits the invoice and rebuilds `currentPlan` as a fresh copy, whose
 * presence is what brings the card step into view. A failed request leaves its text in
 * `invoiceError`, and the retry button runs the same request again. The view is OnPush, so state
 * set in callbacks is followed by a mark for check.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, NgModule, OnInit, Output, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentType, PaymentTypeOption } from '../../../models/billing/payment-type';
import { isRuVersion } from '../../../models/state/app-state';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { CardPaymentService } from '../card-payment.service';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { PaymentTypesListComponent } from './payment-types-list.component';

/** The embeddable payment block: invoices the plan, offers its payment types and hosts the card step. */
@Component({
  selector: 'custom-payment',
  imports: [TranslatePipe, IonIcon, CardPaymentComponent, PaymentTypesListComponent],
  providers: [CardPaymentService],
  template: `
    @if (invoiceError !== null) {
      <div class="custom-payment__error" role="alert">
        <p>{{ invoiceError || ('common.TRY-AGAIN' | translate) }}</p>
        <button type="button" class="custom-payment__retry" (click)="loadInvoice()">{{ 'common.RETRY' | translate }}</button>
      </div>
    }
    @if (currentPlan) {
      <div class="custom-payment">
        @if ((plan?.paymentTypesArray?.length ?? 0) > 1) {
          @if (isRuVersion) {
            <payment-types-list
              [paymentTypes]="plan!.paymentTypesArray"
              [isShowTransfer]="false"
              (choosePaymentTypeEvent)="choose($event)"
            ></payment-types-list>
          } @else {
            <button type="button" class="custom-payment__choice" (click)="showPaymentTypes()">
              <span [innerHTML]="chosen?.value ?? ''"></span>
              <ion-icon name="chevron-down-outline" color="primary"></ion-icon>
            </button>
          }
        }
        <card-payment
          class="custom-payment__step"
          [plan]="currentPlan"
          [paymentType]="chosen?.apiValue"
          [paymentCard]="chosen?.savedCard"
          (paymentDone)="paymentDone.emit($event)"
        ></card-payment>
      </div>
    }
  `,
  styles: `
    .custom-payment { display: flex; flex-direction: column; gap: 16px; }
    .custom-payment__error { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 16px; text-align: center; }
    .custom-payment__retry {
      padding: 10px 24px; border-radius: 12px; border: 1px solid var(--ion-color-primary, #3880ff);
      background: transparent; color: var(--ion-color-primary, #3880ff); font: inherit;
    }
    .custom-payment__choice {
      display: flex; justify-content: space-between; align-items: center; width: 100%;
      padding: 12px 16px; border-radius: 12px; border: 1px solid var(--kiv-grey-15, #e3e5ea);
      background: var(--kiv-white, #fff); font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomPaymentComponent implements OnInit {
  /**
   * Resolved from this component's own `providers`, so each block on a page has a separate
   * instance that lives and dies with it.
   */
  private readonly _payment = inject(CardPaymentService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  /** Read once, when the block starts. */
  @Input() plan?: BillingPlan | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();
  /**
   * Emits at each choice, not once per invoice: switching the type sends the same invoice again,
   * so a listener must accept repeats.
   */
  @Output() readonly getInvoiceIdEvent = new EventEmitter<unknown>();

  /**
   * A template reaches only class members, so the import is exposed here; as a getter it is read
   * at each check rather than frozen at construction.
   */
  protected get isRuVersion(): boolean {
    return isRuVersion;
  }
  /**
   * Supplies the card step with its API value and saved card; undefined until an invoice has
   * arrived.
   */
  chosen?: PaymentTypeOption;
  /**
   * A copy of `plan` taken at each choice. While it is undefined the template renders neither the
   * type picker nor the card step.
   */
  currentPlan?: BillingPlan;
  /** The failed checkout's text (empty when it gave none); null while there is no failure. */
  invoiceError: string | null = null;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    // Hosts set the purchase kind on a copy after it was built, and the offered types depend on it.
    this.plan?.setPaymentTypes();
    // Comes after the types are set, because the invoice callback picks the first of them.
    this.loadInvoice();
  }

  /**
   * Serves both the first load and the retry button; without a plan it does nothing. The plan is
   * held in a local, so the invoice lands on the object it was requested for.
   */
  loadInvoice(): void {
    const plan = this.plan;
    if (!plan) return;
    this.invoiceError = null;
    this._cdr.markForCheck();
    this._payment
      .getInvoice(plan)
      .pipe(take(1))
      .subscribe({
        next: (invoiceId: unknown) => {
          // Has to precede `choose`, which emits `plan.invoice` and copies the plan.
          plan.invoice = invoiceId;
          // With an empty or absent list nothing is chosen and no invoice event goes out.
          const first = plan.paymentTypesArray?.[0];
          if (first) this.choose(first);
        },
        // Without an invoice nothing can be paid: say why and let the user ask again.
        error: (error: unknown) => {
          // Only a plain string is shown as it is. Another error, such as an `Error` object,
          // becomes '', which still differs from null, so the box opens with the translated
          // fallback text.
          this.invoiceError = typeof error === 'string' ? error : '';
          this._cdr.markForCheck();
        },
      });
  }

  /**
   * Shared end of three paths: the automatic first choice, a tile of the list and a button of the
   * action sheet.
   */
  choose(type: PaymentTypeOption): void {
    const plan = this.plan;
    if (!plan) return;
    // Both checks are needed: the key names the kind, while the card itself is optional on the
    // option.
    if (type.key === PaymentType.SavedCard && type.savedCard) plan.currentSavedCard = type.savedCard;
    this.chosen = type;
    this.getInvoiceIdEvent.emit(plan.invoice);
    // A new object gives the card step's `plan` input a new reference; changing the same plan in
    // place would not register as an input change. The copy is taken after the saved card is set.
    this.currentPlan = new BillingPlan(plan.toJSON());
    this._cdr.markForCheck();
  }

  /**
   * The picker for editions other than the Russian one, where the tiles are replaced by a single
   * button.
   */
  showPaymentTypes(): void {
    const plan = this.plan;
    if (!plan) return;
    plan.setPaymentTypes();
    const sheet = new VPanelActionSheet({
      header: this._translate.instant('modules.customer.new-billing.PAYMENT-TYPES'),
      buttons: plan.getCardPayments().map((type) => ({
        text: String(type.value ?? ''),
        icon: type.icon,
        // The closure returns the option object itself, so the shown text plays no part in the
        // choice.
        handler: () => this.choose(type),
      })),
    });
    // The promise is dropped on purpose: the choice comes back through the button handlers, not
    // through the panel's result.
    void this._vPanel.show(sheet, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }
}

/** The payment block with the pieces its template uses. */
@NgModule({
  imports: [CustomPaymentComponent, PaymentTypesListComponent],
  exports: [CustomPaymentComponent, PaymentTypesListComponent],
})
export class CustomPaymentModule {}
