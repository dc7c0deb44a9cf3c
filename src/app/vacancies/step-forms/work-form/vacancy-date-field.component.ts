/*
 * Wraps a calendar in a modal as a form control whose value is ISO text or null. Values from the
 * form arrive through writeValue and are shown as a formatted day on the button; a tap opens the
 * modal, and a pick goes through choose, which closes it and reports the new value to the form.
 * The open flag is shared by the button, the modal's dismissal and the calendar's cancel.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { toDisplayDate } from '../../../models/format/dates';
import { VexoDatepickerComponent } from '../../../ui-kit/controls/datepicker/vexo-datepicker.component';
import { IonDatetime } from '../../../ui-kit/ionic/elements/ion-datetime';
import { IonModal } from '../../../ui-kit/ionic/elements/ion-modal';

/** A date field: shows "DD.MM.YYYY", picks on the platform's calendar; the value is the picker's ISO text. */
@Component({
  selector: 'vacancy-date-field',
  imports: [TranslatePipe, VexoDatepickerComponent, IonModal, IonDatetime],
  template: `
    <vexo-datepicker>
      <button type="button" class="date-field" (click)="open = true">{{ shown }}</button>
    </vexo-datepicker>
    <ion-modal class="date-field__modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          [showDefaultButtons]="true"
          [cancelText]="'common.CLOSE' | translate"
          [doneText]="'common.CHOOSE' | translate"
          [value]="value || null"
          [min]="min"
          [max]="max"
          (ionChange)="choose($event)"
          (ionCancel)="open = false"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .date-field { width: 100%; min-height: 46px; padding: 0; border: 0; background: none; font: inherit; font-size: 16px; text-align: left; color: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VacancyDateFieldComponent), multi: true }],
})
export class VacancyDateFieldComponent implements ControlValueAccessor {
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() min?: string;
  @Input() max?: string;

  value: string | null = null;
  open = false;
  /**
   * Does nothing until the forms library registers its callback, so a pick made earlier cannot
   * fail.
   */
  private _onChange: (value: string | null) => void = () => undefined;

  get shown(): string {
    // Takes the day from the first ten characters, so '2020-01-02T09:00:00+03:00' gives
    // '2020-01-02' and neither time nor offset can shift it.
    return this.value ? String(toDisplayDate(this.value.slice(0, 10)) ?? '') : '';
  }

  writeValue(value: unknown): void {
    // Anything but non-empty text counts as no date, so the button stays blank.
    this.value = typeof value === 'string' && value ? value : null;
    this._cdr.markForCheck();
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this._onChange = fn;
  }

  registerOnTouched(): void {}

  choose(event: Event): void {
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // The calendar's value may be one text or a list; from a list the first entry is taken.
    const value = Array.isArray(picked) ? picked[0] : picked;
    this.open = false;
    // An empty pick closes the calendar but keeps the earlier value and does not notify the form.
    if (typeof value === 'string' && value) {
      // Stored here as well, because the forms library does not write a value back to the control
      // that reported it.
      this.value = value;
      this._onChange(value);
    }
    this._cdr.markForCheck();
  }
}
