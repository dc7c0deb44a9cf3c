/*
 * Asks for the number of children and for one age group per child, up to three. The count control
 * drives the rest: each age validator reads it through the shared parent group, and each change of
 * it publishes the new number, empties the ages beyond it and has the remaining ones validated
 * again. Which block is open is kept apart from the form values, so changing the count does not
 * move it. Because change detection is OnPush, changes made in code mark the view themselves.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { BehaviorSubject, Observable } from 'rxjs';

import { type DictionaryItem, dictionaryItems$ } from '../../../models/base/dictionary-item';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { ResumeStepFormFrameComponent } from '../../../resumes';
import { VacancyFormBase } from '../vacancy-step-form';

/**
 * Gives 0 for a missing item, a missing key or a key that is not a number. A key of "3" gives 3,
 * while null leads to NaN and so to 0.
 */
const countOf = (item: unknown) => Number((item as { key?: unknown } | null)?.key) || 0;

/** Required while the count control of the same group holds at least `position`. */
export function requiredWhenAtLeastValidator(_name: string, countControl: string, position: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    // The parent is looked up at each run, not once. While a control is being constructed it has
    // no parent, so the count is 0 and no age is required yet.
    const count = countOf(control.parent?.get(countControl)?.value);
    const empty = control.value === null || control.value === undefined || control.value === '';
    // With a count of 2, an empty age at position 2 fails (2 >= 2), while an empty age at position
    // 3 passes (2 >= 3 is false).
    return count >= position && empty ? { required: true } : null;
  };
}

/** How many children the nanny looks after, and the age group of each. */
@Component({
  selector: 'child-form',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtRadioboxesComponent, FormErrorsComponent, IonIcon],
  templateUrl: './child-form.component.html',
  styleUrl: '../vacancy-step-form.scss',
  styles: `
    .child-block__head { display: flex; align-items: center; justify-content: space-between; width: 100%; padding: 0; border: 0; background: none; font: inherit; text-align: left; color: inherit; }
    .child-block__chevron { flex: none; width: 20px; height: 20px; color: var(--ion-color-medium, #888); }
    .child-block__chosen { display: block; margin-top: 4px; font-size: 13px; color: var(--ion-color-medium, #777); }
    .child-block__body { margin-top: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyChildFormComponent extends VacancyFormBase<NannyVacancy> {
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly childCounts$: Observable<DictionaryItem[]> = dictionaryItems$('nannyChildCount');
  readonly nannyChildAgeGroups$: Observable<DictionaryItem[]> = dictionaryItems$('nannyChildAgeGroup');
  readonly maxChildCount$ = new BehaviorSubject<number>(0);
  readonly positions = [1, 2, 3] as const;
  readonly ageTitles: Record<number, string> = {
    1: 'modules.customer.vacancies.vacancy-form.nanny-vacancy.CHILD-AGE1',
    2: 'modules.customer.vacancies.vacancy-form.nanny-vacancy.CHILD-AGE2',
    3: 'modules.customer.vacancies.vacancy-form.nanny-vacancy.CHILD-AGE3',
  };

  constructor() {
    super();
    addIcons({ chevronUpOutline, chevronDownOutline });
    // Maps a position to its open state; the first block starts open, and positions not in the map
    // count as closed.
    this.accordionOpenedNum = { 1: true };
  }

  protected buildForm(vacancy: NannyVacancy | undefined): FormGroup {
    const v = vacancy;
    const age = (n: 1 | 2 | 3) => new FormControl(v?.[`childAge${n}`] ?? null, requiredWhenAtLeastValidator(`childAge${n}`, 'maxChildCount', n));
    return new FormGroup({
      maxChildCount: new FormControl(v?.maxChildCount ?? null, Validators.required),
      childAge1: age(1),
      childAge2: age(2),
      childAge3: age(3),
    });
  }

  /** The ages were checked before they had a parent: check them against the count before the host sees the group. */
  protected override prepareForm(): void {
    // `emitEvent: false` keeps this start-up check from reaching `valueChanges` and
    // `statusChanges` listeners as if the user had edited something.
    for (const n of this.positions) this.form.controls[`childAge${n}`].updateValueAndValidity({ emitEvent: false });
    this.form.updateValueAndValidity({ emitEvent: false });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // `valueChanges` reports later changes only, so the count the vacancy came with is published
    // by hand. The base `ngOnInit` runs first because the form is read from here on.
    this.maxChildCount$.next(countOf(this.form.controls['maxChildCount'].value));
    this.form.controls['maxChildCount'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((item) => {
      const count = countOf(item);
      this.maxChildCount$.next(count);
      // The count control already holds the new value when `valueChanges` fires, so the age
      // validators triggered here compare against the new count.
      this._recheckAges(count);
      this._cdr.markForCheck();
    });
  }

  /** The ages within the count are set again (so their rules see the count), those beyond it emptied. */
  private _recheckAges(count: number): void {
    const c = this.form.controls;
    // Setting a control to the value it already has still runs its validator, which is how a
    // raised count makes an empty age required. Going from 3 to 1 keeps the first age and nulls
    // the other two. The count itself is left out of the patch, so this does not fire the
    // subscription that called it again.
    this.form.patchValue({
      childAge1: count >= 1 ? c['childAge1'].value : null,
      childAge2: count >= 2 ? c['childAge2'].value : null,
      childAge3: count >= 3 ? c['childAge3'].value : null,
    });
  }

  isOpen(n: number): boolean {
    return !!this.accordionOpenedNum[n];
  }

  /** A tap on a block's header opens it and closes the others; the open one stays open. */
  openBlock(n: number): void {
    // A new map with a single key replaces the old one, so no other position can remain open.
    this.accordionOpenedNum = { [n]: true };
    this._cdr.markForCheck();
  }

  ageText(n: number): string {
    // An age not chosen yet gives an empty string instead of failing on null.
    return (this.form.controls[`childAge${n}`].value as DictionaryItem | null)?.value?.toString() ?? '';
  }
}
