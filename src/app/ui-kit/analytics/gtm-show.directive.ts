import { AfterViewInit, Directive, inject, input } from '@angular/core';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { KitAnalytics } from './kit-analytics';

/** Sends its event once, when the element's view has first been rendered. */
@Directive({ selector: '[gtmShow]' })
export class GtmShowDirective implements AfterViewInit {
  private readonly gtm = inject(KitAnalytics);
  readonly gtmShow = input<AnalyticsEvent | null | undefined>();

  ngAfterViewInit(): void {
    const event = this.gtmShow();
    if (event) this.gtm.add(event);
  }
}
