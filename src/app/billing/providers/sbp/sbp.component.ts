import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, OnInit, Output, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService, type SbpProvider } from '../../payment/card-payment.service';
import { OrderInfoComponent } from '../../payment/order-info/order-info.component';
import { safePaymentUrl } from '../../payment/payment-url';

/** Fast payment: a button that leads to the bank list, or the bank list that hands the payment to a bank's app. */
@Component({
  selector: 'sbp',
  imports: [TranslatePipe, OrderInfoComponent],
  templateUrl: './sbp.component.html',
  styleUrl: './sbp.component.scss',
  // Each payment form asks for its own links and invoices.
  providers: [CardPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SbpComponent implements OnInit, OnDestroy {
  private readonly _cardPayment = inject(CardPaymentService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);

  @Input() plan?: BillingPlan;
  @Input() mode: 'button' | 'widget' = 'widget';
  @Output() readonly goToWidget = new EventEmitter<void>();

  link?: string;
  protected readonly filterString$ = signal('');
  private readonly _banks = signal<SbpProvider[] | null>(null);
  /** The banks as shown: those whose name holds the search text, in the member list's order. */
  protected readonly providers$ = computed(() => {
    const banks = this._banks();
    if (!banks) return null;
    const text = this.filterString$().trim().toLowerCase();
    return text ? banks.filter((bank) => String(bank.bankName ?? '').toLowerCase().includes(text)) : banks;
  });

  private _request?: Subscription;
  private _waiting = false;

  ngOnInit(): void {
    if (this.mode !== 'widget') return;
    this._request = this._cardPayment.getSbpLink(this.plan?.invoice).subscribe({
      next: (answer) => {
        this.link = answer?.link;
        this._waiting = true;
        this._billing.billingQRCodeWaiting = true;
        this._banks.set(Array.isArray(answer?.providers) ? answer.providers.filter((bank) => !!bank && typeof bank === 'object') : []);
      },
      // No list: the order summary stays and the customer can go back to another way of paying.
      error: (error) => console.error('fast payment link', error),
    });
  }

  ngOnDestroy(): void {
    this._request?.unsubscribe();
    if (this._waiting) this._billing.billingQRCodeWaiting = false;
  }

  protected onFilter(event: Event): void {
    this.filterString$.set(String((event.target as HTMLInputElement | null)?.value ?? ''));
  }

  /** Hands the payment to the bank's app (or its web client); the list stays for another try. */
  optionClick(bank: SbpProvider): void {
    const link = safePaymentUrl(bank?.link, this._config.apiInfo);
    if (!link) {
      console.warn('fast payment: a bank link that is neither https nor a bank app was not opened');
      return;
    }
    this._browser.open(link, '_system');
  }

  /** A logo from the public member list is shown only from a secure address. */
  protected logo(bank: SbpProvider): string | null {
    return safePaymentUrl(bank.logoURL, this._config.apiInfo);
  }
}
