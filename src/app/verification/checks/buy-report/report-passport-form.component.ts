/*
 * Collects the person and then the passport in two separate forms and posts them together as the
 * acceptance of one check. The step number decides what next and back mean: next moves from step 1
 * to 2 and sends from 2, while back returns from 2 and closes from 1. Both forms live as long as
 * the component, so changing the step loses no input. The modal closes after the request whether
 * it succeeded or not, and just a success carries data.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, subYears } from 'date-fns';

import { toIsoDate } from '../../../models/format/dates';
import { serverErrorOf } from '../../../core/http/server-error';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { DateFieldComponent } from '../../../ui-kit/controls/datepicker/date-field.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ageRangeValidator, noLatinLettersValidator, trimmedRequiredValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { reportAnswerUrl } from '../report-request';

/** "YYYY-MM-DD" as "DD.MM.YYYY", the form the manual acceptance sends. */
export function dmy(isoDay: string | null | undefined): string {
  // The end of the text is left open, so a time part is ignored: '1983-04-02T00:00:00' gives
  // '02.04.1983'. Null, undefined and anything not starting with such a date give an empty string.
  // The pattern checks digits, not whether the day exists.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDay ?? '');
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/**
 * Drops everything except 0 to 9, so '46 07-A' becomes '4607'.
 */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * A function, so that each name control gets its own validators.
 */
const nameRules = () => [Validators.required, noLatinLettersValidator(), trimmedRequiredValidator()];

/** Accepts a check by the passport data typed in: the person first, then the passport. */
@Component({
  selector: 'report-passport-form',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    BackButtonComponent,
    KivInputComponent,
    DateFieldComponent,
    FormErrorsComponent,
    VexoAlertsComponent,
    AddRedStarDirective,
    ToUpperCaseDirective,
  ],
  templateUrl: './report-passport-form.component.html',
  styleUrls: ['../../verification.scss', './report-passport-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPassportFormComponent {
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() requestId?: string | number;

  readonly form = new FormGroup({
    lastName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    firstName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    midName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    birthDate: new FormControl<string | null>(null, ageRangeValidator({ minAge: 14, maxAge: 100 })),
  });
  /**
   * Requires the three values to be present; the length of the series and the number is not
   * checked here.
   */
  readonly passportForm = new FormGroup({
    series: new FormControl('', { nonNullable: true, validators: Validators.required }),
    number: new FormControl('', { nonNullable: true, validators: Validators.required }),
    issueDate: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * Limits for the date field, worked out once on creation. On 10 March 2026 they run from 11
   * March 1926 to 10 March 2012: the extra day leaves out someone who turns 100 that day, while
   * someone who turns 14 is let in.
   */
  protected readonly birthRange = { min: toIsoDate(addDays(subYears(new Date(), 100), 1)), max: toIsoDate(subYears(new Date(), 14)) };
  protected readonly today = toIsoDate(new Date());

  /**
   * 1 is the person, 2 is the passport.
   */
  currentSlide = 1;
  /**
   * Stays true once a request has started, as either outcome closes the modal.
   */
  busy = false;

  /** Keeps digits only, in the field too. */
  keepDigits(name: 'series' | 'number'): void {
    const control = this.passportForm.controls[name];
    const digits = digitsOnly(control.value);
    // Writing back just on a difference spares the control a needless value change while plain
    // digits are typed.
    if (digits !== control.value) control.setValue(digits);
  }

  back(): void {
    if (this.currentSlide === 2) {
      this.currentSlide = 1;
      // The step is a plain field, and under OnPush a change to it does not get the view checked
      // by itself.
      this._cdr.markForCheck();
      return;
    }
    void this._modal.dismiss();
  }

  next(): void {
    if (this.currentSlide === 1) {
      // An incomplete person keeps the worker on this step and sends nothing.
      if (this.form.invalid) return;
      this.currentSlide = 2;
      this._cdr.markForCheck();
      return;
    }
    this.acceptRequest();
  }

  body(): Record<string, string> {
    const person = this.form.getRawValue();
    const passport = this.passportForm.getRawValue();
    // The names go out as typed, both dates are turned round by dmy, and series and number are
    // joined without a separator: '4607' and '123456' become '4607123456'.
    return {
      firstName: person.firstName,
      lastName: person.lastName,
      midName: person.midName,
      birthDate: dmy(person.birthDate),
      passportNumber: `${passport.series}${passport.number}`,
      issueDate: dmy(passport.issueDate),
    };
  }

  acceptRequest(): void {
    // Both forms are checked again because the method is public and can be called without passing
    // through next.
    if (this.passportForm.invalid || this.form.invalid || this.busy) return;
    this.busy = true;
    this._cdr.markForCheck();
    this._http.post(reportAnswerUrl(this.requestId, 'accept/manual'), this.body()).subscribe({
      next: () => void this._modal.dismiss({ success: true }),
      error: (e) => {
        // A title from the server tells the worker more than the general text, so it comes first;
        // it goes through the translator since it may be a key.
        const title = serverErrorOf(e).title;
        this._alert.show({ message: title ? this._t.instant(title) : this._t.instant('error.ERR0') }).catch(() => undefined);
        // Closes without success, so the page neither reloads the list nor shows its success
        // panel; the typed data goes with the modal.
        void this._modal.dismiss();
      },
    });
  }
}
