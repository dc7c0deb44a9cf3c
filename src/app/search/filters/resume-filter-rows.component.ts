/*
 * Turns a list of row descriptions into form controls on the screen. Incoming rows pass through
 * `shownRows` once, and the template then picks the markup for each remaining row by its `type`
 * and binds it to the control it names in the parent's `form`. Values therefore live in that form,
 * and this component emits nothing itself. A select row can be cleared unless its description sets
 * `clear` to false.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRangeComponent } from '../../ui-kit/ext-forms/sliders/ext-range.component';
import { ExtSliderComponent } from '../../ui-kit/ext-forms/sliders/ext-slider.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { FilterRow, shownRows } from './filter-rows';

/** Draws a kind's own rows of the filter form from their descriptions. */
@Component({
  selector: 'resume-filter-rows',
  imports: [ReactiveFormsModule, TranslatePipe, ExtCheckboxComponent, ExtCheckboxesComponent, ExtRangeComponent, ExtSliderComponent, FormItemComponent],
  template: `
    @for (row of visible; track $index) {
      @switch (row.type) {
        @case ('slider') {
          <form-item [attr.data-row]="row.control">
            <span slot="title">{{ row.title | translate }}</span>
            <ext-slider [formControl]="control(row.control)" [dictionary]="row.dictionary"></ext-slider>
          </form-item>
        }
        @case ('select') {
          <form-item [attr.data-row]="row.control" [control]="control(row.control)" [dictionary]="row.dictionary" [clear]="row.clear ?? true">
            <span slot="title">{{ row.title | translate }}</span>
          </form-item>
        }
        @case ('list') {
          <form-item [attr.data-row]="row.control" controlType="checkbox" [control]="control(row.control)" [isShowItems]="row.isShowItems ?? []"
            [allOther]="row.allOther" [allOtherText]="row.allOtherText ? (row.allOtherText | translate) : undefined" [isHiddenAll]="!!row.isHiddenAll">
            <span slot="title">{{ row.title | translate }}</span>
          </form-item>
        }
        @case ('chips') {
          <form-item [attr.data-row]="row.control">
            <span slot="title">{{ row.title | translate }}</span>
            <ext-checkboxes [formControl]="control(row.control)" checkboxType="buttons" [wrapper]="false"></ext-checkboxes>
          </form-item>
        }
        @case ('range') {
          <form-item [attr.data-row]="row.control">
            @if (row.title) {
              <span slot="title">{{ row.title | translate }}</span>
            }
            @if (row.caption) {
              <span class="filter-range-caption">{{ row.caption }}</span>
            }
            <ext-range [formControl]="control(row.control)" [brmaskerConfig]="row.mask" [emptyInitValue]="!!row.emptyInitValue"
              [comment]="row.comment === 'currency' ? currency : (row.comment | translate)" [step]="row.step" [min]="row.min" [max]="row.max"></ext-range>
          </form-item>
        }
        @case ('title') {
          <form-item class="filter-title-row">
            <span slot="title">{{ row.title | translate }}</span>
          </form-item>
        }
        @case ('checks') {
          <div class="filter-checks">
            @for (check of row.checks; track check.control) {
              <ext-checkbox [attr.data-check]="check.control" [formControl]="control(check.control)">{{ check.title | translate }}</ext-checkbox>
            }
          </div>
        }
      }
    }
  `,
  styleUrl: './filter-rows.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ResumeFilterRowsComponent {
  /**
   * Has to contain the controls named by the visible rows, including those inside a `checks` row.
   */
  @Input({ required: true }) form!: FormGroup;
  /**
   * Text shown as it is beside a range row whose `comment` is the word 'currency'; other comments
   * are treated as translation keys.
   */
  @Input() currency = '';
  /**
   * Angular calls this setter when the bound array is a different object. Pushing into the same
   * array leaves `visible` unchanged, so pass a new array to change the rows.
   */
  @Input() set rows(rows: FilterRow[]) {
    this.visible = shownRows(rows);
  }

  /**
   * Stored so that change detection loops over a ready list instead of filtering again on each
   * pass. The template tracks it by index, as title and checks rows have no single control to
   * serve as a key; a replaced list reuses the drawn rows by position.
   */
  visible: FilterRow[] = [];

  /**
   * The template calls this on each change detection pass and gets the same control object back,
   * so the bindings stay stable. An unknown name gives null, which the cast hides from the
   * compiler, so a row's control name must match a key of the form exactly.
   */
  control(name: string): FormControl {
    return this.form.get(name) as FormControl;
  }
}
