/*
 * Offers a customer without vacancies a way into the vacancy wizard and counts both its placement
 * and its taps. The store's answer becomes a signal that the template reads, so the banner
 * vanishes as soon as a vacancy is known. The two inputs come from the surrounding list: `num`
 * goes into the analytics events and the wizard's query, `kind` into its path.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';

/** In the search list: asks a customer without vacancies to create one. */
@Component({
  selector: 'create-vacancy-banner',
  imports: [TranslatePipe],
  template: `
    @if (bannerNotShow$() !== true) {
      <button type="button" class="create-vacancy-banner" (click)="open()">
        <img src="./assets/icons/filter-gradient.svg" alt="" width="32" height="32" />
        <span class="create-vacancy-banner__text">
          <strong>{{ 'modules.banners.create-vacancy-banner.TITLE' | translate }}</strong>
          <span>{{ 'modules.banners.create-vacancy-banner.DESCRIPTION' | translate }}</span>
        </span>
        <img src="./assets/icons/chevron-right-gradient.svg" alt="" width="16" height="16" />
      </button>
    }
  `,
  styles: `
    :host { display: block; padding: 0 16px; }
    .create-vacancy-banner { display: flex; align-items: center; gap: 12px; width: 100%; padding: 16px; border: 0; border-radius: 16px; background: var(--ion-color-light, #f4f5f8); text-align: left; font: inherit; color: inherit; }
    .create-vacancy-banner__text { display: flex; flex-direction: column; gap: 4px; flex: 1; min-width: 0; font-size: 13px; }
    .create-vacancy-banner__text strong { font-size: 15px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateVacancyBannerComponent implements OnInit {
  private readonly _gtm = inject(GtmService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  @Input() kind = 'nanny';
  /** Position of the card the banner follows, from 1. */
  @Input() num = 0;

  /**
   * Holds null until the store answers. The template compares with `!== true`, so null and false
   * both show the banner and only a definite true hides it.
   */
  protected readonly bannerNotShow$ = toSignal(inject(CustomerVacanciesStateStore).vacanciesIsExist$, { initialValue: null });

  /**
   * Done here and not in the constructor, because `num` is not set before the inputs are bound.
   */
  ngOnInit(): void {
    // Counted whenever the list places the banner, also for customers who do not see it.
    this._gtm.add({ eventCategory: 'create_ad_banner', eventAction: 'show', eventLabel: String(this.num), role_id: 2 });
  }

  protected open(): void {
    this._gtm.add({ eventCategory: 'create_ad_banner', eventAction: 'click', eventLabel: String(this.num), role_id: 2 });
    // Relative to the current route: with kind 'nanny' and num 5 it appends
    // `resumes/add-vacancy/nanny?fromBanner=true&num=5`.
    void this._router.navigate(['resumes', 'add-vacancy', this.kind], {
      relativeTo: this._route,
      queryParams: { fromBanner: true, num: this.num },
    });
  }
}
