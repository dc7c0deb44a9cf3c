/*
 * Keeps three things in step while a vacancy is edited: the working copy, the state of each
 * section and the SAVE button of the shared footer. _initData sets the first states, openSubForm
 * runs one section form and records its result, and _checkNextButton derives from the states and
 * the name form whether SAVE is enabled. A press of SAVE arrives through _nextSlide. The working
 * copy, the name form and the saving belong to the base class, while the sections and their rules
 * come from tables looked up by kind.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, TemplateRef, ViewChild, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, checkmarkOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';

import type { Person } from '../../../models/people/person';
import type { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { KindVacancyCommonComponent, VACANCY_SAVER_KINDS, type VacancySaverKind } from '../../forms/kind-vacancy-common';
import { openVacancyStepFormModal } from '../../step-form-contract';
import { VACANCY_EDIT_KINDS, fillName, type SectionState, type VacancyEditKind, type VacancySection } from './vacancy-sections';

addIcons({ 'add-outline': addOutline, 'checkmark-outline': checkmarkOutline });

/**
 * A published vacancy as a column of sections: a card per section shows whether it is filled and opens
 * the section's form on a copy; what the form hands back goes into the working copy, which SAVE stores.
 */
@Component({
  selector: 'vacancy-section-list',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, IonIcon, KivInputComponent, FormErrorsComponent, AddRedStarDirective, ToUpperCaseDirective, VexoButtonComponent],
  templateUrl: './vacancy-section-list.component.html',
  styleUrl: './vacancy-section-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancySectionListComponent extends KindVacancyCommonComponent implements OnDestroy {
  private readonly _cdr = inject(ChangeDetectorRef);

  /** The kind word of the route; it picks the sections and the saver. */
  @Input({ required: true }) kind = '';

  /**
   * A setter, so that the base class's alertForm gets the template as soon as Angular resolves the
   * query.
   */
  @ViewChild('alertFormTpl') set alertFormTemplate(template: TemplateRef<unknown> | undefined) {
    this.alertForm = template;
  }

  readonly states$ = new BehaviorSubject<Record<string, SectionState>>({});
  /**
   * True from the start of loading a section's form until its modal closes. A second call of
   * openSubForm in that time returns at once, so a double tap does not stack two forms.
   */
  private _opening = false;

  protected get saverKind(): VacancySaverKind {
    return VACANCY_SAVER_KINDS[this.kind];
  }

  /**
   * A kind that is not in the table gives undefined despite the declared type, which is why the
   * callers use `?.` or return early.
   */
  get editKind(): VacancyEditKind {
    return VACANCY_EDIT_KINDS[this.kind];
  }

  get sections(): VacancySection[] {
    return this.editKind?.sections ?? [];
  }

  /** The name is asked while the customer's person is known and has neither a first nor a middle name. */
  nameShown(person: Person | null | undefined): boolean {
    return !!this.editKind?.nameBlock && !!person && !person.firstName && !person.middleName;
  }

  protected override _initData(): void {
    const draft = this.vacancyDraft;
    const always = this.editKind?.alwaysFilled ?? [];
    const states: Record<string, SectionState> = {};
    // Without a draft only the sections listed as always filled start as done. The 'error' state
    // is not set here; it comes from a form that was closed invalid.
    for (const s of this.sections) states[s.key] = always.includes(s.key) || draft?.calcFilled(fillName(s.key)) ? 'done' : 'empty';
    this.states$.next(states);
  }

  protected override _checkNextButton(): void {
    const kind = this.editKind;
    if (!kind) return;
    const states = this.states$.value;
    // Only 'done' counts: with `who` at 'error' and the other required sections done, SAVE stays
    // disabled. A required key without a state also holds it.
    const sectionsDone = kind.required.every((key) => states[key] === 'done');
    const nameValid = !kind.nameBlock || this.profileForm.valid;
    this._vacancyDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled: !sectionsDone || !nameValid, showed: true, isLastPage: false });
    this._cdr.markForCheck();
  }

  protected override _nextSlide(): void {
    this._saveVacancy();
  }

  /** DONE of the short-description notice: saves with the automatic text when nothing required is missing. */
  override exit(): void {
    const states = this.states$.value;
    // The notice does not go through the footer button, so the required sections are checked again
    // here. If one is missing, nothing is saved and the page is left by a step back in the
    // history.
    if (this.editKind?.required.every((key) => states[key] === 'done')) {
      // Goes past the short-description notice, at which the usual way through _saveVacancy stops.
      this.saveVacancy();
      return;
    }
    this._navigationRules.end();
    this._historyStack.navBack().catch(() => undefined);
  }

  readonly closePanel = () => void this._vpanel.dismiss().catch(() => undefined);
  /**
   * An arrow field keeps `this` when it is handed over as a callback. The dismissal is not
   * awaited, so a panel that fails to close does not stop the exit.
   */
  readonly doneFromPanel = () => {
    this.closePanel();
    this.exit();
  };

  /** Opens a section's form on a copy of the working copy and merges what it hands back. */
  async openSubForm(key: string): Promise<void> {
    const s = this.sections.find((item) => item.key === key);
    if (!s || this._opening) return;
    // Set before the first await, so taps made while the form's component is still loading are
    // refused too.
    this._opening = true;
    try {
      const component = await s.form();
      const draft = this.vacancyDraft;
      const inputs: Record<string, unknown> = {};
      // Only the schedule form is given the salaries and the current pay: the fixed salary for a
      // housekeeper, the hourly one for other kinds.
      if (key === 'schedule') {
        const pay = draft as Partial<Pick<NannyVacancy, 'hourlySalary'> & Pick<HousekeeperVacancy, 'fixedSalary'>>;
        inputs['salaries$'] = this.salaries$;
        inputs['currentSalary'] = this.kind === 'housekeeper' ? pay.fixedSalary : pay.hourlySalary;
      }
      // A section never filled opens as pristine; one at 'done' or 'error' opens as dirty.
      const result = await openVacancyStepFormModal(this._modal, component, {
        ...inputs,
        formState: this.states$.value[key] === 'empty' ? 'pristine' : 'dirty',
        vacancy: new this.saverKind.model(this._json(draft)),
      });
      this._opening = false;
      if (!result) return;
      this.formChanged.emit(true);
      // The data is merged even when the form was closed invalid, so what was entered is kept, and
      // the 'error' state then holds SAVE if the section is required. The state has to be set
      // before _checkNextButton, which reads it.
      this._savePart(result.formData ?? {}, false);
      this.states$.next({ ...this.states$.value, [key]: result.formInvalid ? 'error' : 'done' });
      this._checkNextButton();
    } catch (error) {
      console.error('section form', error);
    } finally {
      // Covers a form that fails to load or open; otherwise the flag would stay set and no section
      // could be opened again.
      this._opening = false;
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The button data lives in a service outside this component, so SAVE is hidden and disabled
    // here; otherwise its last state would remain after the page is gone.
    this._vacancyDefaultValues.nextButtonData$.next({ text: 'common.SAVE', disabled: true, showed: false, isLastPage: false });
  }
}
