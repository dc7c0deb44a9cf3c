/*
 * Hands the bound event to the analytics service on each click; a null or undefined binding sends
 * nothing, so a template may switch tracking off.
 */
import { Directive, inject, input } from '@angular/core';
import { AnalyticsEvent } from './analytics-event';
import { GtmService } from './gtm.service';

/** Sends its event on every click of the element. */
@Directive({ selector: '[gtmClick]', host: { '(click)': 'onClick()' } })
export class GtmClickDirective {
  private readonly gtm = inject(GtmService);
  readonly gtmClick = input<AnalyticsEvent | null | undefined>();

  protected onClick(): void {
    const event = this.gtmClick();
    if (event) this.gtm.add(event);
  }
}
