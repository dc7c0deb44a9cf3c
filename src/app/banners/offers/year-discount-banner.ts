import { Injectable, inject } from '@angular/core';
import { Subscription, delay, of, switchMap } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { currencyText } from '../../models/format/currency';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { YearOfferFacts } from './year-offer-facts';
import { YEAR_UPGRADE } from './year-upgrade';

export const YEAR_CHECK_DELAY_MS = 1000;
const PRESS_LOCK_MS = 300;

/**
 * Offers a monthly subscriber the year: an ordinary check a second after start and a forced one after the first
 * "year-banner" event (heard from the app's start on, see `listenForYearBanner`); both stay attached, so a
 * qualifying run after a payment opens the sheet again.
 */
@Injectable({ providedIn: 'root' })
export class YearDiscountBanner {
  private readonly _year = inject(YEAR_UPGRADE);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private _checks?: Subscription;
  private _forced?: Subscription;
  private _pressed = false;
  private _days = 0;

  start(): void {
    this._checks ??= this._check(false);
  }

  /** The first "year-banner" event: a forced check a second later; later events change nothing. */
  yearBannerHeard(): void {
    this._forced ??= this._check(true);
  }

  /** A check a second from now, which stays attached and opens the sheet on every run that qualifies. */
  private _check(forced: boolean): Subscription {
    return of(null)
      .pipe(
        delay(YEAR_CHECK_DELAY_MS),
        switchMap(() => this._year.needToShow(true, forced)),
      )
      .subscribe({ next: (s) => void this._open(s), error: () => undefined });
  }

  action(name: 'upgrade' | 'skip'): void {
    if (this._pressed) return;
    this._pressed = true;
    setTimeout(() => (this._pressed = false), PRESS_LOCK_MS);
    this._gtm.add({ eventCategory: 'upgrade_annual', eventAction: name, eventLabel: `choice_banner_${this._days}`, role_id: '2' });
    if (name === 'upgrade') this._year.upgrade();
    void this._vPanel.dismiss();
  }

  private async _open(state: { subscription?: { plan?: { monthPrice?: number; currency?: unknown } } }): Promise<void> {
    const plan = state?.subscription?.plan;
    this._days = this._year.getDaysFromStart();
    const facts: YearOfferFacts = {
      priceAmount: Number(plan?.monthPrice) || 0,
      currency: currencyText(Number(plan?.currency) || undefined, 0, true, 'short'),
      days: this._days,
    };
    this._gtm.add({ eventCategory: 'upgrade_annual', eventAction: 'show', eventLabel: `choice_banner_${this._days}`, role_id: '2' });
    const { YearDiscountSheetComponent } = await import('./year-discount-sheet.component');
    void this._vPanel.show(YearDiscountSheetComponent, { fitHeight: true }, { facts, act: (name: 'upgrade' | 'skip') => this.action(name) });
  }
}
