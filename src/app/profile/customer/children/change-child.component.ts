/*
 * Edits one child in a reactive form on top of FamilyFormPage, which is given the store, the route
 * parameter's name, the text keys and two hooks. fill builds the controls from a held child or
 * blank, and body turns them back into the values to send. The template puts the form between a
 * shared header and footer. The controls hold their own values, so the held child stays as it was
 * while the user types.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { subYears, addDays } from 'date-fns';

import { toIsoDate } from '../../../models/format/dates';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { DateFieldComponent } from '../../../ui-kit/controls/datepicker/date-field.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ageRangeValidator, noLatinLettersValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { FAMILY_FORM_FOOTER, FAMILY_FORM_HEADER, FamilyFormPage } from '../family-form';
import { CustomerChild, CustomerChildService } from './customer-child';

const KEYS = 'modules.profile.customer-profile.change-childs';

/** The age rule lets a date after today through (a child of age 0); a birth date never lies ahead. */
export function notInFutureValidator(control: AbstractControl): ValidationErrors | null {
  // An empty date passes here, as Validators.required already reports it.
  if (!control.value) return null;
  const day = toIsoDate(new Date());
  // Both sides are year-month-day text, which sorts in date order: with today 2027-01-15, the
  // value '2027-01-16T00:00:00.000Z' is cut to '2027-01-16' and refused, while today itself
  // passes.
  return String(control.value).slice(0, 10) > day ? { future: true } : null;
}

/** A child's form: a new child without a route id, the held child with it. */
@Component({
  selector: 'change-child',
  imports: [
    AsyncPipe, ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, BackButtonComponent,
    VexoButtonComponent, KivInputComponent, DateFieldComponent, ExtRadioboxesComponent, FormErrorsComponent, AddRedStarDirective, ToUpperCaseDirective,
  ],
  template:
    FAMILY_FORM_HEADER +
    `
      @if (form) {
        <form [formGroup]="form" class="family-form">
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.name.NAME' | translate }} *</label>
            <kiv-input formControlName="name" toUpperCase="first" hideErrors [placeholder]="keys + '.form.name.NAME' | translate" data-test="child-name"></kiv-input>
            <form-errors [errors]="form.controls.name.errors" [dirty]="form.controls.name.dirty" errorTag="v-firstName"></form-errors>
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.name.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.birthdate.BIRTHDATE' | translate }} *</label>
            <date-field formControlName="dateOfBirth" wheel [min]="birthRange.min" [max]="birthRange.max" data-test="child-birth"></date-field>
            @if (form.controls.dateOfBirth.errors?.['future']) {
              <p class="family-form__tip family-form__tip--error" data-test="child-birth-future">{{ keys + '.form.birthdate.FUTURE' | translate }}</p>
            }
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.birthdate.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.gender.GENDER' | translate }} *</label>
            <ext-radioboxes formControlName="genderId" [dictionary]="genders" keyAsValue data-test="child-gender"></ext-radioboxes>
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.gender.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" for="child-description">{{ keys + '.form.additional.ADDITIONAL' | translate }}</label>
            <textarea id="child-description" rows="5" formControlName="description" maxlength="2000"
              [placeholder]="keys + '.form.additional.PLACEHOLDER' | translate" data-test="child-description"></textarea>
            @if (!editMode) {
              <div class="family-form__tip">
                <p>{{ keys + '.form.additional.TEXT' | translate }}</p>
                <ul>
                  @for (n of [1, 2, 3]; track n) { <li>{{ keys + '.form.additional.ITEM-' + n | translate }}</li> }
                </ul>
              </div>
            }
          </div>
        </form>
      }
  ` +
    FAMILY_FORM_FOOTER,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeChildComponent extends FamilyFormPage<CustomerChild> {
  protected readonly store = inject(CustomerChildService);
  /**
   * Has to match the parameter's name in the route; with no value under it the form opens for a
   * new child.
   */
  protected readonly idParam = 'childId';
  protected readonly test = 'child';
  protected readonly keys = KEYS;
  /**
   * Limits for the date picker: on 2027-01-15 the minimum is 2009-01-15 plus one day, 2009-01-16,
   * the birth date of someone still 17 who turns 18 tomorrow. The range is set at creation, while
   * notInFutureValidator takes the current day on each check.
   */
  protected readonly birthRange = { min: toIsoDate(addDays(subYears(new Date(), 18), 1)), max: toIsoDate(new Date()) };
  /**
   * Keys 1 and 2 are the genderId values sent to the server. Each label is the sixth entry of a
   * list of word forms, translated once at creation; a list without that entry gives an empty
   * label.
   */
  protected readonly genders = [1, 2].map((key) => ({ key, value: (this._t.instant(key === 1 ? 'plur.FEMALE' : 'plur.MALE') as string[])[5] ?? '' }));
  /**
   * Undefined until fill has run; the template draws no fields before that.
   */
  form?: FormGroup<{
    name: FormControl<string>;
    dateOfBirth: FormControl<string | null>;
    genderId: FormControl<number | null>;
    description: FormControl<string | null>;
  }>;

  protected fill(child?: CustomerChild): void {
    // Each call makes a new group, so it starts pristine. The date goes in as ISO text because
    // notInFutureValidator and body cut the day from its first ten characters. A missing gender or
    // description is null, which required refuses for the gender and body leaves out for the
    // description.
    this.form = new FormGroup({
      name: new FormControl(child?.name ?? '', { nonNullable: true, validators: [Validators.required, noLatinLettersValidator()] }),
      dateOfBirth: new FormControl<string | null>(child?.dateOfBirth ? child.dateOfBirth.toISOString() : null, [
        Validators.required, ageRangeValidator({ minAge: 0, maxAge: 17 }), notInFutureValidator,
      ]),
      genderId: new FormControl<number | null>(child?.genderId ?? null, Validators.required),
      description: new FormControl<string | null>(child?.description ?? null),
    });
  }

  /**
   * Needs a filled form with a date, as a null date would be cut from the text 'null'. The id is
   * not among these values; for a held child it is added on the way to the PUT.
   */
  protected body(): Record<string, unknown> {
    const raw = this.form!.getRawValue();
    // A bare '2019-05-01' and a held '2019-05-01T00:00:00.000Z' both end as
    // '2019-05-01T00:00:00.000Z', so an untouched date is sent back as the same day.
    const day = String(raw.dateOfBirth).slice(0, 10);
    const values: Record<string, unknown> = { name: raw.name.trim(), dateOfBirth: `${day}T00:00:00.000Z`, genderId: raw.genderId };
    // Null means there was no description and nothing was typed. A text the user emptied is '' and
    // is sent, so it can replace the old one.
    if (raw.description !== null) values['description'] = raw.description;
    return values;
  }
}
