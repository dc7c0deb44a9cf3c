/*
 * Shows the second-day discount and carries the customer's choice onward. On start the page picks
 * the second-day entry out of the answer's discounts, writes it onto the plan and computes the
 * price box from the same entry. Both buttons end in `action`, which reports the choice and closes
 * the modal. Accepting then publishes that same plan object in the billing store before going to
 * the billing page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import type { BillingOffers } from '../../models/billing/billing-offers';
import { DiscountSource, type Discount } from '../../models/billing/discount';
import { currencyText } from '../../models/format/currency';
import { isKzVersion, isTrVersion } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { OFFER_EVENT } from './second-day-offer-event';

/** The price box: the month price and what it costs with the discount; none without a usable discount. */
export function offerPrices(monthPrice: number | undefined, discount: Discount | undefined): { discounted: number; full: number } | null {
  // A missing price becomes NaN, and any comparison with NaN is false, so the check below refuses
  // it without a separate test.
  const month = Number(monthPrice);
  const amount = Number(discount?.discountAmount);
  // `!amount` covers both zero and NaN. The amount must also stay below the price: 1990 off 1990
  // gives null, while 995 off 1990 gives 995 and 1990.
  if (!discount || !amount || !(amount < month)) return null;
  // The difference is rounded, not its parts: 999.5 less 0.25 is 999.25 and shows as 999, while
  // the full price 999.5 shows as 1000.
  return { discounted: Math.round(month - amount), full: Math.round(month) };
}

/** The second-day discount, full screen: TAKE opens the billing page with the discounted plan chosen. */
@Component({
  selector: 'second-day-offer-page',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="sdo" data-test="second-day-offer">
      <button type="button" class="sdo__close" aria-label="close" (click)="action('skip')">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
      </button>
      <h1 class="sdo__title" [innerHTML]="'modules.banners.2nd-day-discount-banner.TITLE' | translate"></h1>
      <div class="sdo__figure">{{ figure }}</div>
      <h2 class="sdo__subtitle">{{ 'modules.banners.2nd-day-discount-banner.TODAY-ONLY' | translate }}</h2>
      <p class="sdo__text">{{ 'modules.banners.2nd-day-discount-banner.DONT-MISS-YOUR-CHANCE' | translate }}</p>
      @if (prices; as p) {
        <div class="sdo__box" data-test="second-day-prices">
          <span class="sdo__badge">{{ 'modules.banners.2nd-day-discount-banner.DISCOUNT' | translate }} {{ figure }}</span>
          <div class="sdo__row">
            <span>{{ 'modules.banners.2nd-day-discount-banner.DISCOUNT-TEXT' | translate }}</span>
            <b class="sdo__price" data-test="second-day-price" [innerHTML]="p.discounted + currencySymbol"></b>
          </div>
          <div class="sdo__row">
            <span>{{ 'modules.banners.2nd-day-discount-banner.1-MONTH' | translate }}</span>
            <s [innerHTML]="p.full + currencySymbol"></s>
          </div>
        </div>
      }
      <vexo-button width="full" [click]="take">{{ 'modules.banners.2nd-day-discount-banner.TAKE' | translate }}</vexo-button>
    </div>
  `,
  styles: `
    :host { display: block; height: 100%; overflow: auto; background: linear-gradient(160deg, #e8f6f1, #ffffff 60%); }
    .sdo { position: relative; display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 56px 24px 32px; text-align: center; }
    .sdo__close { position: absolute; top: 16px; right: 16px; width: 36px; height: 36px; border: 0; border-radius: 50%; background: #fff; color: inherit; display: grid; place-items: center; }
    .sdo__title { margin: 0; font-size: 24px; font-weight: 700; }
    .sdo__figure { font-size: 64px; font-weight: 800; color: var(--ion-color-primary); line-height: 1; }
    .sdo__subtitle { margin: 0; font-size: 18px; }
    .sdo__text { margin: 0; color: var(--ion-color-medium-shade, #4e4b66); }
    .sdo__box { width: 100%; box-sizing: border-box; padding: 16px; border-radius: 16px; background: #fff; display: flex; flex-direction: column; gap: 8px; }
    .sdo__badge { align-self: flex-start; padding: 2px 10px; border-radius: 10px; background: var(--ion-color-primary); color: #fff; font-size: 13px; }
    .sdo__row { display: flex; justify-content: space-between; align-items: baseline; }
    .sdo__price { font-size: 24px; color: var(--ion-color-primary); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecondDayOfferPage implements OnInit {
  private readonly _gtm = inject(GtmService);
  private readonly _modal = inject(ModalController);
  private readonly _billing = inject(BillingStateStore);
  private readonly _router = inject(Router);

  /** The whole offers answer, under the name the opener gives it. */
  @Input() plan?: BillingOffers;

  /**
   * Fixed text chosen by the version alone; the discount entry affects the price box but not this
   * figure.
   */
  protected readonly figure = isTrVersion ? '500Tl' : '50%';
  protected readonly currencySymbol = currencyText(isKzVersion ? 1 : undefined, 0, true, 'symbol');
  protected prices: { discounted: number; full: number } | null = null;
  /**
   * Set at the first press so that a double tap can't report, close or navigate twice.
   */
  private _pressed = false;

  /**
   * Runs once, after the input is set, so a `plan` assigned later would not be worked out again.
   * It changes the received plan in place, and `action` later hands over that same object with
   * these fields on it.
   */
  ngOnInit(): void {
    const plan = this.plan?.plan;
    // The price shown is the price charged: one discount entry, the second-day one, for both.
    const discount = (this.plan?.userDiscounts ?? []).find((d) => Number(d.source) === DiscountSource.SecondDayOffer);
    if (plan) {
      // Overwrites whatever choice the plan arrived with. `discount` is assigned even when no
      // second-day entry was found, so an earlier discount can't remain on the plan while the
      // price box is hidden.
      plan.currentOption = undefined;
      plan.isPacketBuy = false;
      plan.isTariffBuy = true;
      plan.discount = discount;
    }
    // Without a plan the price is undefined and the result is null, which leaves the box out of
    // the template.
    this.prices = offerPrices(plan?.monthPrice, discount);
  }

  /**
   * An arrow property because the template passes the function itself to the button through
   * `[click]`; a plain method would lose `this` when the button calls it.
   */
  protected readonly take = (): Promise<void> => this.action('accept');

  /**
   * Accepting without a plan acts like skipping: the modal closes and nothing is opened.
   */
  async action(name: 'accept' | 'skip'): Promise<void> {
    if (this._pressed) return;
    this._pressed = true;
    this._gtm.add({ ...OFFER_EVENT, eventAction: name });
    // Awaited so that the modal is gone before the route changes beneath it.
    await this._modal.dismiss();
    if (name === 'accept' && this.plan?.plan) {
      // Published before navigating, so the billing page finds the chosen plan when it opens. On
      // this path the press lock is not released, since the page is already closed.
      this._billing.billingSharing$.next(this.plan.plan);
      await this._router.navigateByUrl('/app/main/billing');
    } else this._pressed = false;
  }
}
