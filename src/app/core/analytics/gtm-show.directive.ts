import { AfterViewInit, Directive, inject, input } from '@angular/core';
import { AnalyticsEvent } from './analytics-event';
import { GtmService } from './gtm.service';

/** Sends its event once, when the element's view has first been rendered. */
@Directive({ selector: '[gtmShow]' })
export class GtmShowDirective implements AfterViewInit {
  private readonly gtm = inject(GtmService);
  readonly gtmShow = input<AnalyticsEvent | null | undefined>();

  ngAfterViewInit(): void {
    const event = this.gtmShow();
    if (event) this.gtm.add(event);
  }
}
