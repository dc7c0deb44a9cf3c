/*
 * Draws a discount notice in one of two layouts and derives its two display strings, the length in
 * days and the price, from the inputs. Each input change rebuilds both strings before the OnPush
 * template reads them. A duration or price handed over by the host wins over the value on the
 * discount itself.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Discount } from '../../models/billing/discount';
import { pluralFromList } from '../../models/format/plural';
import { TranslateCutPipe } from '../../ui-kit/pipes/translate-cut.pipe';

/** The box that tells a customer without a tariff about a personal discount; the page hands it the discount. */
@Component({
  selector: 'tariff-discount',
  imports: [TranslatePipe, TranslateCutPipe],
  template: `
    @if (from === 'chats') {
      <div class="tariff-discount tariff-discount--chats">
        <p class="tariff-discount__text">
          {{ text }}
          @if (discount && (discount.activeDaysFromNow ?? 0) > 0) {
            <span class="tariff-discount__sale" [innerHTML]="'modules.banners.tariff-discount.DISCOUNT-TEXT-SALE' | translate: { duration: durationText, price: shownPrice } | translateCut: 1"></span>
          }
        </p>
        <p class="tariff-discount__apply">{{ 'modules.banners.tariff-discount.APPLY' | translate }}</p>
      </div>
    } @else {
      <div class="tariff-discount">
        <p class="tariff-discount__text">
          {{ 'modules.banners.tariff-discount.PRICE-TEXT' | translate }}
          <ng-content select="[slot=price]"></ng-content>
          @if (shownPrice) {
            &ngsp;<b class="tariff-discount__price" [innerHTML]="shownPrice"></b>
          }
          @if ((duration ?? 0) > 0) {
            {{ 'modules.banners.tariff-discount.DURATION-TEXT' | translate }} {{ durationText }}
          } @else {
            {{ 'modules.banners.tariff-discount.DURATION-TODAY-TEXT' | translate }}!
          }
        </p>
      </div>
    }
  `,
  styleUrl: './tariff-discount-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffDiscountBannerComponent implements OnChanges {
  private readonly translate = inject(TranslateService);

  /**
   * False and null both count as no discount, so the derived strings then rest on the other inputs
   * alone.
   */
  @Input() discount?: Discount | false | null;
  @Input() duration?: number | null;
  /** May hold markup (a currency entity). */
  @Input() price?: string | null;
  /**
   * 'chats' picks the layout built around text; every other value gets the price box.
   */
  @Input() from = 'default';
  @Input() text?: string;

  durationText = '';
  /** The page's price, else the discount's own amount. */
  shownPrice = '';

  // The page's discount often comes after the banner is drawn (the offers load on demand).
  ngOnChanges(): void {
    // A numeric duration wins even when it is 0; only a null or missing one falls back. With
    // duration 3 and a discount that has 5 active days, days is 3.
    const days = typeof this.duration === 'number' ? this.duration : this.discount ? this.discount.activeDaysFromNow : undefined;
    // Cleared first, so that losing the day count does not leave the earlier text on screen.
    this.durationText = '';
    if (typeof days === 'number' && Number.isFinite(days)) {
      // The translation may come as a list of plural forms, while pluralFromList gets one string:
      // day, days, days becomes day|days|days.
      const forms = this.translate.instant('plur.DAY');
      this.durationText = `${days} ${pluralFromList(days, Array.isArray(forms) ? forms.join('|') : String(forms ?? ''))}`;
    }
    // An empty price falls back as well as a missing one, hence || and not ??.
    this.shownPrice = this.price || (this.discount ? (this.discount.discountAmountString ?? '') : '');
  }
}
