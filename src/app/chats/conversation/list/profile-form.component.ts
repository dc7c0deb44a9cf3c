/*
 * Collects a missing name from the user and saves it, as an update or a new record depending on
 * whether the given person has an id. The edition flags are read once at construction and decide
 * three things that must agree: which inputs are drawn, which validators apply and which fields
 * are sent. On success the typed names and the server's answer are merged over the known person
 * and put into the store for the current role. A signal marks a save in progress, which disables
 * the button and blocks a second request.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { AppState } from '../../../models/state/app-state';
import { Person } from '../../../models/people/person';
import { noLatinLettersValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { InvalidTextPipe } from '../../../ui-kit/pipes/invalid-text/invalid-text.pipe';
import { ConversationApi } from '../conversation-api.service';

/**
 * Returns the key of the first failed rule, or null for a valid control. Angular merges the errors
 * in the order of the validators, so an empty required field yields 'required' ahead of any later
 * rule.
 */
function firstError(control: FormControl<string>): string | null {
  return control.errors ? Object.keys(control.errors)[0] : null;
}

/** Asks a user without a first name to introduce themselves, in the style of a system message. */
@Component({
  selector: 'profile-form',
  imports: [ReactiveFormsModule, TranslatePipe, ToUpperCaseDirective, InvalidTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="profile-form" [formGroup]="form" (ngSubmit)="saveProfile()">
      <p class="profile-form__header">{{ 'modules.chats.messages.profile-form.HEADER' | translate }}</p>
      <label class="profile-form__row">
        <span>{{ 'form.NAME' | translate }}: *</span>
        <input name="firstName" formControlName="firstName" toUpperCase="first" autocomplete="given-name" />
        @if (form.controls.firstName.dirty && form.controls.firstName.errors) {
          <small class="profile-form__error">{{ error('firstName') | invalidText: 'v-firstName' }}</small>
        }
      </label>
      @if (showLastName) {
        <label class="profile-form__row">
          <span>{{ 'form.LAST-NAME' | translate }}:</span>
          <input name="lastName" formControlName="lastName" toUpperCase="first" autocomplete="family-name" />
        </label>
      }
      @if (showMiddleName) {
        <label class="profile-form__row">
          <span>{{ 'form.MIDDLE-NAME' | translate }}: *</span>
          <input name="middleName" formControlName="middleName" toUpperCase="first" autocomplete="additional-name" />
          @if (form.controls.middleName.dirty && form.controls.middleName.errors) {
            <small class="profile-form__error">{{ error('middleName') | invalidText: 'v-middleName' }}</small>
          }
        </label>
      }
      <button class="profile-form__send" type="submit" [disabled]="form.invalid || saving()">{{ 'common.SEND' | translate }}</button>
    </form>
  `,
  styles: `
    .profile-form { margin: 12px 16px; padding: 14px; border-radius: 12px; background: var(--ion-color-light, #f4f5f8); display: grid; gap: 10px; }
    .profile-form__header { margin: 0; font-weight: 600; }
    .profile-form__row { display: grid; gap: 4px; font-size: 14px; }
    .profile-form__row input { font: inherit; padding: 8px 10px; border: 1px solid var(--ion-color-medium, #ccc); border-radius: 8px; }
    .profile-form__error { color: var(--ion-color-danger, #c00); }
    .profile-form__send { padding: 10px; border: 0; border-radius: 8px; color: #fff; background: var(--ion-color-primary, #3880ff); font: inherit; }
    .profile-form__send:disabled { opacity: 0.5; }
  `,
})
export class ChatProfileFormComponent {
  private readonly _api = inject(ConversationApi);
  private readonly _customers = inject(CustomerPersonStore);
  private readonly _workers = inject(WorkerPersonStore);

  /**
   * Read only when saving: its id chooses between update and create, and its fields are the base
   * of the person put into the store. Its names are not copied into the controls, which start
   * empty.
   */
  @Input() person?: Person | null;

  /**
   * At most one of the two optional fields is expected per edition: ru shows the middle name, tr
   * the last name, and an edition with neither flag set, such as mx, asks for the first name
   * alone.
   */
  readonly showLastName = AppState.isVnVersion || AppState.isTrVersion;
  /**
   * Has to stay above the form: field initialisers run from top to bottom, and the form's
   * validators depend on this value.
   */
  readonly showMiddleName = AppState.isRuVersion || AppState.isComVersion;
  protected readonly saving = signal(false);

  /**
   * The middle name is required only where it is shown. A required control without an input could
   * never be filled, so the form would stay invalid and nothing could be sent. The last name has
   * no validators and may stay blank. With nonNullable the raw values are strings, which lets
   * saveProfile trim them without null checks.
   */
  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, noLatinLettersValidator()] }),
    lastName: new FormControl('', { nonNullable: true }),
    middleName: new FormControl('', {
      nonNullable: true,
      validators: this.showMiddleName ? [Validators.required, noLatinLettersValidator()] : [],
    }),
  });

  /**
   * The last name is left out of the accepted names because it has no validators and so no error
   * to show.
   */
  protected error(name: 'firstName' | 'middleName'): string | null {
    return firstError(this.form.controls[name]);
  }

  /**
   * Only the fields the form shows are sent: a field it does not ask for must not overwrite a name the
   * server already holds with an empty text.
   */
  saveProfile(): void {
    // Repeats the conditions that disable the button, since this public method can also be called
    // without it. The saving check keeps a second call from sending another request while the
    // first is pending.
    if (this.form.invalid || this.saving()) return;
    // The raw value holds all three controls, including those without an input, so each optional
    // field is added to the body only behind its flag.
    const value = this.form.getRawValue();
    const body: Record<string, string> = { firstName: value.firstName.trim() };
    if (this.showLastName) body['lastName'] = value.lastName.trim();
    if (this.showMiddleName) body['middleName'] = value.middleName.trim();
    this.saving.set(true);
    // True asks for an update and false for a new record; a missing person counts as having no id.
    this._api.savePerson(!!this.person?.id, body as { firstName: string }).subscribe({
      next: (answer) => {
        this.saving.set(false);
        // Later spreads win: the known person, then the typed names, then the server's answer. For
        // a person p1 with a stored last name in the ru edition, the body brings first and middle
        // name, and the last name survives from the person unless the answer replaces it.
        const person = new Person({ ...(this.person ?? {}), ...body, ...answer });
        // Every role other than 'worker', an unset one included, ends in the customer store.
        if (AppState.role$.value === 'worker') this._workers.setWorkerPerson(person);
        else this._customers.setCustomerPerson(person);
      },
      // The form stays as filled, to be sent again.
      error: (e) => {
        // Reset here as well as on success; otherwise the button would stay disabled after a
        // failure and the user could not try again.
        this.saving.set(false);
        console.warn('person not saved', e);
      },
    });
  }
}
