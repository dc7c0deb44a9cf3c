/*
 * Provides three modal pages for a custom résumé, for skills, work formats and years of
 * experience, each building its form from the résumé and leaving cancel and save to a shared base
 * class. The skills page also needs a list from the server: it keeps its form hidden, takes the
 * list from the Bridge or fetches it, merges it with the stored skills and then raises ready$. The
 * Bridge keeps a fetched list for later openings. The skills form is judged as a whole, since a
 * listed skill or a free one is enough, while the other two pages validate their single control.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, of, take } from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { isRecord } from '../../../models/base/record-readers';
import { pluralByKey } from '../../../models/format/plural';
import { CustomResume, CustomResumeSkillItem, CustomWorkFormItem } from '../../../models/resumes/custom-resume';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../../../ui-kit/ext-forms/checkboxes/ext-checkboxes.component';
import { ResumeStepFormFrameComponent } from '../../step-forms/step-form-frame.component';
import { ResumeStepFormBase } from '../../step-forms/step-form';
import { selectedItemsRequiredValidator } from '../../step-forms/selection';

/** A whole number of years from 0 to 50, without a leading zero. */
export const YEARS_OF_EXPERIENCE = /^\b(?:\d|[1-4]\d|50)\b$/;

/** The plural word for years after a number; nothing while there is no number. */
export function yearsUnit(value: unknown): string {
  // Null and undefined turn into an empty text here, so the digit test below also covers an empty
  // field.
  const text = String(value ?? '').trim();
  // Digits alone pass: '7' goes on to the plural rule, while '', '-1' and '2.5' give no word.
  if (!/^\d+$/.test(text)) return '';
  return pluralByKey(Number(text), 'plur.YEAR');
}

/** Listed skills chosen, or a free skill ticked and written. */
export function skillsRule(group: AbstractControl): ValidationErrors | null {
  // The raw value includes disabled controls, whereas the plain value of a group leaves them out.
  // An argument without getRawValue is read as an empty form and fails the rule.
  const value = (group as FormGroup).getRawValue?.() ?? {};
  const listed = Array.isArray(value['skillsEnum']) && value['skillsEnum'].some((item: { selected?: boolean }) => item?.selected);
  // Both parts are needed: a tick with a blank text does not count, nor does a text left behind
  // after the tick was removed.
  const typed = !!value['skillsOther'] && String(value['skillsText'] ?? '').trim().length > 0;
  // The error belongs to the group, not to one control, because either control can put it right.
  return listed || typed ? null : { skills: true };
}

/**
 * The skill items of the server's list, chosen as the résumé holds them. A stored skill the list no longer
 * offers stays as a chosen item of its own, so that saving does not drop it unseen.
 */
export function skillItems(resume: CustomResume, catalogue: Record<string, unknown>[]): CustomResumeSkillItem[] {
  const json = resume.toJSON();
  // The override has to follow the spread: it blanks any ready-made items, so that the new résumé
  // builds them from the given catalogue and the stored skills.
  const rebuilt = new CustomResume({ ...json, skillsEnum: undefined }, { skills: catalogue });
  const items = rebuilt.skillsEnum ?? [];
  // Keeps stored skills that are records with an id. One with a name alone is passed over here, as
  // that is the shape in which a free skill is saved.
  const stored = (Array.isArray(json['skills']) ? json['skills'] : [])
    .map((entry: Record<string, unknown>) => (isRecord(entry?.['skill']) ? entry['skill'] : null))
    .filter((skill: Record<string, unknown> | null): skill is Record<string, unknown> => !!skill && skill['id'] !== undefined && skill['id'] !== null);
  for (const skill of stored) {
    // A stored skill counts as offered if its id, name or alias meets an item. The alias is tested
    // for being present first, since two absent aliases would compare as equal. Items added by
    // this loop are compared too, so a repeated id is not added twice.
    if (items.some((item) => item.key === skill['id'] || item.alias === skill['name'] || (!!skill['alias'] && item.alias === skill['alias']))) continue;
    // The name stands in for an absent alias, because the translation key below is built from the
    // alias.
    const kept = new CustomResumeSkillItem({ ...skill, alias: skill['alias'] ?? skill['name'] });
    const key = `custom-resume.skills.${kept.alias}`;
    // A translation that is not found comes back as its own key. For a stored name 'Старое' the
    // value would read custom-resume.skills.Старое, so the plain name replaces it.
    if (!kept.value || kept.value === key) kept.value = String(skill['name'] ?? '');
    // It comes from the résumé's own skills, so it has to start as chosen; otherwise saving would
    // lose it.
    kept.selected = true;
    items.push(kept);
  }
  return items;
}

/** The skills of a custom résumé: listed ones and one free skill; only ever a modal page. */
@Component({
  selector: 'skills-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, VexoAlertsComponent, ExtCheckboxesComponent, ExtCheckboxComponent, KivInputComponent],
  template: `
    <resume-step-form-frame isModal [saveDisabled]="(ready$ | async) !== true || saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (ready$ | async) {
        <form class="step-form custom-form" [formGroup]="form" data-test="skills-form">
          <vexo-alerts color="primary"><b>{{ 'modules.worker.resumes.resume-form.nanny-resume.TAGS' | translate }}</b></vexo-alerts>
          <ext-checkboxes formControlName="skillsEnum" checkboxType="wrappedCheckbox" [wrapper]="false"></ext-checkboxes>
          <ext-checkbox class="custom-form__other" formControlName="skillsOther" type="wrappedCheckbox" data-test="skills-other">
            {{ 'form.ext-forms.OTHER' | translate }}
            <div slot="customLayout">
              <kiv-input class="custom-form__text" formControlName="skillsText" type="text" noShadow data-test="skills-text"></kiv-input>
            </div>
          </ext-checkbox>
        </form>
      }
    </resume-step-form-frame>
  `,
  styles: `
    .custom-form { display: flex; flex-direction: column; gap: 12px; }
    .custom-form__text { display: block; margin-top: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkillsFormComponent extends ResumeStepFormBase<CustomResume> {
  private readonly _http = inject(HttpClient);
  private readonly _bridge = inject(Bridge);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /** The form is shown, and SAVE may be pressed, only once the server's skills have come. */
  readonly ready$ = new BehaviorSubject<boolean>(false);
  protected readonly cancelFn = () => this.cancel();
  /**
   * Goes through the override of save below, so its readiness check applies to the button as well.
   */
  protected readonly saveFn = () => this.save();

  protected buildForm(resume: CustomResume | undefined): FormGroup {
    // The saved text sets both controls of the free skill: with 'Вышивка' the box starts ticked
    // and the field enabled, with no text it starts unticked and disabled.
    const text = resume?.skillsText ?? '';
    const form = new FormGroup(
      {
        skillsEnum: new FormControl<CustomResumeSkillItem[]>([], selectedItemsRequiredValidator()),
        skillsOther: new FormControl(!!text),
        skillsText: new FormControl({ value: text, disabled: !text }),
      },
      { validators: skillsRule },
    );
    // The free skill counts on its own, so the list alone does not decide the form's validity.
    form.controls.skillsEnum.clearValidators();
    // Clearing validators does not recompute a status already set, so the list control stays
    // invalid until prepareForm gives it a value.
    return form;
  }

  /**
   * Expects this.form to exist. Both subscriptions are made before the list is requested, because
   * a held list arrives synchronously and its setValue must already find them listening.
   */
  protected override prepareForm(): void {
    const other = this.form.controls['skillsOther'];
    other.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((on) => {
      const field = this.form.controls['skillsText'];
      // Disabling keeps the text in the control, so ticking the box again brings it back.
      if (on) field.enable();
      else field.disable();
      this._cdr.markForCheck();
    });
    // Under OnPush, a change made from code would otherwise not refresh the save button's state.
    this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._cdr.markForCheck());
    this._catalogue()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (list) => {
          // skillItems calls toJSON, so a plain object is first turned into a CustomResume.
          const resume = this.resume instanceof CustomResume ? this.resume : new CustomResume(this.resume ?? {});
          // The items go in before ready$ turns true, so the checkboxes are drawn with their rows
          // in place.
          this.form.controls['skillsEnum'].setValue(skillItems(resume, list));
          this.ready$.next(true);
          this._cdr.markForCheck();
        },
        // Without the list the form stays closed; CANCEL still leaves, and the next opening asks again.
        error: (e: unknown) => console.error('skill list', e),
      });
  }

  private _catalogue(): Observable<Record<string, unknown>[]> {
    const held = this._bridge.customResumeSkills;
    // An empty held list is treated as none and asked for again.
    if (Array.isArray(held) && held.length > 0) return of(held);
    return this._http.get<unknown>('{{api}}/skill/list').pipe(
      map((answer) => {
        // Throwing inside map sends a malformed answer down the same error path as a failed
        // request: nothing is stored and ready$ stays false.
        if (!Array.isArray(answer)) throw new Error('the skill list is not a list');
        const list = answer.filter(isRecord);
        // Stored on the shared Bridge after the check, so just a proper list is reused by the next
        // opening.
        this._bridge.customResumeSkills = list;
        return list;
      }),
    );
  }

  /**
   * A disabled button does not stop a direct call, so the readiness test is repeated here.
   */
  override save(): void {
    if (!this.ready$.value) return;
    super.save();
  }
}

/** The work formats of a custom résumé; at least one. */
@Component({
  selector: 'formats-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, VexoAlertsComponent, ExtCheckboxesComponent],
  template: `
    <resume-step-form-frame isModal [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form custom-form" [formGroup]="form" data-test="formats-form">
          <vexo-alerts color="primary"><b>{{ 'modules.worker.resumes.resume-form.INHABITANCY' | translate }}</b></vexo-alerts>
          <ext-checkboxes formControlName="workFormsEnum" checkboxType="wrappedCheckbox" [wrapper]="false"></ext-checkboxes>
        </form>
      }
    </resume-step-form-frame>
  `,
  styles: `.custom-form { display: flex; flex-direction: column; gap: 12px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormatsFormComponent extends ResumeStepFormBase<CustomResume> {
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  protected buildForm(resume: CustomResume | undefined): FormGroup {
    // Each item is copied, so marks changed in the form do not reach the résumé's own objects if
    // the user cancels. A résumé without the list gives an empty array.
    const items = (resume?.workFormsEnum ?? []).map((item) => {
      const copy = new CustomWorkFormItem(item.key);
      copy.selected = !!item.selected;
      return copy;
    });
    // The value keeps unchosen items as well, with selected false; the validator looks for a
    // chosen one.
    return new FormGroup({ workFormsEnum: new FormControl(items, selectedItemsRequiredValidator()) });
  }
}

/** The years of experience of a custom résumé: a whole number from 0 to 50. */
@Component({
  selector: 'yexp-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, VexoAlertsComponent, KivInputComponent],
  template: `
    <resume-step-form-frame isModal [saveDisabled]="saveDisabled" [cancel]="cancelFn" [save]="saveFn">
      @if (formInited$ | async) {
        <form class="step-form custom-form" [formGroup]="form" data-test="yexp-form">
          <vexo-alerts color="primary"><b>{{ 'custom-resume.edit-headers.YEXP' | translate }}</b></vexo-alerts>
          <div class="custom-form__years">
            <kiv-input class="custom-form__years-input" formControlName="workExperience" type="text" hideErrors [mask]="{ type: 'num', len: 2 }" data-test="yexp-input"></kiv-input>
            @if (unit; as word) {
              <span class="custom-form__unit" data-test="yexp-unit">({{ word }})</span>
            }
          </div>
        </form>
      }
    </resume-step-form-frame>
  `,
  styles: `
    .custom-form { display: flex; flex-direction: column; gap: 12px; }
    .custom-form__years { display: flex; align-items: center; gap: 8px; }
    .custom-form__years-input { flex: 1; }
    .custom-form__unit { color: var(--kiv-grey-60, #6e6e87); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YexpFormComponent extends ResumeStepFormBase<CustomResume> {
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  protected readonly cancelFn = () => this.cancel();
  protected readonly saveFn = () => this.save();

  /**
   * Worked out anew at each check from the current text; an empty result hides the brackets in the
   * template.
   */
  get unit(): string {
    return yearsUnit(this.form.controls['workExperience']?.value);
  }

  protected buildForm(resume: CustomResume | undefined): FormGroup {
    // Compared with undefined and null rather than by truthiness, so that a stored 0 shows as '0'
    // and not as an empty field.
    const years = resume?.workExperience;
    // Validators.pattern accepts an empty value, so required is what rejects a blank field.
    return new FormGroup({
      workExperience: new FormControl(years === undefined || years === null ? '' : String(years), [Validators.required, Validators.pattern(YEARS_OF_EXPERIENCE)]),
    });
  }

  /**
   * The unit word is a plain getter, so each change of the form has to mark the OnPush page for a
   * new check.
   */
  protected override prepareForm(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._cdr.markForCheck());
  }
}
