import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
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

/** A number between a minus and a plus button; holding a button repeats the step. */
@Component({
  selector: 'ext-stepper',
  imports: [KivIconComponent, IonRippleEffect, TouchGesturesDirective],
  templateUrl: './ext-stepper.component.html',
  styleUrl: './ext-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtStepperComponent), multi: true }],
})
export class ExtStepperComponent implements ControlValueAccessor, OnInit, OnDestroy {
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

  private low = 0;
  private high = DEFAULT_MAX;
  private timer?: ReturnType<typeof setTimeout>;
  private interval?: ReturnType<typeof setInterval>;
  private onChange: (value: number) => void = () => undefined;

  ngOnInit(): void {
    this.low = toInteger(this.min, 0);
    this.high = toInteger(this.max, DEFAULT_MAX) || DEFAULT_MAX;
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
    // NaN is the emptied field: shown blank, and the buttons step from the lower bound.
    this.currentItem = none ? (this.emptyUntilSet ? NaN : 0) : (value as number);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: number) => void): void {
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

  manualItemChange(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.currentItemString = field.value;
    field.value = this.currentItemString;
    const typed = Number.isNaN(this.currentItem) ? 0 : this.currentItem;
    const bounded = typed <= this.low ? this.low : typed >= this.high ? this.high : typed;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.report(this.snap(bounded)), TYPED_REPORT_MS);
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
    stepOnce();
    this.timer = setTimeout(() => {
      this.interval = setInterval(stepOnce, REPEAT_MS);
    }, FIRST_REPEAT_MS);
    if (this.config.deviceInfo?.isIos) this.haptics.selectionTick().catch(() => undefined);
  }

  private report(value: number): void {
    this.currentItem = value;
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
