/*
 * A form control for a single day, kept as "YYYY-MM-DD" or null. The form's value comes in through
 * writeValue and a pick through choose, and both pass isoDay, so the text shown and the value
 * reported rest on one format. The button opens a modal with the calendar; a usable pick is
 * stored, the modal closes and the form is told. State sits in plain fields, so methods called
 * from outside the template mark the view for the OnPush check.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, booleanAttribute, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { getLocale } from '../../../foundation/helpers/locale';
import { currentLanguage } from '../../../foundation/state/edition';
import { displayToIsoDate, toDisplayDate } from '../../../models/format/dates';
import { IonDatetime } from '../../ionic/elements/ion-datetime';
import { IonModal } from '../../ionic/elements/ion-modal';
import { VexoDatepickerComponent } from './vexo-datepicker.component';

/** "YYYY-MM-DD" of a picker text or of a "DD.MM.YYYY" value; null for anything else. */
function isoDay(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  // "03.05.2024" is converted first, while other text is taken as it stands. "2024-05-03T10:00:00"
  // then passes the next test and is cut to "2024-05-03", with no time zone conversion. Only the
  // shape is tested, not whether such a day exists.
  const iso = /^\d{2}\.\d{2}\.\d{4}$/.test(value) ? String(displayToIsoDate(value) ?? '') : value;
  return /^\d{4}-\d{2}-\d{2}/.test(iso) ? iso.slice(0, 10) : null;
}

/**
 * A date field: shows "DD.MM.YYYY" and picks on the platform's calendar in the app's language, with
 * CLOSE and CHOOSE. It takes an ISO or a "DD.MM.YYYY" value and gives back the chosen day as "YYYY-MM-DD".
 */
@Component({
  selector: 'date-field',
  imports: [TranslatePipe, VexoDatepickerComponent, IonModal, IonDatetime],
  template: `
    <vexo-datepicker>
      <button type="button" class="date-field" [disabled]="disabled" (click)="open = true">{{ shown }}</button>
    </vexo-datepicker>
    <ion-modal class="date-field__modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          [preferWheel]="wheel"
          [locale]="locale"
          [showDefaultButtons]="true"
          [cancelText]="'common.CLOSE' | translate"
          [doneText]="'common.CHOOSE' | translate"
          [value]="value"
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
    /* A card the size of the calendar in the middle of the screen, not a blank full-screen page. */
    ion-modal.date-field__modal { --width: fit-content; --min-width: 300px; --height: fit-content; --border-radius: 12px; --box-shadow: 0 8px 32px rgba(0, 0, 0, 0.2); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
})
export class DateFieldComponent implements ControlValueAccessor {
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() min?: string;
  @Input() max?: string;
  /** Day, month and year wheels in place of the month calendar: quicker for a day years back. */
  @Input({ transform: booleanAttribute }) wheel = false;

  readonly locale = getLocale(currentLanguage);
  value: string | null = null;
  open = false;
  disabled = false;
  /**
   * The empty defaults let a day be chosen when the field is used without a form.
   */
  private _onChange: (value: string | null) => void = () => undefined;
  private _onTouched: () => void = () => undefined;

  get shown(): string {
    return this.value ? String(toDisplayDate(this.value) ?? '') : '';
  }

  writeValue(value: unknown): void {
    // An unreadable value becomes null and shows as an empty field. The form is not told, since
    // the value came from it.
    this.value = isoDay(value);
    this._cdr.markForCheck();
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this._onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this._onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this._cdr.markForCheck();
  }

  choose(event: Event): void {
    const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // The calendar's value may be a list of days; this field holds one, so it takes the first.
    const value = isoDay(Array.isArray(picked) ? picked[0] : picked);
    this.open = false;
    // The modal is closed by now in either case. Without a readable day the earlier value stays
    // and the form hears nothing, so this field never reports null.
    if (value) {
      this.value = value;
      this._onChange(value);
      // The control counts as touched only once a day is chosen; opening the calendar and
      // cancelling leaves it untouched.
      this._onTouched();
    }
    this._cdr.markForCheck();
  }
}
