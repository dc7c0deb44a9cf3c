import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRippleEffect } from '../../ionic/elements/ion-ripple-effect';
import { AppConfig } from '../../../foundation/config/app-config';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { formatByMask } from '../../directives/brmasker/br-masker-format';
import { TouchGesturesDirective } from '../../gestures/touch-gestures.directive';

const NNBSP = '\u202f';
const FIRST_REPEAT_MS = 300;
const REPEAT_MS = 100;
const TYPED_REPORT_MS = 1000;
const DEFAULT_MAX = 1000000;

function toInteger(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}

const isDigit = (char: string) => char >= '0' && char <= '9';

/** The place in `text` just after its `digits`-th digit (0: the start). */
function afterDigits(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDigit(text[i]) && ++seen === digits) return i + 1;
  }
  return text.length;
}

/** A number between a minus and a plus button; holding a button repeats the step. */
@Component({
  selector: 'ext-stepper',
  imports: [KivIconComponent, IonRippleEffect, TouchGesturesDirective, TranslatePipe],
  templateUrl: './ext-stepper.component.html',
  styleUrl: './ext-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtStepperComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ExtStepperComponent), multi: true },
  ],
})
export class ExtStepperComponent implements ControlValueAccessor, Validator, OnInit, OnChanges, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly config = inject(AppConfig);
  private readonly haptics = inject(HapticsPort);

  @Input() min: number | string = 0;
  @Input() max: number | string = DEFAULT_MAX;
  @Input() step = 0;
  @Input() width = '100%';
  @Input({ transform: booleanAttribute }) newDesign = false;
  @Input() brmaskerConfig: BrMaskerConfig = { type: 'num', numberAndTousand: true, thousand: NNBSP };
  /** No value (or 0) shows an empty field rather than 0, for an amount the user has still to give. */
  @Input({ transform: booleanAttribute }) emptyUntilSet = false;

  currentItem = 0;
  disabledState = false;
  /** Which bound the user's number passes, told under the field; null within them. */
  protected rangeError: 'min' | 'max' | null = null;
  /**
   * The number as the form gave it, until the stepper changes it: a stored amount outside the bounds (a price
   * saved before the region's options changed) stays valid and untold until then.
   */
  private written?: number;

  private low = 0;
  private high = DEFAULT_MAX;
  private timer?: ReturnType<typeof setTimeout>;
  /** The field was typed in since it was last left. */
  private edited = false;
  private interval?: ReturnType<typeof setInterval>;
  private onChange: (value: number | null) => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  ngOnInit(): void {
    this.takeBounds();
  }

  // A page's bounds may come after the first draw (the region's pay options): the check and the steps follow them.
  ngOnChanges(changes: SimpleChanges): void {
    const bound = changes['min'] ?? changes['max'];
    if (bound && !bound.firstChange) this.takeBounds();
  }

  private takeBounds(): void {
    this.low = toInteger(this.min, 0);
    this.high = toInteger(this.max, DEFAULT_MAX) || DEFAULT_MAX;
    // 0 is no number, as the form's blank; a number being typed is told once typed.
    if (!this.timer) this.rangeError = this.isWritten(this.currentItem) ? null : this.rangeOf(this.currentItem || NaN);
    this.onValidatorChange();
    this.cdr.markForCheck();
  }

  /** The bounds as the field writes numbers, for the range message. */
  protected get rangeTexts(): { minPriceValue: string; maxPriceValue: string } {
    const config = { ...this.brmaskerConfig };
    return { minPriceValue: formatByMask(config, this.low), maxPriceValue: formatByMask({ ...this.brmaskerConfig }, this.high) };
  }

  /** A number of the user's outside the bounds leaves the control invalid; the stepper tells it under its field itself. */
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (typeof value !== 'number' || Number.isNaN(value) || value === 0 || this.isWritten(value)) return null;
    if (value < this.low) return { range: { min: this.low, max: this.high, actual: value, told: true } };
    if (value > this.high) return { range: { min: this.low, max: this.high, actual: value, told: true } };
    return null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  ngOnDestroy(): void {
    this.stopAll();
  }

  get currentItemString(): string {
    return formatByMask({ ...this.brmaskerConfig }, this.currentItem);
  }

  set currentItemString(text: string) {
    const separator = this.brmaskerConfig.thousand ?? '.';
    this.currentItem = parseInt(String(text ?? '').split(separator).join(''), 10);
  }

  writeValue(value: unknown): void {
    const none = value === null || value === undefined || value === 0 || value === '';
    // NaN is the emptied field: shown blank, and the buttons step from the lower bound. A field the user
    // emptied stays empty when the form writes its blank back.
    this.currentItem = none ? (this.emptyUntilSet || Number.isNaN(this.currentItem) ? NaN : 0) : (value as number);
    this.written = none || typeof value !== 'number' ? undefined : value;
    this.rangeError = none || this.isWritten(this.currentItem) ? null : this.rangeOf(this.currentItem);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(disabled: boolean): void {
    // A hold that outlives the switch-off must not keep changing the value.
    if (disabled) this.stopAll();
    this.disabledState = disabled;
    this.cdr.markForCheck();
  }

  reduceValueInterval(): void {
    this.startPress(() => this.reduceValue());
  }

  increaseValueInterval(): void {
    this.startPress(() => this.increaseValue());
  }

  stopInterval(): void {
    if (this.disabledState) return;
    this.stopAll();
  }

  increaseValue(): void {
    const cleared = Number.isNaN(this.currentItem);
    const current = this.stepBase();
    if (current >= this.high) {
      this.stopRepeat();
      if (cleared) this.report(current);
      return;
    }
    this.report(this.snap(current + this.step));
  }

  reduceValue(): void {
    const cleared = Number.isNaN(this.currentItem);
    const current = this.stepBase();
    if (current <= this.low) {
      this.stopRepeat();
      if (cleared) this.report(current);
      return;
    }
    this.report(this.snap(current - this.step));
  }

  /**
   * The typed number is the user's: regrouped where the caret was, never replaced. After a pause it reaches the
   * form as typed (null when emptied); one outside the bounds is told under the field.
   */
  manualItemChange(event: Event): void {
    const field = event.target as HTMLInputElement;
    const caret = field.selectionStart ?? field.value.length;
    const digitsBefore = [...field.value.slice(0, caret)].filter(isDigit).length;
    this.currentItemString = field.value;
    const shown = this.currentItemString;
    if (field.value !== shown) {
      field.value = shown;
      const at = afterDigits(shown, digitsBefore);
      field.setSelectionRange?.(at, at);
    }
    this.edited = true;
    this.written = undefined;
    // While the user types, a bound passed on the way to the number is not told yet.
    this.rangeError = null;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const typed = Number.isNaN(this.currentItem) ? null : this.currentItem;
      this.rangeError = this.rangeOf(typed ?? NaN);
      this.onChange(typed);
      this.cdr.markForCheck();
    }, TYPED_REPORT_MS);
  }

  /**
   * Leaving the field puts a typed number within the bounds on the step grid and reports it at once; one
   * outside them stays as typed, told under the field.
   */
  onFieldLeft(event: Event): void {
    if (!this.edited || this.disabledState) return;
    this.edited = false;
    const pending = this.timer !== undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    const typed = Number.isNaN(this.currentItem) ? null : this.currentItem;
    if (typed !== null && this.rangeOf(typed) === null) {
      const snapped = this.snap(typed);
      if (snapped === typed && !pending) return;
      (event.target as HTMLInputElement).value = formatByMask({ ...this.brmaskerConfig }, snapped);
      this.report(snapped);
      return;
    }
    if (!pending) return;
    this.rangeError = this.rangeOf(typed ?? NaN);
    this.onChange(typed);
    this.cdr.markForCheck();
  }

  /** A keyboard press of a button (no pointer) makes one step. */
  protected onKeyboardClick(event: MouseEvent, direction: 1 | -1): void {
    if (event.detail !== 0 || this.disabledState) return;
    if (direction > 0) this.increaseValue();
    else this.reduceValue();
  }

  protected snap(value: number): number {
    const step = Number(this.step);
    const snapped = step > 0 ? step * Math.floor(value / step + 0.5) : value;
    return Math.min(this.high, Math.max(this.low, snapped));
  }

  /** An emptied field steps from where a typed blank lands: 0 within the bounds. */
  private stepBase(): number {
    return Number.isNaN(this.currentItem) ? this.snap(0) : this.currentItem;
  }

  private startPress(stepOnce: () => void): void {
    if (this.disabledState) return;
    this.stopAll();
    this.edited = false;
    stepOnce();
    this.timer = setTimeout(() => {
      this.interval = setInterval(stepOnce, REPEAT_MS);
    }, FIRST_REPEAT_MS);
    if (this.config.deviceInfo?.isIos) this.haptics.selectionTick().catch(() => undefined);
  }

  private isWritten(value: number): boolean {
    return this.written !== undefined && value === this.written;
  }

  private rangeOf(value: number): 'min' | 'max' | null {
    if (Number.isNaN(value)) return null;
    return value < this.low ? 'min' : value > this.high ? 'max' : null;
  }

  private report(value: number): void {
    this.written = undefined;
    this.currentItem = value;
    this.rangeError = this.rangeOf(value);
    this.onChange(value);
    this.cdr.markForCheck();
    this.cdr.detectChanges();
  }

  private stopRepeat(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }

  private stopAll(): void {
    this.stopRepeat();
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
