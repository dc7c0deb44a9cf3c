/*
 * Requests a card-attach checkout when the modal starts, hands the invoice to the card step and
 * closes with whether a card was attached. The plan field decides what is drawn: while it is unset
 * the load state shows its phase and offers a retry through loadInvoice, and once it is set the
 * card step takes over. The step's outcome leaves through apply and the close button through
 * cancel, both dismissing with an object that holds a boolean result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { UnreadableAnswer } from '../../../core/http/answer-shape';
import { loadState } from '../../../core/http/load-state';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { CardPaymentService } from '../card-payment.service';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { PADDED_CONTENT_STYLES } from './padded-content';

/** A modal that attaches a new bank card: a card-attach invoice, then the card step for it. */
@Component({
  selector: 'new-card',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, CardPaymentComponent, LoadPhaseComponent],
  providers: [CardPaymentService],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'modules.content-in-modal.new-card.HEADER' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()" [attr.aria-label]="'common.CLOSE' | translate">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (plan) {
        <card-payment [plan]="plan" (paymentDone)="apply($event)"></card-payment>
      } @else {
        <load-phase [phase]="load.phase()" [title]="load.title()" [rows]="2" (retry)="loadInvoice()" />
      }
    </ion-content>
  `,
  styles: PADDED_CONTENT_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCardComponent implements OnInit {
  private readonly _payment = inject(CardPaymentService);
  private readonly _modal = inject(ModalController);
  /**
   * Needed because the view is OnPush and plan is a plain field: the checkout answer changes it
   * outside an input or template event, so both branches of the subscription mark the view
   * themselves.
   */
  private readonly _cdr = inject(ChangeDetectorRef);

  /** The attach plan with its invoice, once the checkout answered. */
  plan?: BillingPlan;
  protected readonly load = loadState();

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.loadInvoice();
  }

  /** The card-attach invoice; without one the modal shows the failure with a retry, never an empty modal. */
  loadInvoice(): void {
    // Runs on the first load and on each retry, so an earlier failure gives way to the loading
    // phase before the new request goes out.
    this.load.loading();
    const attach = new BillingPlan({ isAttaching: true });
    this._payment
      .checkoutInvoice(attach)
      .pipe(take(1))
      .subscribe({
        next: ({ invoiceId, amount }) => {
          // An answer that arrives without an invoice id is treated as a failed load, since the
          // card step would have no invoice to pay.
          if (invoiceId === undefined || invoiceId === null || invoiceId === '') {
            this.load.failed(new UnreadableAnswer());
          } else {
            attach.invoice = invoiceId;
            attach.currentPrice = { amount, period: 1 };
            // The template sees a plan only after invoice and price are filled in, so the card
            // step is not created with a half-built one. A reply of { invoiceId: 'inv-c', amount:
            // 1 } gives invoice 'inv-c' and currentPrice { amount: 1, period: 1 }.
            this.plan = new BillingPlan(attach);
            this.load.ready();
          }
          this._cdr.markForCheck();
        },
        // The checkout fails with the server's sentence, in the form a failure body reads.
        error: (error: unknown) => {
          console.warn('card attach invoice', error);
          // A non-empty string such as 'Archived' becomes { error: { title: 'Archived' } }; any
          // other value, the empty string included, is passed on as it came.
          this.load.failed(typeof error === 'string' && error ? { error: { title: error } } : error);
          this._cdr.markForCheck();
        },
      });
  }

  /** Closes with whether the card step attached the card: an unpaid step is no new card. */
  apply(attached: boolean): Promise<boolean> {
    // The strict comparison guarantees a real boolean for the opener, even if the step emits
    // something else at run time.
    return this._modal.dismiss({ result: attached === true });
  }

  cancel(): Promise<boolean> {
    return this._modal.dismiss({ result: false });
  }
}
