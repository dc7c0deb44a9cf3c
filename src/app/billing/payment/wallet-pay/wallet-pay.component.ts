/*
 * Renders one wallet button and runs a tap through to the payment. walletPay creates the payment
 * session, takes the e-mail from the contacts store or asks for it in the sheet, requests the
 * invoice, stores it on the plan and has the wallet service pay it. A missing e-mail suspends the
 * flow until the sheet closes; after a successful save walletPay runs again with first set to
 * false. The component provides the wallet services itself, so two buttons on a page have separate
 * instances of them.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, NgModule, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { CardPaymentService } from '../card-payment.service';
import { EmailConfirmModalComponent } from './email-confirm-modal.component';
import { WalletAppleService } from './wallet-apple.service';
import { WalletService } from './wallet.service';

/** The Apple Pay / Google Pay button: confirms the e-mail, creates the invoice and pays it with the wallet. */
@Component({
  selector: 'wallet-pay',
  imports: [VexoButtonComponent],
  providers: [WalletService, WalletAppleService, CardPaymentService],
  template: `<vexo-button type="wallet" width="full" [click]="pay"></vexo-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPayComponent {
  private readonly _wallet = inject(WalletService);
  private readonly _payment = inject(CardPaymentService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  @Input() plan?: BillingPlan;
  /**
   * False, once, after the wallet payment went through: the host reloads what the customer now has, and none of
   * the card step's after-payment steps (switching auto-renewal on) follow a wallet payment.
   */
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  protected readonly pay = () => this.walletPay(true);

  async walletPay(first: boolean): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    plan.finalAmount = plan.calcFinalAmount();
    // This comes before any await, while the tap is still being handled, because browsers tie the
    // creation of an Apple Pay session to a user gesture. The run after the e-mail sheet skips it
    // and keeps the session made here.
    if (first) this._wallet.createPaymentSession(plan);
    const email = this._contacts.userContacts$.value?.email;
    if (email) {
      this._payment
        .getInvoice(plan)
        .pipe(take(1))
        .subscribe({
          next: (invoiceId: unknown) => {
            // Set before startToPay, as the Apple payment posts plan.invoice.
            plan.invoice = invoiceId;
            this._wallet
              .startToPay(email)
              .pipe(take(1))
              .subscribe((paid) => {
                // A browser cancel completes without a value, so neither branch runs and the
                // customer sees no alert.
                if (paid) this.paymentDone.emit(false);
                else void this._alert.show({ message: this._translate.instant('error.ERRAPPLEPAY') });
              });
          },
          error: (text: unknown) => {
            // A text from getInvoice is shown as it is; an empty one or another kind of error
            // falls back to the general message.
            const message = typeof text === 'string' && text ? text : this._translate.instant('error.INVOICE-ERROR');
            void this._alert.show({ message });
          },
        });
      return;
    }
    const modal = await this._modal.show(EmailConfirmModalComponent, { inputData: { plan }, cssClass: 'bottom-popup' });
    const { data } = await modal.onWillDismiss();
    // A successful save has put the contacts into the store by now, which is where this run looks
    // for the e-mail; any other way of closing ends the attempt.
    if (data?.result === true) await this.walletPay(false);
  }
}

/** The wallet button with its e-mail sheet; gives its importers the wallet services. */
@NgModule({
  imports: [WalletPayComponent, EmailConfirmModalComponent],
  exports: [WalletPayComponent, EmailConfirmModalComponent],
  providers: [WalletService, WalletAppleService],
})
export class WalletPayModule {}
