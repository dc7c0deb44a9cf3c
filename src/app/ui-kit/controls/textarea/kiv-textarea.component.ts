/*
 * Connects a native textarea to Angular forms as both value accessor and validator. Typing updates
 * `value` at each input event, but the form receives the text on the change event, after which the
 * first error key is published for the message line. The validator role serves to get hold of the
 * control: `validate` reports no error and just keeps the control, whose state then decides the
 * error look.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, booleanAttribute, forwardRef, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { KivBrMaskerDirective } from '../../directives/brmasker/kiv-br-masker.directive';
import { KivAddRedStarDirective } from '../../directives/red-star/kiv-add-red-star.directive';
import { KivInvalidTextPipe } from '../../pipes/invalid-text/kiv-invalid-text.pipe';

/** The kit's multi-line text field, a form control in the field look of `kiv-input`. */
@Component({
  selector: 'kiv-textarea',
  imports: [AsyncPipe, KivBrMaskerDirective, KivAddRedStarDirective, KivInvalidTextPipe],
  template: `
    <div class="kiv-input__header">
      <div class="kiv-input__header-left" addRedStar><ng-content select="[slot=headerLeft]"></ng-content></div>
      <div class="kiv-input__header-right"><ng-content select="[slot=headerRight]"></ng-content></div>
    </div>
    <div class="text-field text-field--textarea" [class.text-field--bg-error]="errorLook">
      <div class="text-field__left"><ng-content select="[slot=inputStart]"></ng-content></div>
      <textarea
        class="text-field__input text-field__textarea"
        [value]="value ?? ''"
        [attr.placeholder]="placeholder || null"
        [brmasker]="mask"
        (input)="value = $any($event.target).value"
        (change)="onFieldChange()"
        (blur)="onTouched()"
      ></textarea>
      <div class="text-field__right"><ng-content select="[slot=inputEnd]"></ng-content></div>
    </div>
    <div class="kiv-input__hint"><ng-content select="[slot=hint]"></ng-content></div>
    @if (!hideErrors && errorLook) {
      <div class="kiv-input__error" role="alert">{{ (errors$ | async) ?? '' | invalidText: errorTag }}</div>
    }
  `,
  styleUrls: ['../input/kiv-input.component.scss', './kiv-textarea.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KivTextareaComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => KivTextareaComponent), multi: true },
  ],
})
export class KivTextareaComponent implements ControlValueAccessor, Validator {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() placeholder?: string;
  @Input() errorTag = 'password';
  @Input({ transform: booleanAttribute }) hideErrors = false;
  @Input() mask: BrMaskerConfig = {};

  value?: string | null;
  control?: AbstractControl;
  /**
   * Key of the first error, such as "required", or null. It is refreshed in `customInputEvent`,
   * not whenever the control is validated.
   */
  readonly errors$ = new BehaviorSubject<string | null>(null);

  private onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  /**
   * False until the first `validate` call has supplied the control. Requiring `dirty` keeps a
   * field that starts out invalid from showing an error before it is edited.
   */
  protected get errorLook(): boolean {
    return !!this.control && this.control.invalid && this.control.dirty;
  }

  writeValue(value: string | null): void {
    this.value = value;
    // The form calls this from outside the template, so the OnPush view must be marked or the new
    // value would not be drawn.
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    // The first control seen is kept for the component's lifetime.
    if (!this.control) this.control = control;
    return null;
  }

  customInputEvent(_value?: unknown): void {
    // Errors of { required: true } give "required"; no errors, or no control yet, give null.
    this.errors$.next(Object.keys(this.control?.errors ?? {})[0] ?? null);
    this.cdr.markForCheck();
  }

  protected onFieldChange(): void {
    // The order matters: with a control that updates on change, this call validates the new text,
    // so the errors read next belong to it. Swapped, clearing a required field would publish the
    // state from before the edit.
    this.onChange(this.value);
    this.customInputEvent(this.value);
  }
}
