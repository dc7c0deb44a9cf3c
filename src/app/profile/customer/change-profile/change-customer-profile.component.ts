/*
 * Shows the stored customer's names and gender in a reactive form and saves them over HTTP. The
 * store is both source and target: its person fills the form, and the server's answer to a save
 * goes back into the store, from where it fills the form again. saveForm takes the form's values
 * through personBody, which trims the names, and tells the parent by profileDidSave once the store
 * is up to date. One flag covers the time between request and answer.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, filter, take } from 'rxjs';

import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { itemKey } from '../../../models/base/record-readers';
import { genders$ } from '../../../models/enums/gender';
import { Person } from '../../../models/people/person';
import { isComVersion, isRuVersion } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { noLatinLettersValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { serverErrorOf } from '../../../core/http/server-error';

/** The body of a person save: only the names and the gender, never the birth date or the verification mark. */
export function personBody(id: string | undefined, value: { firstName: string; middleName: string; lastName: string; gender: unknown }) {
  // An id that is missing or empty leaves the key out altogether, which goes with the POST in
  // saveForm. The gender may be a dictionary item or a bare key: itemKey is tried first, and where
  // it gives null or undefined the value goes out as it is.
  return {
    ...(id ? { id } : {}),
    firstName: value.firstName.trim(),
    middleName: value.middleName.trim(),
    lastName: value.lastName.trim(),
    genderId: itemKey(value.gender) ?? value.gender,
  };
}

/** The customer's name and gender form; a save updates the stored person for every page at once. */
@Component({
  selector: 'change-customer-profile',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    KivInputComponent,
    ExtRadioboxesComponent,
    FormErrorsComponent,
    VexoButtonComponent,
    AddRedStarDirective,
    ToUpperCaseDirective,
    LoadingComponent,
  ],
  template: `
    @if (processFlag$ | async) {
      <loading />
    }
    @if (person$ | async) {
      <form class="change-profile" [formGroup]="form">
        <div class="change-profile__field">
          <label class="change-profile__label">{{ 'form.LAST-NAME' | translate }}:</label>
          <kiv-input formControlName="lastName" toUpperCase="first" hideErrors data-test="cp-last" />
          <form-errors [errors]="form.controls.lastName.errors" [dirty]="form.controls.lastName.dirty" errorTag="lastName" />
        </div>
        <div class="change-profile__field">
          <label class="change-profile__label" addRedStar>{{ 'form.NAME' | translate }}:*</label>
          <kiv-input formControlName="firstName" toUpperCase="first" hideErrors data-test="cp-first" />
          <form-errors [errors]="form.controls.firstName.errors" [dirty]="form.controls.firstName.dirty" errorTag="v-firstName" />
        </div>
        @if (showMiddleName) {
          <div class="change-profile__field">
            <label class="change-profile__label" addRedStar>{{ 'form.MIDDLE-NAME' | translate }}:*</label>
            <kiv-input formControlName="middleName" toUpperCase="first" hideErrors data-test="cp-middle" />
            <form-errors [errors]="form.controls.middleName.errors" [dirty]="form.controls.middleName.dirty" errorTag="v-middleName" />
          </div>
        }
        <div class="change-profile__field">
          <label class="change-profile__label" addRedStar>{{ 'modules.profile.GENDER' | translate }}*</label>
          <ext-radioboxes formControlName="gender" keyAsValue [dictionary]="(genders$ | async) ?? []" data-test="cp-gender" />
          <form-errors [errors]="form.controls.gender.errors" [dirty]="form.controls.gender.dirty" errorTag="gender" />
        </div>
        <div class="change-profile__save">
          <vexo-button width="full" data-test="cp-save" [disabled]="form.invalid" [color]="form.invalid ? 'outline' : 'primary'" [click]="saveForm">
            {{ 'common.SAVE' | translate }}
          </vexo-button>
        </div>
      </form>
    }
  `,
  styles: `
    .change-profile { display: block; padding: 16px; }
    .change-profile__field { margin-bottom: 16px; }
    .change-profile__label { display: block; margin-bottom: 6px; font-weight: 600; }
    .change-profile__save { display: flex; justify-content: center; margin-top: 24px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeCustomerProfileComponent {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(CustomerPersonStore);
  private readonly _alert = inject(AlertService);

  @Output() readonly profileDidSave = new EventEmitter<boolean>();

  readonly isRuVersion = isRuVersion;
  readonly isComVersion = isComVersion;
  /**
   * Declared above form, whose initializer reads it: class fields are set from top to bottom. It
   * is fixed for the component's lifetime.
   */
  readonly showMiddleName = isRuVersion || isComVersion;
  /**
   * True from sending a request until its answer or failure; it shows the loading panel and makes
   * saveForm return at once.
   */
  readonly processFlag$ = new BehaviorSubject(false);
  readonly genders$ = genders$();
  readonly person$ = this._store.customerPerson$;

  /**
   * The middle name control exists in editions without its row too, so a stored middle name is
   * kept there and sent back with a save. The last name is checked for Latin letters but not
   * required.
   */
  readonly form = new FormGroup({
    lastName: new FormControl('', { nonNullable: true, validators: [noLatinLettersValidator()] }),
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, noLatinLettersValidator()] }),
    middleName: new FormControl('', {
      nonNullable: true,
      validators: this.showMiddleName ? [Validators.required, noLatinLettersValidator()] : [],
    }),
    gender: new FormControl<unknown>('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    // Runs for the person held now and for each later one, so a new person in the store overwrites
    // what was typed. Missing names become empty strings; a null person is skipped and the
    // template hides the form.
    this.person$
      .pipe(
        filter((person): person is Person => !!person),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((person) =>
        this.form.patchValue({
          firstName: person.firstName ?? '',
          lastName: person.lastName ?? '',
          middleName: person.middleName ?? '',
          // An edition's stand-in gender is no choice of the user's: the form asks for one.
          gender: person.genderChosen ? (itemKey(person.gender) ?? '') : '',
        }),
      );
  }

  /**
   * An arrow function in a field, since the template hands it to the button as a value and a plain
   * method would lose this.
   */
  readonly saveForm = (): void => {
    // The retry handed to the error alert enters here as well, so the form is checked again then.
    if (this.processFlag$.value || this.form.invalid) return;
    this.processFlag$.next(true);
    // Read from the store at each save: once a POST has been answered with an id, the next save is
    // a PUT.
    const id = this._store.customerPerson$.value?.id;
    const body = personBody(id, this.form.getRawValue());
    const url = '{{api}}/accounts/customer/person';
    (id ? this._http.put(url, body) : this._http.post(url, body)).pipe(take(1)).subscribe({
      next: (answer) => {
        this.processFlag$.next(false);
        // Setting the person also patches the form through the constructor's subscription, so the
        // fields show the names as the server returned them. It comes before the event, so a
        // listener finds the new person in the store.
        this._store.setCustomerPerson(new Person(answer as Record<string, unknown>));
        this.profileDidSave.emit(true);
      },
      // The form keeps what was typed, to be sent again.
      error: (failure: unknown) => {
        // Lowered before the alert opens; a retry with the flag still up would return without
        // sending.
        this.processFlag$.next(false);
        const error = serverErrorOf(failure);
        void this._alert.showError({ message: error.title || error.fbText }, () => this.saveForm());
      },
    });
  };
}
