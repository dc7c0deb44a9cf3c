/*
 * Two display pieces for paying with a saved card: an e-mail field, and a footer with the total,
 * the pay button and projected content. Neither calls a service or emits an output. The host
 * passes in the form control, the texts and the pay callback, and learns of input through the
 * control and the callback.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';

/** The e-mail of a saved-card payment, with the report hint of a packet of reports. */
@Component({
  selector: 'provider-email',
  imports: [ReactiveFormsModule, TranslatePipe, FormErrorsComponent],
  template: `
    <label class="provider-form__field">
      <span class="provider-form__label">
        {{ 'modules.common.card-payment.ENTER-EMAIL' | translate }}<span class="provider-form__star">*</span>:
      </span>
      <input class="provider-form__input" type="email" inputmode="email" autocomplete="email" [formControl]="control" />
      <form-errors [errors]="control.errors" errorTag="email" [dirty]="control.dirty"></form-errors>
      @if (plan?.isPacketBuy && (plan?.reportsCount ?? 0) > 0) {
        <span class="provider-form__hint">{{ 'modules.common.card-payment.ENTER-EMAIL-HINT' | translate }}</span>
      }
    </label>
  `,
  styleUrl: './provider-page-parts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderEmailComponent {
  /**
   * The host owns this control, so typing changes the host's own value and validity directly.
   */
  @Input({ required: true }) control!: FormControl<string>;
  /**
   * Decides the hint alone: a packet buy with reportsCount 1 shows it, while 0, undefined or no
   * plan leaves it out.
   */
  @Input() plan?: BillingPlan;
}

/** The total and the pay button of a saved-card payment; what the host adds goes under the button. */
@Component({
  selector: 'provider-pay-footer',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <footer class="provider-form__footer">
      <div class="provider-form__total">
        <span>{{ 'modules.customer.new-billing.tariff-amount.TOTAL' | translate }}</span>
        <b [innerHTML]="total"></b>
      </div>
      <vexo-button width="full" [color]="invalid ? 'outline' : 'primary'" [disabled]="invalid" [click]="pay">
        {{ payText }}
      </vexo-button>
      <ng-content></ng-content>
    </footer>
  `,
  styleUrl: './provider-page-parts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderPayFooterComponent {
  /** Markup: the currency sign is a character reference. */
  @Input() total = '';
  @Input() payText = '';
  @Input() invalid = false;
  /**
   * Handed to the button as a value through the `[click]` binding, not as an event handler, so the
   * function must carry its own `this`, as the arrow property payWithSavedCard does.
   */
  @Input({ required: true }) pay!: () => void;
}
