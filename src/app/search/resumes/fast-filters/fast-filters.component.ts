/*
 * Shows the filter as a scrollable row of chips and lets each one be edited in a panel. Every
 * input change rebuilds a private copy of the filter and derives the chips from it. A tap reads
 * the current value from that copy, waits for the picker's answer, writes it back and emits the
 * filter. The row itself is refreshed when the parent passes a filter in again.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { EditionConstants } from '../../../foundation/state/edition-constants';
import {
  getNannyHourlySalaryRange,
  getTutorHomeSalaryRange,
  getTutorRentedSalaryRange,
  getTutorSkypeSalaryRange,
  getTutorVisitSalaryRange,
} from '../../../models/filters/salary-options';
import type { ResumeSearchFilter } from '../../../models/filters/resume-search-filter';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { VPanelFormControlResult } from '../../../ui-kit/widgets/form-picker/vpanel-form-control.component';
import { resumeFilterOfKind } from '../resume-filter-of-kind';
import { buildFastFilterChips, type FastFilterChip } from './fast-filter-chips';

/** A row of chips, one field of the filter each; a pick changes that field and hands the filter back. */
/** The filter members a salary chip edits: a tutor's lesson place, else a nanny's hourly range. */
function salaryKeys(chip: FastFilterChip): [string, string] {
  // A chip for 'Home' yields minHomeSalary and maxHomeSalary. Reading and writing both go through
  // here, so the picker edits the very pair it was opened with.
  return chip.salaryType ? [`min${chip.salaryType}Salary`, `max${chip.salaryType}Salary`] : ['minHourlySalary', 'maxHourlySalary'];
}

/**
 * A chip without a lesson place is a nanny's hourly salary; the default branch serves 'Rented',
 * the one place not listed by name.
 */
function salaryRange(chip: FastFilterChip): number[] {
  switch (chip.salaryType) {
    case undefined:
      return getNannyHourlySalaryRange();
    case 'Home':
      return getTutorHomeSalaryRange();
    case 'Visit':
      return getTutorVisitSalaryRange();
    case 'Skype':
      return getTutorSkypeSalaryRange();
    default:
      return getTutorRentedSalaryRange();
  }
}

@Component({
  selector: 'fast-filters',
  template: `
    <div class="fast-filters">
      @for (chip of fastFilters(); track chip.controlName + chip.fullTitle) {
        <button type="button" class="fast-filters__chip" [class.fast-filters__chip--data]="chip.hasData" (click)="openFastFilter(chip)">
          <span class="fast-filters__title">{{ chip.title }}</span>
          @if (chip.selectedCount > 1) {
            <span class="fast-filters__count">&nbsp;:&nbsp;{{ chip.selectedCount }}</span>
          }
          <svg class="fast-filters__arrow line-icon" width="20" height="20" viewBox="0 0 512 512" aria-hidden="true"><path d="m112 268 144 144 144-144M256 392V100" /></svg>
        </button>
      }
    </div>
  `,
  styles: `
    .fast-filters { display: flex; gap: 8px; padding: 8px 16px; overflow-x: auto; scrollbar-width: none; }
    .fast-filters::-webkit-scrollbar { display: none; }
    .fast-filters__chip {
      display: flex; flex: none; align-items: center; gap: 2px; min-height: 36px; padding: 0 8px 0 12px;
      border: 0; border-radius: 18px; background: #f0f1f3; color: #6b7280; font-size: 14px; white-space: nowrap;
    }
    .fast-filters__chip--data { background: var(--ion-color-primary-tint-light, #e2f3ee); color: #1f2937; }
    .fast-filters__arrow { color: var(--kiv-primary-500); stroke-width: 48; }
    .fast-filters__title { max-width: 150px; overflow: hidden; text-overflow: ellipsis; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastFiltersComponent implements OnChanges {
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);

  @Input() currentFilter?: ResumeSearchFilter | null;
  @Output() readonly changeFilter = new EventEmitter<ResumeSearchFilter>();

  readonly fastFilters = signal<FastFilterChip[]>([]);
  /**
   * Working copy shared by the two methods: ngOnChanges creates it and openFastFilter edits it,
   * which keeps the parent's filter object out of the edits.
   */
  private _copy?: ResumeSearchFilter;

  ngOnChanges(): void {
    const current = this.currentFilter;
    if (!current) return this.fastFilters.set([]);
    // Any kind other than tutor, including a missing one, is handled with the nanny filter.
    const kind = current.specialization?.kind === 'tutor' ? 'tutor' : 'nanny';
    // Rebuilding from JSON gives an object of its own. This matters because the chip builder may
    // delete the distance field from what it receives.
    this._copy = resumeFilterOfKind(kind, current.toJSON());
    this.fastFilters.set(buildFastFilterChips(this._copy, (key) => this._translate.instant(key)));
  }

  async openFastFilter(chip: FastFilterChip): Promise<void> {
    // The filter's fields are read and set by the chip's control name.
    const copy: Record<string, unknown> | undefined = this._copy;
    // Without a filter there is nothing to edit, so no panel is touched.
    if (!copy) return;
    let control: unknown = copy[chip.controlName];
    let list = chip.list ?? [];
    if (chip.type === 'age') {
      // An age chip has no single field behind it, so the picker receives the two bounds as a pair
      // along with the edition's age range.
      control = [copy['ageMin'], copy['ageMax']];
      list = [...EditionConstants.ageRange];
    } else if (chip.type === 'salary') {
      const [minKey, maxKey] = salaryKeys(chip);
      control = [copy[minKey], copy[maxKey]];
      list = salaryRange(chip);
    } else if (chip.type === 'checkbox') {
      // For a checkbox chip the member is itself the list of options with their selected marks, so
      // it serves as both the control and the choices.
      list = Array.isArray(control) ? control : [];
    }
    // The picker and its forms come with the first tap, not with the list.
    const [{ VPanelFormControlComponent }] = await Promise.all([
      import('../../../ui-kit/widgets/form-picker/vpanel-form-control.component'),
      this._vPanel.dismiss(),
    ]);
    // Reached only after the picker module has loaded and the dismiss call has settled, so the new
    // panel is not requested while that call is pending.
    const { data } = await this._vPanel.show<VPanelFormControlResult>(
      VPanelFormControlComponent,
      { buttonDestroy: true, fitHeight: true },
      {
        title: chip.fullTitle,
        control,
        list,
        keyAsValue: !!chip.keyAsValue,
        cancelButton: this._translate.instant('common.CLEAR'),
        type: chip.type,
      },
    );
    // Swiped away: nothing changes.
    if (!data || (!('value' in data) && !('cancel' in data))) return;
    // A cancel answer carries no value and becomes undefined, which the branches below treat as
    // clearing the field.
    const value = 'value' in data ? data.value : undefined;
    if (chip.type === 'age' || chip.type === 'salary') {
      // With [25, 35] the minimum becomes 25 and the maximum 35. Anything that is not an array
      // clears both ends to null.
      const [from, to] = Array.isArray(value) ? value : [null, null];
      const [minKey, maxKey] = chip.type === 'age' ? ['ageMin', 'ageMax'] : salaryKeys(chip);
      copy[minKey] = from ?? null;
      copy[maxKey] = to ?? null;
    } else if (value === undefined || value === null || value === false) {
      // A cleared checkbox member becomes an empty list so it remains a list; other members become
      // undefined. Picking "no" for reviews arrives as false and also ends here, which removes
      // that condition.
      copy[chip.controlName] = chip.type === 'checkbox' ? [] : undefined;
    } else {
      copy[chip.controlName] = value;
    }
    // The filter now carries a deliberate change, so it is no longer marked as cleared, even when
    // the pick emptied a field.
    copy['clearFilter'] = false;
    this.changeFilter.emit(this._copy);
  }
}
