/*
 * Joins an Angular form control to a year wheel while keeping a full date text as the value. The
 * form hands its value in through writeValue, the button opens the modal, and choose is the one
 * place that reports a new value back to the form. Only the first four digits are ever shown,
 * through yearOfDate, which also serves the check against the latest year. Change detection is
 * OnPush, so the methods called by the forms API mark the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoDatepickerComponent } from '../../../ui-kit/controls/datepicker/vexo-datepicker.component';
import { IonDatetime } from '../../../ui-kit/ionic/elements/ion-datetime';
import { IonModal } from '../../../ui-kit/ionic/elements/ion-modal';

/** The year of a date text ("1985-01-01…"), or nothing. */
export function yearOfDate(value: unknown): string {
  // Only the four leading digits are tested, not the rest of the date: "1985-01-01" gives "1985",
  // while "85-01-01", null or a Date object gives an empty text.
  return typeof value === 'string' && /^\d{4}/.test(value) ? value.slice(0, 4) : '';
}

/** A year-only date field: shows "YYYY", picks on a year wheel; the value is the picker's full date text. */
@Component({
  selector: 'resume-year-field',
  imports: [TranslatePipe, VexoDatepickerComponent, IonModal, IonDatetime],
  template: `
    <vexo-datepicker>
      <button type="button" class="year-field" [class.year-field--empty]="!year" [disabled]="disabled" (click)="open = true">
        {{ year || placeholder }}
      </button>
    </vexo-datepicker>
    <ion-modal class="year-field__modal" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="year"
          [preferWheel]="true"
          [showDefaultButtons]="true"
          [cancelText]="'common.CLOSE' | translate"
          [doneText]="'common.CHOOSE' | translate"
          [value]="value || null"
          [max]="max || undefined"
          (ionChange)="choose($event)"
          (ionCancel)="open = false"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .year-field { width: 100%; min-height: 46px; padding: 0; border: 0; background: none; font: inherit; font-size: 16px; text-align: left; color: inherit; }
    .year-field--empty { color: var(--ion-color-medium, #999); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ResumeYearFieldComponent), multi: true }],
})
export class ResumeYearFieldComponent implements ControlValueAccessor {
  private readonly _cdr = inject(ChangeDetectorRef);

  /** The latest year that may be chosen, as a date text; none when absent. */
  @Input() max?: string;
  @Input() placeholder = '—';

  /**
   * Null or a non-empty text; writeValue and choose both keep the empty text out.
   */
  value: string | null = null;
  open = false;
  disabled = false;
  private _onChange: (value: string | null) => void = () => undefined;
  private _onTouched: () => void = () => undefined;

  get year(): string {
    return yearOfDate(this.value);
  }

  writeValue(value: unknown): void {
    // An empty text or a value of another type becomes null, so the button falls back to the
    // placeholder.
    this.value = typeof value === 'string' && value ? value : null;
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

  /** Takes the wheel's date, never one past the latest year. */
  choose(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text = Array.isArray(picked) ? picked[0] : picked;
    // The modal closes before the checks, so a refused pick closes it too and leaves the old
    // value.
    this.open = false;
    if (typeof text !== 'string' || !text) return;
    const latest = yearOfDate(this.max);
    // Four-digit years compare correctly as text. With max "2007-06-30" a pick of "2008-01-01" is
    // dropped, but "2007-12-31" passes because only the years are compared. Without max, latest is
    // empty and there is no limit.
    if (latest && yearOfDate(text) > latest) return;
    this.value = text;
    this._onChange(text);
    this._onTouched();
    this._cdr.markForCheck();
  }
}
