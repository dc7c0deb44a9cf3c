/*
 * Shows a custom résumé as five rows and edits it one section at a time in modals. The rows'
 * statuses are first read from the working résumé; a click then loads a form, gives it a copy,
 * merges the returned part and sets that row's status. The statuses drive both the marks and the
 * SAVE button, so a new status must be published before the button is worked out again. The
 * button's state lives in the shared ResumeDefaultValues, while the working résumé and the saving
 * come from the base class.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, Type, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { CustomResume } from '../../../models/resumes/custom-resume';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { CustomResumeCommonComponent } from '../../savers/custom-resume-common';
import type { StepFormResult } from '../../step-forms/step-form';
import type { SectionStatus } from './section-mark';
import { sectionMarkIcon } from './section-mark';

export type CustomSection = 'skills' | 'formats' | 'salary' | 'yexp' | 'descr';

interface CustomRow {
  id: CustomSection;
  label: string;
  /** The name the model's fill check knows the section by. */
  fill: string;
  /**
   * A function, so a form's code is loaded only when its section is first opened.
   */
  form: () => Promise<Type<unknown>>;
}

const forms = () => import('../section-forms/custom-forms.component');

/**
 * The id keys the statuses, while fill is what calcFilled is asked with. They differ for 'descr',
 * which the model checks as 'description'.
 */
export const CUSTOM_ROWS: CustomRow[] = [
  { id: 'skills', label: 'custom-resume.edit-headers.SKILLS', fill: 'skills', form: () => forms().then((m) => m.SkillsFormComponent) },
  { id: 'formats', label: 'custom-resume.edit-headers.FORMAT', fill: 'formats', form: () => forms().then((m) => m.FormatsFormComponent) },
  {
    id: 'salary',
    label: 'modules.worker.resumes.resume-form.SALARY-HEADER-NEW',
    fill: 'salary',
    form: () => import('../../step-forms/custom-salary/custom-resume-salary-form.component').then((m) => m.CustomResumeSalaryFormComponent),
  },
  { id: 'yexp', label: 'custom-resume.edit-headers.YEXP', fill: 'yexp', form: () => forms().then((m) => m.YexpFormComponent) },
  {
    id: 'descr',
    label: 'modules.search.resumes.resume-page.resume-view.ABOUT',
    fill: 'description',
    form: () => import('../section-forms/descr-form.component').then((m) => m.ResumeDescrFormComponent),
  },
];

/** The custom résumé as a column of its five sections; each opens its form, and SAVE needs all five done. */
@Component({
  selector: 'custom-resume-edit',
  imports: [AsyncPipe, TranslatePipe, IonIcon],
  template: `
    @let statuses = statuses$ | async;
    <div class="section-list" data-test="custom-sections">
      @for (row of rows; track row.id) {
        @let state = statuses?.[row.id] ?? 'empty';
        <button type="button" class="section-row" [attr.data-section]="row.id" [attr.data-state]="state" (click)="openSubForm(row.id)">
          <span class="section-row__label">{{ row.label | translate }}</span>
          <ion-icon
            class="section-row__mark"
            [class.section-row__mark--done]="state === 'done'"
            [class.section-row__mark--error]="state === 'error'"
            [name]="markIcon(state)"
          ></ion-icon>
        </button>
      }
    </div>
  `,
  styleUrl: './resume-section-list.scss',
  styles: `.section-row__mark--error { color: var(--ion-color-danger, #eb445a); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomResumeEditComponent extends CustomResumeCommonComponent implements OnDestroy {
  private readonly _cdr = inject(ChangeDetectorRef);

  protected readonly rows = CUSTOM_ROWS;
  protected readonly markIcon = sectionMarkIcon;
  /**
   * Starts all empty, so SAVE can't be enabled before the résumé has been read.
   */
  readonly statuses$ = new BehaviorSubject<Record<CustomSection, SectionStatus>>({ skills: 'empty', formats: 'empty', salary: 'empty', yexp: 'empty', descr: 'empty' });
  /**
   * True from a click until its modal is shown, so a second click while the form's code loads
   * doesn't open another one.
   */
  private _opening = false;

  protected override _initData(): void {
    const draft = this.resumeDraft;
    const next = { ...this.statuses$.value };
    // Gives only 'done' or 'empty'; 'error' comes solely from a form handed back invalid.
    for (const row of CUSTOM_ROWS) next[row.id] = draft.calcFilled(row.fill) ? 'done' : 'empty';
    // A résumé stored without formats opens with all three chosen, so its formats are filled too.
    if ((draft.workFormsEnum ?? []).some((item) => item?.selected)) next.formats = 'done';
    this.statuses$.next(next);
  }

  protected override _checkNextButton(): void {
    // One 'empty' or 'error' row is enough to disable SAVE: four done and one in error still block
    // it.
    const disabled = Object.values(this.statuses$.value).some((state) => state !== 'done');
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled, showed: true });
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    this.saveResume();
  }

  /** Opens a section's form on a copy of the working résumé and merges what it hands back. */
  async openSubForm(id: CustomSection): Promise<void> {
    const row = CUSTOM_ROWS.find((r) => r.id === id);
    if (!row || this._opening) return;
    this._opening = true;
    try {
      const component = await row.form();
      // An 'error' section opens as 'dirty' too, not just a 'done' one. The form gets a new
      // CustomResume, so cancelling it leaves the working résumé as it was.
      const inputData: Record<string, unknown> = {
        formState: this.statuses$.value[id] === 'empty' ? 'pristine' : 'dirty',
        action: this.action,
        resume: new CustomResume(this.resumeDraft.toJSON()),
      };
      // Only the salary form takes these two: the options as a stream and the amount to start
      // from.
      if (id === 'salary') {
        inputData['salaries$'] = this.salaries$;
        inputData['currentSalary'] = this.resumeDraft.minHourlySalary;
      }
      const modal = await this._modalService.show(component, { inputData });
      // Released once the modal is up, because waiting for the dismissal can take as long as the
      // worker likes.
      this._opening = false;
      const { data } = await modal.onDidDismiss<StepFormResult>();
      // Closed without a result: the working résumé, the mark and the button all stay as they are.
      if (!data) return;
      // Done for an invalid part too, so what was typed isn't lost; the status set next is what
      // blocks SAVE.
      this._savePart(this._part(id, data.formData ?? {}), false);
      // The mark follows the form's own verdict, not calcFilled, and the other four rows keep
      // theirs.
      this.statuses$.next({ ...this.statuses$.value, [id]: data.formInvalid ? 'error' : 'done' });
      this._checkNextButton();
    } catch (e) {
      console.error('section form', e);
    } finally {
      // Also covers a form that fails to load or show; with the flag left set, no section would
      // open again.
      this._opening = false;
    }
  }

  /** What a form hands back, in the working copy's terms: years as a number. */
  private _part(id: CustomSection, formData: Record<string, unknown>): Record<string, unknown> {
    if (id !== 'yexp') return formData;
    // ' 12 ' becomes 12 and '0' becomes 0, but blank text becomes undefined. Without that check
    // Number('') would turn an empty field into 0 years.
    const years = String(formData['workExperience'] ?? '').trim();
    return { workExperience: years === '' ? undefined : Number(years) };
  }

  ngOnDestroy(): void {
    // The footer state outlives this component, so SAVE has to be hidden and disabled here or it
    // would stay on show with no list behind it.
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled: true, showed: false });
  }
}
