import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { CardPaymentService } from '../card-payment.service';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { PADDED_CONTENT_STYLES } from './padded-content';

/** A modal that attaches a new bank card: a card-attach invoice, then the card step for it. */
@Component({
  selector: 'new-card',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, CardPaymentComponent],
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
      }
    </ion-content>
  `,
  styles: PADDED_CONTENT_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCardComponent implements OnInit {
  private readonly _payment = inject(CardPaymentService);
  private readonly _modal = inject(ModalController);
  private readonly _cdr = inject(ChangeDetectorRef);

  /** The attach plan with its invoice, once the checkout answered. */
  plan?: BillingPlan;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    const attach = new BillingPlan({ isAttaching: true });
    this._payment
      .checkoutInvoice(attach)
      .pipe(take(1))
      .subscribe({
        next: ({ invoiceId, amount }) => {
          attach.invoice = invoiceId;
          attach.currentPrice = { amount, period: 1 };
          this.plan = new BillingPlan(attach);
          this._cdr.markForCheck();
        },
        // No card step then; the close button still closes the modal.
        error: (error: unknown) => console.warn('card attach invoice', error),
      });
  }

  /** Closes with whether the card step attached the card: an unpaid step is no new card. */
  apply(attached: boolean): Promise<boolean> {
    return this._modal.dismiss({ result: attached === true });
  }

  cancel(): Promise<boolean> {
    return this._modal.dismiss({ result: false });
  }
}
