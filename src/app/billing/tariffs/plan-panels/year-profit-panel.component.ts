/*
 * Explains in two points why paying for a year is worth it, and closes through the page. The
 * percentage in the first heading comes from the page's profitPercent$ and follows it while the
 * panel is open; the rest is translated text.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PlanInfoBase } from '../plan-info/plan-info-base';

/** Why a year pays off. */
@Component({
  selector: 'year-profit-panel',
  imports: [AsyncPipe, TranslatePipe],
  template: `
    <div class="tariff-panel" data-test="year-profit">
      <h3 class="tariff-panel__title" [innerHTML]="'modules.customer.new-billing.year-profit.TITLE' | translate"></h3>
      <ol class="tariff-panel__points">
        <li>
          <b>{{ 'modules.customer.new-billing.year-profit.P1-HEADER' | translate: { percent: page.profitPercent$ | async } }}</b>
          <p [innerHTML]="'modules.customer.new-billing.year-profit.P1-TEXT' | translate"></p>
        </li>
        <li>
          <b>{{ 'modules.customer.new-billing.year-profit.P2-HEADER' | translate }}</b>
          <p [innerHTML]="'modules.customer.new-billing.year-profit.P2-TEXT' | translate"></p>
        </li>
      </ol>
      <button type="button" class="tariff-panel__button tariff-panel__button--outline" (click)="page.closeVPanel()">{{ 'common.UNDERSTAND' | translate }}</button>
    </div>
  `,
  styleUrl: './tariff-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearProfitPanelComponent {
  /**
   * Has to be set before the first render, as the template reads profitPercent$ without a guard.
   * Until that stream emits, the translation gets null as its percent.
   */
  page!: PlanInfoBase;
}
