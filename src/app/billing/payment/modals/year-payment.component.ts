/*
 * Shows the custom payment step for a plan given by the opener and turns its outcome into the
 * modal's result. A paid outcome can set off two side effects before closing: a renewal request
 * for the plan's first card in the Turkish edition, and a success alert unless the opener switched
 * it off. Neither is waited for, so they do not hold up the dismissal.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { requestInitiatorHeaders } from '../../../core/http/request-options';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { isTrVersion } from '../../../models/state/app-state';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { CustomPaymentComponent } from '../custom-payment/custom-payment.component';
import { PADDED_CONTENT_STYLES } from './padded-content';

/** A modal that pays one given plan with the custom payment, under a title. */
@Component({
  selector: 'year-payment',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, CustomPaymentComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ (title || 'modules.customer.new-billing.HEADER') | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (plan) {
        <custom-payment [plan]="plan" (paymentDone)="paymentDone($event)"></custom-payment>
      }
    </ion-content>
  `,
  styles: PADDED_CONTENT_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearPaymentComponent {
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _modal = inject(ModalController);

  /** A translation key or a plain text. */
  @Input() title = '';
  @Input() showSuccessAlert = true;
  /**
   * Without a plan the template draws the header over an empty content area, and no payment step
   * is created.
   */
  @Input() plan?: BillingPlan | null;

  constructor() {
    addIcons({ closeOutline });
  }

  paymentDone(paid: boolean): Promise<boolean> {
    // Only the first saved card counts. With no plan or an empty card list this is undefined, and
    // the renewal below is skipped while the rest still runs.
    const card = this.plan?.userCards?.[0];
    // HttpClient sends nothing until it is subscribed to, so the subscribe call is what issues the
    // PUT; its error handler keeps a failed renewal from surfacing as an unhandled error.
    if (paid === true && card && isTrVersion) {
      // Not waited for: a failed renewal changes nothing here.
      this._http
        .put('{{api19}}/billing/subscription/renewal', { userCardId: card.id }, requestInitiatorHeaders('User'))
        .subscribe({ error: (error) => console.warn('renewal', error) });
    }
    // Independent of the renewal condition: a paid plan still alerts outside the Turkish edition
    // or without a saved card.
    if (paid === true && this.showSuccessAlert) {
      void this._alert.show({ message: this._translate.instant('modules.customer.new-billing.payment-done.COMMENT') });
    }
    // Reached for an unpaid outcome too, which the opener receives as { payment: false }.
    return this._modal.dismiss({ payment: paid });
  }

  close(): Promise<boolean> {
    // Passes no data, so the opener can tell a window that was simply closed from a payment that
    // failed.
    return this._modal.dismiss();
  }
}
