/*
 * Decides which discount applies to the purchase being put together and publishes it on the
 * billing store's discount bridge. Changes of price, option, packet or discount list run through
 * one subscription, which filters the list, sums the amount and picks the largest discount whose
 * minimum is met; a tap can change that choice until one of these sources emits again. A
 * subscription that carries its own discount skips the selection. Promo codes, typed or taken from
 * the address, are posted one at a time, and an accepted one goes into the discount store.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, take } from 'rxjs';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import { Discount } from '../../../models/billing/discount';
import type { Subscription } from '../../../models/billing/subscription';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { CouponComponent } from '../coupon/coupon.component';
import { isLiveDiscount } from '../live-discount';
import { errorText } from '../../payment/payment-errors';
import { isRecord } from '../../../models/base/record-readers';

const PROMO_URL = '{{api19}}/billing/promocodes';

/**
 * The promo-code field and the user's discounts as coupons; the applied one goes on the discount bridge, from
 * which the footers and checkout take it.
 */
@Component({
  selector: 'discount-list',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, CouponComponent],
  templateUrl: './discount-list.component.html',
  styleUrl: './discount-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountListComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(BillingStateStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _ls = inject(LocalStorageService);
  /**
   * Optional, as is the router: without them the list still works and only the handling of a code
   * in the address is skipped.
   */
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _router = inject(Router, { optional: true });
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() subscription?: Subscription | null;
  @Input() noCoupon = false;

  readonly discounts$ = new BehaviorSubject<Discount[] | null>(null);
  readonly form = new FormControl<string>('', { nonNullable: true, validators: [Validators.required] });
  appliedDiscount?: Discount;
  sending = false;
  /**
   * The invoice amount that minimums are checked against; it stays 0 until the combined
   * subscription has run.
   */
  private _currentAmount = 0;

  ngOnInit(): void {
    if (!this.noCoupon) {
      const own = this.subscription?.userDiscount;
      if (own) {
        this.discounts$.next([own]);
        // Forced, because the amount is still 0 at this point and a discount with any positive
        // minimum would be refused.
        this.applyCoupon(own, true);
      } else {
        // Emits once all four sources have given a value and then on every change of one. The
        // discount bridge is not among them, so writing the choice there does not start another
        // round.
        combineLatest([
          this._billing.billingPlanPriceBridge$,
          this._billing.billingPlanOptionBridge$,
          this._billing.billingPacketBridge$,
          this._discounts.discountInfo$,
        ])
          .pipe(takeUntilDestroyed(this._destroyRef))
          .subscribe(([price, option, packet, list]) => {
            // With a subscription only the discount it names is kept. The ids are compared as
            // text, so 7 and '7' match.
            const shown = (list ?? []).filter(
              (d) => isLiveDiscount(d) && (!this.subscription || String(d.id) === String(this.subscription.userDiscountId)),
            );
            this.discounts$.next(shown);
            // Missing parts count as 0: a price of 500 and a packet of 400 without an option give
            // 900.
            this._currentAmount = num(price?.amount) + num(option?.amount) + num(packet?.price);
            this._chooseMaxDiscount(shown);
            this._cd.markForCheck();
          });
      }
    }
    // Filled before the address is read, so that a code there replaces the stored one.
    this.form.setValue(this._ls.getData(StorageKeys.promo) ?? '');
    this._route?.queryParams.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => {
      const code = params?.['promocode'];
      // Dropping the code makes queryParams emit again without it, and this check ends that second
      // round.
      if (code) {
        this.form.setValue(String(code));
        this.applyCode();
        this._dropCodeFromAddress();
      }
    });
  }

  /** A code from the address is sent once: the field holds it now, and a later list must not send it again. */
  private _dropCodeFromAddress(): void {
    const router = this._router;
    if (!router) return;
    // Only this one parameter is removed: billing?promocode=STORY&tab=1 becomes billing?tab=1.
    const tree = router.parseUrl(router.url);
    if (!('promocode' in tree.queryParams)) return;
    delete tree.queryParams['promocode'];
    // Replaces the history entry, so that going back does not return to the address with the code.
    // A failed navigation is ignored.
    void router.navigateByUrl(tree, { replaceUrl: true }).catch(() => undefined);
  }

  get isSubscriptionMode(): boolean {
    return !!this.subscription;
  }

  /** The field is no form group of its own, so the browser would post the page and reload the app. */
  submitCode(event: Event): void {
    event.preventDefault();
    this.applyCode();
  }

  applyCode(): void {
    const value = this.form.value.trim();
    // The flag stops a second request while one is under way; both outcomes below must reset it,
    // or the field would stay blocked.
    if (!value || this.sending) return;
    this.sending = true;
    this._http
      .post<unknown>(PROMO_URL, { value })
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.sending = false;
          this.form.setValue('');
          // The stored code would otherwise fill the field again the next time a list is created.
          this._ls.removeData(StorageKeys.promo);
          this._discounts.addDiscount(new Discount(isRecord(answer) ? answer : null));
          this._cd.markForCheck();
        },
        // The typed code stays for another try.
        error: (failure) => {
          this.sending = false;
          // The server's text goes into message, which the alert shows as plain text, not into
          // messageHtml.
          void this._alert.show({ message: errorText(failure, ['title']) });
          this._cd.markForCheck();
        },
      });
  }

  onChoose(discount?: Discount): void {
    // A subscription's discount is fixed, so taps are ignored there.
    if (this.isSubscriptionMode || !discount) return;
    this.applyCoupon(discount);
  }

  applyCoupon(discount: Discount, force = false): void {
    // A minimum equal to the amount is accepted; 1000 against 500 is refused and leaves flags and
    // bridge as they were.
    if (!force && num(discount.minimumInvoice) > this._currentAmount) {
      // The minimum carries the currency sign as a character reference: the alert reads it as markup.
      void this._alert.show({
        messageHtml: `${escapeHtml(this._translate.instant('modules.customer.billing.discounts.FROM'))} ${discount.minimumInvoiceString ?? ''}`,
      });
      return;
    }
    // A forced call always ends applied, while a tap flips the flag, so tapping the applied coupon
    // takes it off and sends null.
    discount.applied = force || !discount.applied;
    this.appliedDiscount = discount.applied ? discount : undefined;
    this._billing.billingPlanDiscountBridge$.next(this.appliedDiscount ?? null);
  }

  /**
   * Empties the bridge whichever discount is on it, so a caller that wants another one applied
   * must do that afterwards.
   */
  disApplyCoupon(discount: Discount): void {
    discount.applied = false;
    this._billing.billingPlanDiscountBridge$.next(null);
  }

  /**
   * Puts the largest fitting discount on the bridge. With an empty list or a zero amount it
   * returns at once and leaves the bridge alone.
   */
  private _chooseMaxDiscount(list: Discount[]): void {
    if (!list.length || !this._currentAmount) return;
    let bestAmount = 0;
    let best: Discount | undefined;
    for (const discount of list) {
      // The strict comparison keeps the earlier of two equal amounts, so the order of the list
      // settles ties, and a discount of 0 is never picked.
      if (num(discount.minimumInvoice) <= this._currentAmount && bestAmount < num(discount.discountAmount)) {
        best = discount;
        bestAmount = num(discount.discountAmount);
      } else {
        this.disApplyCoupon(discount);
      }
    }
    // Applied only after the loop, because each discount passed over there empties the bridge.
    if (best) {
      // applyCoupon flips the flag, so a winner still marked from the last round would be switched
      // off without this reset.
      best.applied = false;
      this.applyCoupon(best);
    }
  }
}

/**
 * Reads an amount that may be missing or text: '500' gives 500, while undefined, null and
 * unreadable text give 0, which keeps NaN out of the sums and comparisons.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
