import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type Observable, catchError, concat, defer, first, of, switchMap, timer } from 'rxjs';

import { CouponComponent } from '../../billing/index.banners';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import type { Discount } from '../../models/billing/discount';

/** Highest discount first; equal amounts keep their order. The store's list is left as it is. */
export function byAmount(list: readonly Discount[]): Discount[] {
  return [...list].sort((a, b) => Number(b.discountAmount ?? 0) - Number(a.discountAmount ?? 0));
}

/** How long, at most, a shown list waits before it is looked at again (a timer's longest wait is far shorter than a discount's). */
const RECHECK_MS = 86_400_000;

/** The discounts still running at `now`, highest first; one without an end date runs on. */
export function liveCoupons(list: readonly Discount[], now: number): Discount[] {
  return byAmount(list.filter((d) => !(Date.parse(d.endDate ?? '') <= now)));
}

/** The running discounts now, and again each time one of them ends. */
function whileRunning(list: readonly Discount[]): Observable<Discount[]> {
  return defer(() => {
    const now = Date.now();
    const live = liveCoupons(list, now);
    const ends = live.map((d) => Date.parse(d.endDate ?? '')).filter((t) => Number.isFinite(t));
    if (!ends.length) return of(live);
    const wait = Math.min(Math.min(...ends) - now, RECHECK_MS);
    return concat(of(live), timer(wait).pipe(switchMap(() => whileRunning(list))));
  });
}

/** The customer's discount coupons while there is no subscription; a tap on one opens the billing page. */
@Component({
  selector: 'discount-banner',
  imports: [CouponComponent],
  template: `
    @if (coupons().length) {
      <div class="db" [class.db--row]="coupons().length > 1" data-test="banner-discount">
        @for (item of coupons(); track $index) {
          <button type="button" class="db__coupon" (click)="openBillingPage()">
            <coupon couponType="new" [discountItem]="item" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .db { margin: 0 16px 12px; }
    .db--row { display: flex; gap: 8px; overflow-x: auto; scroll-snap-type: x mandatory; margin-right: 0; padding-right: 16px; scrollbar-width: none; }
    .db__coupon { display: block; width: 100%; padding: 0; border: 0; background: none; text-align: left; color: inherit; font: inherit; }
    .db--row .db__coupon { flex: 0 0 calc((100% - 8px) / 1.15); scroll-snap-align: start; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountBannerComponent implements OnInit {
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _discounts = inject(DiscountStore);
  private readonly _router = inject(Router);
  private readonly _stores = inject(StoresService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() from = 'search';
  @Output() readonly bannerNotNeedToShow = new EventEmitter<boolean>();

  protected readonly coupons = signal<Discount[]>([]);

  ngOnInit(): void {
    this._billing.billingState$
      .pipe(
        // A state not loaded yet counts as no subscription.
        switchMap((state) => (state?.hasSubscription ? of([] as Discount[]) : this._discountList())),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => {
        this.coupons.set(list);
        if (!list.length) this.bannerNotNeedToShow.emit(true);
      });
  }

  /**
   * The store starts empty before its first load, which would read as no discount: the list is read once for
   * this banner, then followed in the store. A failed read counts as none.
   */
  private _discountList(): Observable<Discount[]> {
    return this._stores.subscribeToDiscountInfo().pipe(
      first(),
      catchError(() => of(null)),
      switchMap(() => this._discounts.discountInfo$),
      // A discount that has run out is no offer: it leaves the home when its countdown ends.
      switchMap((list) => whileRunning(list ?? [])),
    );
  }

  openBillingPage(): Promise<boolean> {
    return this._router.navigateByUrl('/app/main/billing');
  }
}
