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

  /** A promo code adds a coupon: the sheet grows with its content, so its buttons stay on screen. */
  ngAfterViewInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    // The sheet's pane exists only once it is presented, after this view.
    const observer = new ResizeObserver(() => void this._panel?.paneInstance?.calcFitHeight()?.catch(() => undefined));
    observer.observe(this._host.nativeElement);
    this._destroyRef.onDestroy(() => observer.disconnect());
  }

  daysText(discount: Discount): string {
    const days = Number(discount.activeDaysFromNow ?? 0);
    return `${days} ${pluralByKey(days, 'plur.DAY')}`;
  }
}
