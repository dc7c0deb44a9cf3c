/*
 * Reports an analytics event through KitAnalytics when its element is clicked, reading the input
 * at that moment so the latest bound event is sent.
 */
import { Directive, inject, input } from '@angular/core';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import { KitAnalytics } from './kit-analytics';

/** Sends its event on every click of the element. */
@Directive({ selector: '[gtmClick]', host: { '(click)': 'onClick()' } })
export class GtmClickDirective {
  private readonly gtm = inject(KitAnalytics);
  readonly gtmClick = input<AnalyticsEvent | null | undefined>();

  protected onClick(): void {
    const event = this.gtmClick();
    // With null or undefined bound, a click sends nothing.
    if (event) this.gtm.add(event);
  }
}
