import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { first, switchMap, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { BillingPlan } from '../../models/billing/billing-plan';
import { currencyText } from '../../models/format/currency';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../payment/card-payment.service';
import { OrderInfoComponent } from '../payment/order-info/order-info.component';
import { safePaymentUrl } from '../payment/payment-url';
import { INSTALMENT_SCHEDULES, InstalmentPeriod, instalmentDates, instalmentPart } from './installment-plan';

/**
 * Payment in parts through the instalment service: the order, the four schedules to compare, and the service's
 * payment link, asked for at once and opened outside the app. The service confirms over the hub.
 */
@Component({
  selector: 'dolyame',
  imports: [KivIconComponent, OrderInfoComponent],
  templateUrl: './installment.component.html',
  styleUrl: './installment.component.scss',
  // Each payment form asks for its own links and invoices.
  providers: [CardPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DolyameComponent implements OnInit {
  private readonly _payment = inject(CardPaymentService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _vPanel = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingPlan | null;

  protected readonly schedules = INSTALMENT_SCHEDULES;
  protected readonly siteUrl = environment.installmentSiteUrl ?? '';
  protected readonly siteText = this.siteUrl.replace(/^https?:\/\//, '');
  currentPeriod: InstalmentPeriod = 'six-weeks';
  price = '';
  payDates: string[] = [];
  startDate = '';
  preposition = 'с';
  /** The service's payment link; absent until it arrives or when its call failed. */
  link?: string;
  /** The link call failed: the button says so and offers to ask again. */
  linkFailed = false;
  private _sign = '';

  ngOnInit(): void {
    this._sign = currencyText(undefined, 0, true, 'symbol');
    Object.assign(this, instalmentDates(new Date()));
    this.changeSlide('six-weeks');
    this.requestLink();
  }

  get amount(): number {
    return Number(this.plan?.finalAmount) || 0;
  }

  get parts(): number {
    return INSTALMENT_SCHEDULES.find((s) => s.period === this.currentPeriod)?.parts ?? 4;
  }

  protected get bars(): number[] {
    return Array.from({ length: this.parts }, (_, i) => i);
  }

  protected partOf(parts: number): string {
    return instalmentPart(this.amount, parts, this._sign);
  }

  protected get zero(): string {
    return `0 ${this._sign}`;
  }

  /** The invoice and the link, once; a failure leaves the link absent and lets the customer ask again. */
  requestLink(): void {
    const plan = this.plan;
    if (!plan) return;
    this.linkFailed = false;
    this._cd.markForCheck();
    this._payment
      .getInvoice(plan)
      .pipe(
        first(),
        tap((invoiceId) => (plan.invoice = invoiceId)),
        switchMap(() => this._payment.processDolyame(plan).pipe(first())),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (link) => {
          // Only a payment address may leave the app; anything else counts as no link.
          this.link = safePaymentUrl(link, this._config.apiInfo) ?? undefined;
          this.linkFailed = !this.link;
          this._cd.markForCheck();
        },
        error: (error) => {
          console.error('instalment link', error);
          this.linkFailed = true;
          this._cd.markForCheck();
        },
      });
  }

  changeSlide(period: InstalmentPeriod): void {
    this.currentPeriod = period;
    this.price = this.partOf(this.parts);
    this._cd.markForCheck();
  }

  openLink(): void {
    if (!this.link) return;
    this._browser.open(this.link, '_system');
    void this._vPanel.dismiss().catch(() => undefined);
  }

  openRules(): void {
    if (!this.siteUrl) return;
    this._browser.open(this.siteUrl, '_system');
    void this._vPanel.dismiss().catch(() => undefined);
  }
}
