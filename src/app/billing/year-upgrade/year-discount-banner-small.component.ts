/*
 * Shows a banner button for as long as the yearly offer holds, and publishes an event when it is
 * tapped. The offer is judged by the discount service, whose stream stays open after an answer, so
 * a later payment can change what is shown.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../foundation/events/event-bus';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { YearDiscountService } from './year-discount.service';

/** Above the subscription view while the yearly upgrade applies; a tap asks the app-wide offer to open. */
@Component({
  selector: 'year-discount-banner-small',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    @if (shown) {
      <button type="button" class="year-banner" data-test="year-banner" (click)="open()">
        <img src="./assets/icons/gift-gradient.svg" alt="" width="40" height="40" />
        <span class="year-banner__text">{{ 'modules.banners.year-discount-banner.small-banner.DESCRIPTION' | translate }}</span>
        <span class="year-banner__badge">{{ 'modules.banners.year-discount-banner.small-banner.PROFIT' | translate }}</span>
        <kiv-icon name="chevron-right" [size]="20" />
      </button>
    }
  `,
  styles: `
    :host { display: block; padding: 16px 16px 0; }
    .year-banner {
      display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px; border: 0; border-radius: 16px;
      background: var(--kiv-primary-50, #eefaf3); font: inherit; text-align: start;
    }
    .year-banner__text { flex: 1 1 auto; font-size: 14px; }
    .year-banner__badge { padding: 2px 8px; border-radius: 8px; background: var(--kiv-accent, #e52e71); color: #fff; font-size: 12px; font-weight: 600; white-space: nowrap; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearDiscountBannerSmallComponent implements OnInit {
  private readonly _yearDiscount = inject(YearDiscountService);
  private readonly _events = inject(EventBus);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /** The check has answered with the subscription. */
  shown = false;

  /**
   * Passing false skips the read of the stored mark, so the banner comes back on each visit from
   * day 3 on. Each check that passes still writes the mark, which a show-once check then finds.
   */
  ngOnInit(): void {
    this._yearDiscount
      .needToShow(false)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // Can run more than once: the service checks again after a year payment modal closes with
        // data.
        next: () => {
          this.shown = true;
          this._cd.markForCheck();
        },
        // Takes both a refused offer and a failed request. An error ends the stream, so after it
        // the banner stays hidden until the component is created again.
        error: () => {
          this.shown = false;
          this._cd.markForCheck();
        },
      });
  }

  open(): void {
    // Carries no data; opening the offer is left to whoever listens for this name.
    this._events.publish('year-banner');
  }
}
