import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { currencyText } from '../../../models/format/currency';
import { VexoButtonComponent } from '../../controls/button/vexo-button.component';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { ExtCheckboxesComponent } from '../../ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRangeComponent } from '../../ext-forms/sliders/ext-range.component';
import { ExtRadioboxesComponent } from '../../forms/choice/ext-radioboxes.component';
import type { ChoiceEntry } from '../../forms/choice/choice-entry';
import { VPanelService } from '../../panels/v-panel.service';

export type VPanelFormControlType = 'radio' | 'checkbox' | 'age' | 'salary';

/** What the picker closes its panel with. */
export type VPanelFormControlResult<T = unknown> = { value: T } | { cancel: true };

const SALARY_MASK: BrMaskerConfig = { type: 'num', numberAndTousand: true, thousand: '\u202f' };

/**
 * One value asked for in a bottom sheet: a choice, several choices, or an age or salary range. It edits
 * copies, so the caller's list items stay as they were until the caller applies the result.
 */
@Component({
  selector: 'vpanel-form-control',
  imports: [ReactiveFormsModule, TranslatePipe, VexoButtonComponent, ExtCheckboxesComponent, ExtRangeComponent, ExtRadioboxesComponent],
  templateUrl: './vpanel-form-control.component.html',
  styleUrl: './vpanel-form-control.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VPanelFormControlComponent implements OnInit, OnDestroy {
  private readonly vPanel = inject(VPanelService);

  // Set by the panel service from the data passed to `show`.
  title?: string;
  type: VPanelFormControlType | string = 'radio';
  control: unknown;
  /** The radio kind's entries, or the range kinds' bounds: [min, max, step]. */
  list: ChoiceEntry[] = [];
  keyAsValue = false;
  confirmButtons = true;
  cancelButton = 'common.CANCEL';

  form!: FormGroup<{ control: FormControl<unknown> }>;
  /** The edition's currency sign; may be an HTML entity. */
  readonly currency = currencyText(EditionConstants.defaultCurrencyId || 1, 10, true, 'symbol');
  readonly salaryMask = SALARY_MASK;

  protected readonly onCancel = () => this.cancel();
  protected readonly onChoose = () => this.choose();
  private answerTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.form = new FormGroup({ control: new FormControl<unknown>(this._toCopy(this.control)) });
  }

  ngOnDestroy(): void {
    clearTimeout(this.answerTimer);
  }

  protected at(index: number): number {
    return (Array.isArray(this.list) ? this.list[index] : undefined) as number;
  }

  choose(): void {
    void this.vPanel.dismiss({ value: this.form.controls.control.value });
  }

  cancel(): void {
    void this.vPanel.dismiss({ cancel: true });
  }

  /** Without buttons a tap answers at once, a turn later so that the control has taken the tap first. */
  setValueEvent(): void {
    if (this.confirmButtons !== false) return;
    clearTimeout(this.answerTimer);
    this.answerTimer = setTimeout(() => this.choose(), 0);
  }

  _toCopy(value: unknown): unknown {
    if (value === null || typeof value !== 'object' || this.type === 'age' || this.type === 'salary') return value;
    if (Array.isArray(value)) {
      return value.map((item) => (item !== null && typeof item === 'object' ? Object.assign(Object.create(Object.getPrototypeOf(item)), item) : item));
    }
    return value;
  }
}
