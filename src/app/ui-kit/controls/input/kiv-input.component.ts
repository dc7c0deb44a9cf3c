/*
 * A form field for text, phone numbers and dates that plugs into Angular forms as both value
 * accessor and validator. User edits, from the input or the date wheel, meet in `change`, which
 * stores the value, reports it to the form and then records the control's first error; values from
 * the form come in through `writeValue`. The validator role rejects nothing: it is how the field
 * gets hold of its control, whose state drives the error look and the error line.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { IonDatetime } from '../../ionic/elements/ion-datetime';
import { IonModal } from '../../ionic/elements/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { KivBrMaskerDirective } from '../../directives/brmasker/kiv-br-masker.directive';
import { KivAddRedStarDirective } from '../../directives/red-star/kiv-add-red-star.directive';
import { KivInvalidTextPipe } from '../../pipes/invalid-text/kiv-invalid-text.pipe';

/** "YYYY-MM-DD…" → "DD.MM.YYYY"; anything else → "". */
export function isoToDisplayDate(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

/** Bounds of the date wheel: "DD.MM.YYYY" or ISO texts, given to the wheel in ISO form. */
function isoBound(value: string | undefined): string | undefined {
  if (!value) return undefined;
  // A screen date is turned around, `01.01.2020` into `2020-01-01`; other text is passed on
  // unchanged, without checking that it is a date.
  const screen = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value);
  return screen ? `${screen[3]}-${screen[2]}-${screen[1]}` : value;
}

/**
 * Both providers point to the same instance through `useExisting`, so the control received in
 * `validate` is the one the accessor side reads. `forwardRef` is needed because the class is
 * declared below its decorator.
 */
@Component({
  selector: 'kiv-input',
  imports: [AsyncPipe, TranslatePipe, IonModal, IonDatetime, KivBrMaskerDirective, KivAddRedStarDirective, KivInvalidTextPipe],
  templateUrl: './kiv-input.component.html',
  styleUrl: './kiv-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KivInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => KivInputComponent), multi: true },
  ],
})
export class KivInputComponent implements ControlValueAccessor, Validator {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() placeholder?: string;
  @Input() type = 'text';
  @Input() autocapitalize = 'none';
  @Input() errorTag = 'default';
  @Input({ transform: booleanAttribute }) hideErrors = false;
  @Input({ transform: booleanAttribute }) autoGrow = false;
  @Input({ transform: booleanAttribute }) readonly = false;
  @Input() minDate?: string;
  @Input() maxDate?: string;
  @Input({ transform: booleanAttribute }) noBorder = false;
  @Input({ transform: booleanAttribute }) noShadow = false;
  @Input() validationStyle?: 'error' | 'success' | string;
  @Input() mask: BrMaskerConfig = {};

  /** What the form holds, shown as text; a form may write other than a string. */
  value: unknown = '';
  disabled = false;
  /**
   * Undefined until the form first calls `validate`, so readers must allow for its absence.
   */
  control?: AbstractControl;
  /** First error key of the control as recorded at the latest change. */
  readonly errors$ = new BehaviorSubject<string>('');

  protected dateOpen = false;

  /**
   * Does nothing until the form registers its callback, so the field also works outside a form.
   */
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected get isInvalidDirty(): boolean {
    return !!this.control && this.control.invalid && this.control.dirty;
  }

  protected get errorLook(): boolean {
    return this.isInvalidDirty || this.validationStyle === 'error';
  }

  protected get fieldPlaceholder(): string | null {
    // An empty placeholder counts as missing, so a phone field then falls back to the edition's
    // sample.
    return this.placeholder || (this.mask?.phone ? EditionConstants.phonePlaceholder : null);
  }

  protected get displayDate(): string {
    return isoToDisplayDate(this.value);
  }

  protected get minIso(): string | undefined {
    return isoBound(this.minDate);
  }

  protected get maxIso(): string | undefined {
    return isoBound(this.maxDate);
  }

  /** The error key to show: the recorded one, else (a form marked dirty before any edit) the control's first. */
  protected errorKey(recorded: string | null): string {
    return recorded || Object.keys(this.control?.errors ?? {})[0] || '';
  }

  writeValue(value: unknown): void {
    // Null and undefined become an empty text. `onChange` is not called, since the value came from
    // the form itself.
    this.value = value ?? '';
    this.cdr.markForCheck();
    // Draws at once, so the page shows the new value as soon as the form's write returns.
    this.cdr.detectChanges();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.cdr.markForCheck();
  }

  validate(control: AbstractControl): ValidationErrors | null {
    // The form validates again on every change; the guard keeps this to one subscription. The
    // `DestroyRef` is passed explicitly because this code runs outside an injection context.
    if (!this.control) {
      this.control = control;
      // Dirty and status changes made by the page (a submit marking all fields) reach the error line.
      control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    }
    return null;
  }

  protected onFieldInput(event: Event): void {
    this.change((event.target as HTMLInputElement).value);
  }

  protected onBlur(): void {
    this.onTouched();
  }

  protected openDate(): void {
    if (this.disabled || this.readonly) return;
    this.dateOpen = true;
  }

  protected onDateChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.dateOpen = false;
    // An array or null closes the wheel but leaves the form's value as it was.
    if (typeof value === 'string') this.change(value);
  }

  protected onDateClosed(): void {
    this.dateOpen = false;
    // Closing the wheel plays the part that blur plays for the text input.
    this.onTouched();
  }

  private change(value: string): void {
    this.value = value;
    // The form is told before the errors are read: a control that updates on change has run its
    // synchronous validators by then, so the key belongs to the new value. Read earlier, it would
    // describe the previous one.
    this.onChange(value);
    const first = Object.keys(this.control?.errors ?? {})[0];
    if (first) this.errors$.next(first);
    this.cdr.markForCheck();
  }
}
