import { AsyncPipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Discount } from '../../../models/billing/discount';
import { pluralByKey } from '../../../models/format/plural';
import { DiscountStore } from '../../../core/stores/discount.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { OwnPanel } from '../../../ui-kit/panels/own-panel';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { DiscountListComponent } from '../discount-list/discount-list.component';
import type { PlanInfoBase } from '../plan-info/plan-info-base';

/** How long a fitted sheet is given to reach its place, and the look that tells it is at rest there. */
const SETTLE_MS = 400;
const STILL_MS = 100;
const REFITS = 5;

/** The customer's discounts as coupons, and the promo-code entry. */
@Component({
  selector: 'tariff-discounts-panel',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, DecimalPlacePipe, DiscountListComponent],
  template: `
    <div class="tariff-panel" data-test="discounts-panel">
      <h3 class="tariff-panel__title" [innerHTML]="'modules.customer.new-billing.discount-info.TITLE' | translate"></h3>
      @for (discount of discounts$ | async; track $index) {
        <div class="tariff-coupon" [class.tariff-coupon--used]="discount.id === page.usedDiscountId" data-test="coupon">
          <kiv-icon [name]="discount.id === page.usedDiscountId ? 'checkmark-circle' : 'circle'" [size]="24" />
          <div class="tariff-coupon__text">
            @if (page.isShowExtraInfo) {
              <b [innerHTML]="'modules.customer.new-billing.discount-info.COUPON-HEADER-START' | translate: { price: (discount.discountAmount | decimalPlace), currency: page.currency }"></b>
              <span [innerHTML]="'modules.customer.new-billing.discount-info.COUPON-BONUS' | translate"></span>
            } @else {
              <b [innerHTML]="'modules.customer.new-billing.discount-info.COUPON-HEADER' | translate: { price: discount.discountAmountStringNoSpace }"></b>
            }
            @if ((discount.activeDaysFromNow ?? 0) >= 1) {
              <small [innerHTML]="'modules.customer.new-billing.discount-info.COUPON-DAYS' | translate: { days: daysText(discount) }"></small>
            }
            <small [innerHTML]="'modules.customer.new-billing.discount-info.COUPON-PRICE' | translate: { price: discount.minimumInvoiceStringNoSpace }"></small>
          </div>
          @if (showPicture) {
            <img class="tariff-coupon__picture" src="./assets/images/coupon/coupon.svg" alt="" width="56" height="56" />
          }
        </div>
      }
      <discount-list [noCoupon]="true" />
      <button type="button" class="tariff-panel__button tariff-panel__button--outline" (click)="page.closeVPanel()">{{ 'common.CLOSE' | translate }}</button>
    </div>
  `,
  styleUrl: './tariff-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffDiscountsPanelComponent implements AfterViewInit {
  protected readonly discounts$ = inject(DiscountStore).discountInfo$;
  // Its own pane: a toast that comes up meanwhile is the newest one.
  private readonly _panel = inject(OwnPanel, { optional: true });
  private readonly _host = inject(ElementRef<HTMLElement>);
  private readonly _destroyRef = inject(DestroyRef);
  page!: PlanInfoBase;
  /** Coupon pictures are left out on the Turkish first day. */
  showPicture = true;
  private _check?: ReturnType<typeof setTimeout>;
  private _gone = false;

  /** A promo code adds a coupon: the sheet grows with its content, so its buttons stay on screen. */
  ngAfterViewInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    // The sheet's pane exists only once it is presented, after this view.
    const observer = new ResizeObserver(() => this._fit(REFITS));
    observer.observe(this._host.nativeElement);
    this._destroyRef.onDestroy(() => {
      this._gone = true;
      clearTimeout(this._check);
      observer.disconnect();
    });
  }

  /**
   * Fits the pane to the sheet. The pane drops a fit asked while it is still measuring, and measures its former
   * height while it is still moving, which leaves a new coupon and the buttons below the screen: once the sheet
   * has settled, one that still reaches below the screen is fitted again, a few times at most.
   */
  private _fit(refits: number): void {
    const pane = this._panel?.paneInstance;
    if (!pane || this._gone) return;
    clearTimeout(this._check);
    void pane
      .calcFitHeight()
      .catch(() => undefined)
      .then(() => {
        if (this._gone) return;
        this._check = setTimeout(() => {
          const first = this._host.nativeElement.getBoundingClientRect();
          this._check = setTimeout(() => {
            const now = this._host.nativeElement.getBoundingClientRect();
            // A sheet on its way (out, or to its height) is left alone; one at rest below the screen is not.
            const still = now.top === first.top && now.bottom === first.bottom;
            const screen = window.innerHeight;
            if (refits > 0 && still && now.height > 0 && now.height < screen && now.bottom > screen + 1) this._fit(refits - 1);
          }, STILL_MS);
        }, SETTLE_MS);
      });
  }

  daysText(discount: Discount): string {
    const days = Number(discount.activeDaysFromNow ?? 0);
    return `${days} ${pluralByKey(days, 'plur.DAY')}`;
  }
}
