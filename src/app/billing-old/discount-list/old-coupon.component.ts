/*
 * Draws one discount as a button with its amount, its minimum invoice and the days left, and hands
 * the discount to the parent on a tap without deciding anything itself. The parent answers through
 * appliedDiscountId: the template compares it with the item's id for the icon and the border, and
 * ngOnChanges writes the same result into the item, an object the parent holds too. The days text
 * is worked out once, when the card is created.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, OnInit, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Discount } from '../../models/billing/discount';
import { pluralByKey } from '../../models/format/plural';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';

const DAY_MS = 86_400_000;

/** One discount of the older billing as a coupon card; a tap applies it or takes it off. */
@Component({
  selector: 'old-coupon',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <button type="button" class="old-coupon" data-test="old-coupon" [class.old-coupon--active]="discountItem.id === appliedDiscountId" (click)="choose.emit(discountItem)">
      <kiv-icon [name]="discountItem.id === appliedDiscountId ? 'check-circle-accent' : 'circle'" [size]="20" />
      <span class="old-coupon__text">
        <!-- The amounts are the app's own, with the currency sign as a character entity. -->
        <b>{{ 'modules.customer.billing.discounts.coupon.DISCOUNT' | translate }} <span [innerHTML]="discountItem.discountAmountString"></span></b>
        <span>{{ 'modules.customer.billing.discounts.coupon.FROM' | translate }} <span [innerHTML]="discountItem.minimumInvoiceString"></span></span>
      </span>
      @if (daysLeft) {
        <span class="old-coupon__days"><kiv-icon name="clock" [size]="16" color="medium" /> {{ daysLeft }}</span>
      }
    </button>
  `,
  styles: `
    :host { display: block; }
    .old-coupon {
      display: flex; align-items: center; gap: 10px; width: 100%; padding: 12px; border: 1px dashed var(--ion-color-light-shade, #dfe1e5);
      border-radius: 14px; background: #fff; text-align: start; font-size: 14px; color: var(--ion-text-color, #1b1d21);
    }
    .old-coupon--active { border-color: var(--ion-color-primary); border-style: solid; }
    .old-coupon__text { flex: 1; display: grid; gap: 2px; }
    .old-coupon__days { display: inline-flex; align-items: center; gap: 4px; color: var(--ion-color-medium-shade, #6b6e75); white-space: nowrap; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldCouponComponent implements OnInit, OnChanges {
  @Input({ required: true }) discountItem!: Discount;
  @Input() appliedDiscountId: unknown;
  @Output() readonly choose = new EventEmitter<Discount>();

  daysLeft = '';

  ngOnInit(): void {
    // A missing or unreadable end date parses to NaN; daysLeft then stays empty and the template
    // leaves the clock out.
    const end = Date.parse(String(this.discountItem.endDate ?? ''));
    if (!Number.isFinite(end)) return;
    // Part days round up: 36 hours left is 1.5 days and counts as 2. An end already past is held
    // at 0.
    const days = Math.max(0, Math.ceil((end - Date.now()) / DAY_MS));
    this.daysLeft = `${days} ${pluralByKey(days, 'plur.DAY')}`;
  }

  ngOnChanges(): void {
    // The parent flips this flag on a tap, so it is set again from the ids when an input changes;
    // a coupon that gives way to another gets false here.
    if (this.discountItem) this.discountItem.applied = this.discountItem.id === this.appliedDiscountId;
  }
}
