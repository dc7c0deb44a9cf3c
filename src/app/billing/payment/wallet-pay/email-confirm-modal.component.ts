/*
 * Shows the price, duration and discount of a plan and collects the e-mail address for a wallet
 * payment. The texts are worked out once on init from the plan input; a form submit and the button
 * run the same saveEmail, which posts the address, puts the answer into the contacts store and
 * closes the sheet. Whoever opened the sheet learns the outcome from the dismiss data: result true
 * after a successful save, false from the close button.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { currencyText } from '../../../models/format/currency';
import { plural } from '../../../models/format/plural';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { emailValidator } from '../../../ui-kit/validators/validators';
import { WalletSupportService } from '../wallet-support.service';
import { isRecord } from '../../../models/base/record-readers';

/** Asks for the e-mail address the wallet payment needs, in a small bottom sheet. */
@Component({
  selector: 'email-confirm-modal',
  imports: [ReactiveFormsModule, TranslatePipe, VexoButtonComponent, FormErrorsComponent, IonButton, IonIcon],
  template: `
    <div class="email-confirm">
      <div class="email-confirm__head">
        <h3 class="email-confirm__title">{{ title | translate }}</h3>
        <ion-button fill="clear" class="email-confirm__close" (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
          <ion-icon slot="icon-only" name="close-outline"></ion-icon>
        </ion-button>
      </div>
      <div class="email-confirm__row">
        <span>{{ 'modules.common.wallet-pay.email-confirm-modal.TARIFF' | translate }}</span>
        <b [innerHTML]="priceText"></b>
      </div>
      <div class="email-confirm__row">
        <span>{{ 'modules.common.wallet-pay.email-confirm-modal.DURATION' | translate }}</span>
        <b>{{ durationText }}</b>
      </div>
      @if (plan?.discount) {
        <div class="email-confirm__row">
          <span>{{ 'modules.common.wallet-pay.email-confirm-modal.DISCOUNT' | translate }}</span>
          <b [innerHTML]="discountText"></b>
        </div>
      }
      <form [formGroup]="form" class="email-confirm__form" (ngSubmit)="saveEmail()">
        <label class="email-confirm__label" for="email-confirm-email">
          {{ 'form.ENTER-EMAIL-PH' | translate }}:<span class="email-confirm__star">*</span>
        </label>
        <input
          id="email-confirm-email"
          class="email-confirm__input"
          type="email"
          formControlName="email"
          autocomplete="email"
          [placeholder]="'form.ENTER-EMAIL-PH' | translate"
        />
        <form-errors [errors]="form.controls.email.errors" errorTag="email" [dirty]="form.controls.email.dirty"></form-errors>
      </form>
      <vexo-button type="wallet" width="full" [disabled]="form.invalid" [click]="saveEmail"></vexo-button>
    </div>
  `,
  styles: `
    .email-confirm { padding: 16px; display: flex; flex-direction: column; gap: 12px; }
    .email-confirm__head { display: flex; align-items: center; justify-content: space-between; }
    .email-confirm__title { margin: 0; font-size: 18px; font-weight: 600; }
    .email-confirm__row { display: flex; justify-content: space-between; gap: 8px; }
    .email-confirm__form { display: flex; flex-direction: column; gap: 6px; }
    .email-confirm__star { color: var(--kiv-danger-500); }
    .email-confirm__input { border: 1px solid var(--kiv-grey-15, #ddd); border-radius: 8px; padding: 10px 12px; font: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailConfirmModalComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _modal = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  private readonly _support = inject(WalletSupportService);

  @Input() plan?: BillingPlan;

  /**
   * True from the moment a save is sent until it fails; a successful save leaves it true, so
   * nothing more is posted while the sheet closes.
   */
  readonly processFlag$ = new BehaviorSubject<boolean>(false);
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailValidator()] }),
  });

  /**
   * The title is a translation key that the template pipes through translate, whereas the other
   * three are finished texts.
   */
  title = '';
  priceText = '';
  durationText = '';
  discountText = '';

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.title = this._support.isIos
      ? 'modules.common.wallet-pay.email-confirm-modal.APPLE'
      : 'modules.common.wallet-pay.email-confirm-modal.GOOGLE';
    // Without a current price the price and duration rows stay in the sheet with empty values, as
    // the template hides just the discount row.
    const price = this.plan?.currentPrice;
    if (price) {
      this.priceText = currencyText(this.plan!.currencyEnum, price.amount, false, 'symbol');
      // The bare name durationText is the module function below, not the field being assigned.
      this.durationText = durationText(price.period, (key) => this._translate.instant(key));
    }
    const discount = this.plan?.discount;
    // The minus sign is added here, in front of the formatted amount, so a discountAmount of 200
    // reads as a deduction.
    if (discount) this.discountText = ` -${currencyText(discount.currency, discount.discountAmount, false, 'symbol')}`;
  }

  /**
   * An arrow property, because the template hands the function itself to vexo-button's click input
   * and a plain method would lose its this there. The form's validity is checked here as well as
   * on the button, since a form submit does not pass through the button's disabled state.
   */
  readonly saveEmail = (): void => {
    if (this.processFlag$.value || this.form.invalid) return;
    this.processFlag$.next(true);
    const email = this.form.controls.email.value;
    this._http.post('{{api27}}/contacts/change/email', { email }).subscribe({
      next: (answer) => {
        // The store is filled before the dismiss, because the wallet button reads the e-mail from
        // it once the sheet reports true. An answer that is no record is passed on as null.
        this._contacts.setUserContacts(new UserContacts(isRecord(answer) ? answer : null));
        void this._modal.dismiss({ result: true }).catch(() => undefined);
      },
      // The sheet stays open with the typed address for another try.
      error: () => this.processFlag$.next(false),
    });
  };

  close(): void {
    void this._modal.dismiss({ result: false }).catch(() => undefined);
  }
}

/** "1 week" for a weekly price, else the months with their plural word. */
export function durationText(period: number | undefined, t: (key: string) => unknown): string {
  // A period counts months, except that 7 means one week; without this branch a weekly price would
  // read as 7 months.
  if (Number(period) === 7) return `1 ${t('models.tariff.WEEK')}`;
  const forms = t('plur.MONTH');
  // Both shapes of translation work: an array as it is, or 'month|months|months' cut into three. A
  // null or undefined translation becomes a list with one empty form.
  const list: string[] = Array.isArray(forms) ? forms : String(forms ?? '').split('|');
  return `${period ?? ''} ${plural(Number(period), list[0], list[1], list[2])}`;
}
