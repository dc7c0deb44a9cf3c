/*
 * Shows a promo code field above a list of coupons and keeps track of the one that is applied.
 * Discounts arrive from the store, are filtered and copied, and the best one for the current price
 * is applied at once; a change of inputs repeats that choice. A tap on a coupon and the automatic
 * choice both end in applyCoupon, which updates appliedDiscount and emits it to the host. A code,
 * typed or taken from the page address, is posted to the server, and the resulting discount goes
 * into the store rather than straight into the list.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnChanges, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { Discount } from '../../models/billing/discount';
import type { TariffPrice } from '../../models/billing/tariff';
import { isRecord } from '../../models/base/record-readers';
import { currencyText } from '../../models/format/currency';
import { DiscountStore } from '../../core/stores/discount.store';
import { errorText } from '../../billing';
import { AlertService } from '../../ui-kit/services/alert.service';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import { OldCouponComponent } from './old-coupon.component';

/** The best coupon that the price reaches: the greatest amount, the newest on a tie; none when none fits. */
export function bestDiscount(list: ReadonlyArray<Discount>, amount: number): Discount | undefined {
  let best: Discount | undefined;
  for (const discount of list) {
    // A discount without a readable minimum counts as 0 and fits any price from 0 up. The minimum
    // itself is enough: at a price of 1500, a minimum of 1500 passes and 2000 is skipped.
    if ((Number(discount.minimumInvoice) || 0) > amount) continue;
    // The comparison is strict, so of two equal amounts the one earlier in the list stays. With
    // fitting amounts 100, 200, 200 the result is the second entry.
    if (!best || (Number(discount.discountAmount) || 0) > (Number(best.discountAmount) || 0)) best = discount;
  }
  return best;
}

/** Promo codes and coupons of the older billing; it applies the best coupon itself and tells its host which. */
@Component({
  selector: 'discount-list',
  imports: [ReactiveFormsModule, TranslatePipe, OldCouponComponent],
  template: `
    <div class="old-discounts">
      <div class="old-discounts__row">
        <input class="old-discounts__input" data-test="promo-code" [formControl]="form" [placeholder]="'modules.customer.billing.discounts.ENTER-PROMO' | translate" />
        <button type="button" class="old-discounts__apply" data-test="promo-apply" [disabled]="form.invalid || busy()" (click)="applyCode()">
          {{ 'common.APPLY' | translate }}
        </button>
      </div>
      @for (discount of discounts$(); track discount.id) {
        <old-coupon [discountItem]="discount" [appliedDiscountId]="appliedDiscount()?.id" (choose)="applyCoupon($event)" />
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .old-discounts { display: grid; gap: 10px; }
    .old-discounts__row { display: flex; gap: 8px; }
    .old-discounts__input { flex: 1; min-width: 0; height: 44px; padding: 0 12px; border: 1px solid var(--ion-color-light-shade, #dfe1e5); border-radius: 12px; font-size: 15px; }
    .old-discounts__apply { padding: 0 16px; border: 0; border-radius: 12px; background: var(--ion-color-primary); color: #fff; font-size: 15px; }
    .old-discounts__apply:disabled { background: var(--ion-color-light-shade, #dfe1e5); color: var(--ion-color-medium-shade, #6b6e75); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldDiscountListComponent implements OnInit, OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _discounts = inject(DiscountStore);
  private readonly _ls = inject(LocalStorageService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _destroyRef = inject(DestroyRef);

  @Input() tariffOrder?: number;
  @Input() currentPrice?: TariffPrice | null;
  @Output() readonly apply = new EventEmitter<Discount | undefined>();

  readonly discounts$ = signal<Discount[] | null>(null);
  readonly appliedDiscount = signal<Discount | undefined>(undefined);
  readonly busy = signal(false);
  readonly form = new FormControl(this._ls.getData(StorageKeys.promo) ?? '', { nonNullable: true, validators: [Validators.required] });

  ngOnInit(): void {
    this._discounts.discountInfo$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      // With tariffOrder 1 the whole list is kept; with another value, or none, only discounts
      // tied to a promo code remain. The test runs when the store emits, with the tariffOrder of
      // that moment.
      const kept = (list ?? []).filter((d) => Number(this.tariffOrder) === 1 || (d.promoCodeId !== undefined && d.promoCodeId !== null));
      // The applied flag is written on these objects, so the component works on its own Discount
      // instances instead of those from the store.
      const copies = kept.map((d) => new Discount(d.toJSON()));
      this.discounts$.set(copies);
      this._chooseMaxDiscount(copies);
    });
    // The route is injected as optional, so the component also works where none is provided. A
    // repeated parameter arrives as an array and is passed over by the string test.
    this._route?.queryParams.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => {
      const code = params['promocode'];
      if (typeof code === 'string' && code) {
        this.form.setValue(code);
        this.applyCode();
      }
    });
  }

  ngOnChanges(): void {
    // Angular calls this before ngOnInit the first time, when the list is still null. Later calls
    // pick the best coupon again, which replaces one the user chose or took off by hand.
    const list = this.discounts$();
    if (list) this._chooseMaxDiscount(list);
  }

  applyCode(): void {
    // The button is disabled in the same cases, but the call from the route parameters does not go
    // through the button.
    if (this.form.invalid || this.busy()) return;
    this.busy.set(true);
    this._http
      .post<unknown>('{{api}}/billing/promocodes', { value: this.form.value })
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.busy.set(false);
          this.form.setValue('');
          // The field starts from this stored code, so it is removed once accepted; otherwise the
          // next visit would offer a used code again. After a failure both the field and the
          // stored code stay for another try.
          this._ls.removeData(StorageKeys.promo);
          this._discounts.addDiscount(new Discount(isRecord(answer) ? answer : {}));
        },
        error: (error) => {
          this.busy.set(false);
          void this._alert.show({ message: errorText(error, ['title']) || this._translate.instant('error.ERR0') });
        },
      });
  }

  applyCoupon(discount: Discount): void {
    const amount = Number(this.currentPrice?.amount) || 0;
    // A price that is missing counts as 0, so a coupon with a positive minimum is then refused
    // with the message below.
    if ((Number(discount.minimumInvoice) || 0) > amount) {
      // The sum with the discount's currency sign, which is markup (a character entity); the sum is read as a number.
      const minimum = `${Number(discount.minimumInvoice) || 0} ${currencyText(discount.currency, undefined, true, 'symbol')}`;
      void this._alert.show({ messageHtml: `${escapeHtml(this._translate.instant('modules.customer.billing.discounts.FROM'))} ${minimum}` });
      return;
    }
    // A tap on the applied coupon turns it off and the host receives undefined. The flag of a
    // coupon that was applied before is corrected by its own card once the new id reaches it.
    discount.applied = !discount.applied;
    this.appliedDiscount.set(discount.applied ? discount : undefined);
    this.apply.emit(this.appliedDiscount());
  }

  /** After every price change the host learns the discount that now applies, none included. */
  _chooseMaxDiscount(list: Discount[]): void {
    // Without a price nothing can be compared, so the present choice is left as it is.
    if (!this.currentPrice) return;
    const best = bestDiscount(list, Number(this.currentPrice.amount) || 0);
    if (best) {
      // applyCoupon toggles, so the flag is cleared first to make sure the toggle ends in true.
      // Without this, a second run with the same best coupon would take it off.
      best.applied = false;
      this.applyCoupon(best);
      return;
    }
    // The host hears of the loss only when a coupon was applied; further runs with nothing fitting
    // stay silent.
    if (this.appliedDiscount()) {
      this.appliedDiscount.set(undefined);
      this.apply.emit(undefined);
    }
  }
}
