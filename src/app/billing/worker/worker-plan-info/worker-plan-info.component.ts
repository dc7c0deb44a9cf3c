/*
 * Keeps the switch state on the plan's own option objects, so a parent holding the same plan sees
 * the choice there. Both the start and a toggle end in chooseOption, which sums the marked options
 * and passes the total to the local subject and the output.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, TemplateRef, ViewChild, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { BillingPlan, PlanOptionType } from '../../../models/billing/billing-plan';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';

/** The worker plan's paid options as cards with switches; reports the summed coin price of those switched on. */
@Component({
  selector: 'worker-plan-info',
  imports: [TranslatePipe, KivIconComponent],
  templateUrl: './worker-plan-info.component.html',
  styleUrl: './worker-plan-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerPlanInfoComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);

  @Input() plan?: BillingPlan | null;
  /** The host's context word; nothing depends on it. */
  @Input() type?: string;
  @Output() readonly selectOptionsEvent = new EventEmitter<number>();

  @ViewChild('optionTypeInfoTemplate', { static: true }) optionTypeInfoTemplate!: TemplateRef<unknown>;

  readonly selectedOptionPrice$ = new BehaviorSubject<number>(0);
  currentOptionType?: PlanOptionType;

  ngOnInit(): void {
    // Emits at the start even when the sum is 0, while the parent's view is still being checked.
    this.chooseOption();
  }

  get options(): BillingPlan[] {
    return this.plan?.options ?? [];
  }

  toggle(option: BillingPlan, on: boolean): void {
    // Marked before the sum is taken, since chooseOption reads this flag.
    option.choosedAsOptions = on;
    this.chooseOption();
  }

  chooseOption(): void {
    // A missing or non-numeric price counts as 0, so 10, undefined and 25 give 35.
    const sum = this.options.filter((o) => o.choosedAsOptions).reduce((total, o) => total + (Number(o.monthPrice) || 0), 0);
    this.selectedOptionPrice$.next(sum);
    this.selectOptionsEvent.emit(sum);
  }

  openOptionInfo(type?: PlanOptionType): void {
    this.currentOptionType = type;
    void this._vPanel.show(this.optionTypeInfoTemplate, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }
}
