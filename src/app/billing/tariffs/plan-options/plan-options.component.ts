/*
 * Shows the chosen option of a plan card and keeps the shared billing store in step with it. The
 * period comes in from the store's price bridge, and the option with its amount for that period
 * goes out through the option bridge. The row's own view reads a local subject, so a new option
 * has to reach both the bridge and that subject. The parent hears of picker answers and removals,
 * not of the initial option or a change of period.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { currencyText } from '../../../models/format/currency';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { BillingOptionsComponent } from '../billing-options/billing-options.component';

/** The option row of a plan card: an invitation to add an option, or the chosen one with its remove icon. */
@Component({
  selector: 'plan-options',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent],
  template: `
    @let period = (periodType$ | async) ?? 1;
    @if (option$ | async; as option) {
      <div role="button" tabindex="0" class="plan-options plan-options--chosen" data-test="plan-option" (click)="openOptions(period)" (keydown.enter)="openOptions(period)">
        <span class="plan-options__text">{{ option.vacanciesCount }} {{ option.getVacanciesText() }} / {{ option.contactsCount }} {{ option.getContactsText() }}</span>
        @if (!newDesign) {
          <b class="plan-options__price">{{ period === 12 ? option.yearPrice : option.monthPrice }}<span [innerHTML]="currency"></span></b>
        }
        <button type="button" class="plan-options__remove" data-test="plan-option-remove" (click)="removeOption($event)"><kiv-icon name="close-circle" [size]="20" /></button>
      </div>
    } @else {
      <button type="button" class="plan-options" data-test="plan-option-add" (click)="openOptions(period)">
        <kiv-icon name="plus" [size]="20" /> {{ 'modules.customer.new-billing.plan-options.ADD-OPTION' | translate }}
      </button>
    }
  `,
  styles: `
    :host { display: block; }
    .plan-options {
      display: flex; align-items: center; gap: 8px; width: 100%; padding: 12px 14px; border-radius: 12px; font: inherit; text-align: start;
      border: 1px dashed var(--ion-color-primary, #2bb673); background: none; color: var(--ion-color-primary, #2bb673);
      &--chosen { border-style: solid; color: inherit; }
    }
    .plan-options__text { flex: 1; }
    .plan-options__remove { border: 0; background: none; padding: 0; line-height: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanOptionsComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() options: BillingPlan[] = [];
  @Input() newDesign = false;
  @Output() readonly optionChoose = new EventEmitter<void>();

  readonly option$ = new BehaviorSubject<BillingPlan | null>(null);
  currency = '';
  /**
   * A missing, zero or non-numeric period counts as 1. Repeated periods are filtered out, so a
   * change of the plan's amount alone does not publish the option again.
   */
  readonly periodType$: Observable<number> = this._billing.billingPlanPriceBridge$.pipe(
    map((price) => Number(price?.period) || 1),
    distinctUntilChanged(),
  );

  ngOnInit(): void {
    let chosen: BillingPlan | null = null;
    for (const option of this.options ?? []) {
      // Set on each pass up to the break, so the currency ends as that of the flagged option, or
      // of the last one when none is flagged.
      this.currency = currencyText(option.currencyEnum, 1, true, 'symbol');
      if (option.choosedAsOptions) {
        chosen = option;
        break;
      }
    }
    // Has to come before the subscription below: the store replays its current period at once, and
    // the callback reads option$.value. In the reverse order the first publish would clear the
    // bridge even with an option flagged.
    this.option$.next(chosen);
    // A new period reprices the chosen option.
    this.periodType$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((period) => this._setOptions(this.option$.value, period));
  }

  async openOptions(period: number): Promise<void> {
    const result = await this._vPanel.show<{ option?: BillingPlan }>(BillingOptionsComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' }, { options: this.options, period, optionBuy: false });
    // A picker swiped away answers nothing: the option stays as it was.
    if (!result || !('data' in result) || !result.data) return;
    // Data without an option means that none is wanted: null clears the bridge and brings back the
    // add button.
    const option = result.data.option ?? null;
    this._setOptions(option, period);
    this.option$.next(option);
    // Emitted after the store and the row are updated, because listeners run synchronously and may
    // read the bridge.
    this.optionChoose.emit();
    this._cd.markForCheck();
  }

  removeOption(event?: Event): void {
    // The icon lies inside the row; its tap must not open the picker too.
    event?.stopPropagation();
    // The flags sit on the option objects handed in by the parent, and ngOnInit picks its option
    // by them; one left set would bring the option back when the row is created anew.
    for (const option of this.options ?? []) option.choosedAsOptions = false;
    this._billing.billingPlanOptionBridge$.next(null);
    this.option$.next(null);
    this.optionChoose.emit();
    this._cd.markForCheck();
  }

  private _setOptions(option: BillingPlan | null, period: number): void {
    // With monthPrice 890 and yearPrice 8900, period 1 publishes 890 and period 12 publishes 8900;
    // without an option the bridge gets null.
    this._billing.billingPlanOptionBridge$.next(option ? { option, amount: period === 1 ? option.monthPrice : option.yearPrice } : null);
  }
}
