/*
 * Shows one plan's name, counts and feature rows, and starts its payment. The state lives in the
 * page object: the panel renders the choice that currentUnchckedPrice$ holds and stays blank while
 * there is none. The features function turns the plan type and its billing data into rows, some of
 * them headings, plus an optional block of locked ones. Hints, closing and paying all go back to
 * the page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import type { PlanInfoBase } from '../plan-info/plan-info-base';
import type { FeatureBlock } from '../plan-info/plan-features';
import type { PlanPriceSummary } from '../plan-info/tariff-summary';

/** One plan's features and the button that pays it, for the choice the tariff page put in its details slot. */
@Component({
  selector: 'tariff-details-panel',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    @if (page.currentUnchckedPrice$ | async; as choice) {
      <div class="tariff-panel" data-test="plan-details">
        <h3 class="tariff-panel__title">
          {{ 'modules.customer.billing.tariff-status.TARIFF' | translate }}
          <span [innerHTML]="page.planName(choice.planType) | translate"></span>
        </h3>
        <p class="tariff-panel__counts">{{ page.countsLine($any(choice.billingData)) }}</p>
        @let block = features(choice.planType, $any(choice.billingData));
        <ul class="tariff-panel__features">
          @for (row of block.rows; track row.key) {
            @if (row.heading) {
              <li class="tariff-panel__heading" [innerHTML]="row.key | translate"></li>
            } @else {
              <li>
                <kiv-icon name="check-circle-accent" [size]="20" />
                <span [innerHTML]="row.key | translate"></span>
                @if (row.hint) {
                  <button type="button" class="tariff-panel__hint" (click)="page.openPopover($event, row.hint)"><kiv-icon name="question-circle" [size]="18" /></button>
                }
              </li>
            }
          }
        </ul>
        @if (block.locked; as locked) {
          <h4 class="tariff-panel__heading" [innerHTML]="locked.heading | translate"></h4>
          <ul class="tariff-panel__features tariff-panel__features--locked">
            @for (row of locked.rows; track row.key) {
              <li>
                <kiv-icon name="check-circle-lock" [size]="20" />
                <span [innerHTML]="row.key | translate"></span>
                @if (row.hint) {
                  <button type="button" class="tariff-panel__hint" (click)="page.openPopover($event, row.hint)"><kiv-icon name="question-circle" [size]="18" /></button>
                }
              </li>
            }
          </ul>
        }
        <button type="button" class="tariff-panel__button" data-test="plan-details-apply" (click)="apply()">
          <span [innerHTML]="'modules.customer.new-billing.premium-plan.APPLY' | translate"></span>
        </button>
      </div>
    }
  `,
  styleUrl: './tariff-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TariffDetailsPanelComponent {
  /**
   * Neither field has a default: both must be set before the first render, because the template
   * subscribes to the page's stream straight away.
   */
  page!: PlanInfoBase;
  /**
   * Called from the template, so it runs again on each check of the view while a choice is shown;
   * keep it cheap and free of side effects. Rows are tracked by key, so a key should occur once in
   * its list.
   */
  features!: (planType: string | undefined, summary: PlanPriceSummary) => FeatureBlock;

  apply(): void {
    // Closing is started first and not waited for. The choice itself is not handed over: toPay
    // gets only a flag, so the page must still know which plan is meant.
    this.page.closeVPanel();
    this.page.toPay(true);
  }
}
