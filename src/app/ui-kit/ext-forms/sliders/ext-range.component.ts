/*
 * Keeps two text fields and reports them to an Angular form as a pair of numbers. Each edit is
 * masked at once, both fields are read back as numbers, and the bounded, ordered pair is reported
 * immediately. The visible texts are corrected only after a pause in typing, so that a half-typed
 * number is not replaced under the user's hands. Thus the form value can differ from the fields
 * for a while, and the order of two crossed fields stays different even afterwards.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, booleanAttribute, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { formatByMask } from '../../directives/brmasker/br-masker-format';

/**
 * Pause after the last edit, in milliseconds, before the texts are corrected.
 */
const CORRECTION_MS = 2000;

/**
 * Two masked number fields, from and to; the value [from, to] stays inside [min, max] and in order. A bound
 * given as nothing (null or undefined) leaves that side open: the number is taken as typed.
 */
@Component({
  selector: 'ext-range',
  imports: [TranslatePipe],
  template: `
    <div class="ext-range">
      <label class="ext-range__part">
        <span class="ext-range__label">{{ 'form.ext-forms.FROM' | translate }}</span>
        <input class="ext-range__field" name="from" type="text" inputmode="numeric" pattern="\\d*" [value]="fromText" (input)="onEdit('from', $event)" />
        @if (comment) {
          <span class="ext-range__unit" [innerHTML]="comment"></span>
        }
      </label>
      <label class="ext-range__part">
        <span class="ext-range__label">{{ 'form.ext-forms.TO' | translate }}</span>
        <input class="ext-range__field" name="to" type="text" inputmode="numeric" pattern="\\d*" [value]="toText" (input)="onEdit('to', $event)" />
        @if (comment) {
          <span class="ext-range__unit" [innerHTML]="comment"></span>
        }
      </label>
    </div>
  `,
  styleUrl: './sliders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtRangeComponent), multi: true }],
})
export class ExtRangeComponent implements ControlValueAccessor, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() min: number | null | undefined = 0;
  @Input() max: number | null | undefined = 1000;
  @Input({ transform: booleanAttribute }) emptyInitValue = false;
  @Input() comment?: string;
  @Input() step?: number;
  /**
   * Its `thousand` separator matters twice: for the shown text and for reading that text back as a
   * number.
   */
  @Input() brmaskerConfig: BrMaskerConfig = { type: 'num' };

  fromText = '';
  toText = '';
  private timer?: ReturnType<typeof setTimeout>;
  private onChange: (value: Array<number | null>) => void = () => undefined;

  ngOnDestroy(): void {
    // A correction left pending would call `detectChanges` on a view that is already destroyed.
    clearTimeout(this.timer);
  }

  writeValue(value: Array<number | null> | null | undefined): void {
    // With `emptyInitValue`, nothing or an empty array is not completed from the bounds: the
    // fields stay as they are and the array is left untouched.
    if (this.emptyInitValue && (!value || (Array.isArray(value) && !value.length))) return;
    const pair = Array.isArray(value) ? value : [];
    // Missing numbers and zeros take the bound of their side, or null if that side is open. The
    // written array itself is filled, so its owner sees the completed pair without a change event.
    if (!pair[0]) pair[0] = this.min ?? null;
    if (!pair[1]) pair[1] = this.max ?? null;
    this.fromText = this.masked(pair[0]);
    this.toText = this.masked(pair[1]);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: Array<number | null>) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  protected onEdit(which: 'from' | 'to', event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = this.masked(field.value);
    // The field is set directly because Angular writes a bound value only when it changes. If '12'
    // becomes '12a', the masked text is '12' again, and the binding alone would leave the letter
    // standing.
    field.value = text;
    if (which === 'from') this.fromText = text;
    else this.toText = text;
    const pair = this.bounded(this.read(this.fromText), this.read(this.toText));
    this.onChange(pair);
    clearTimeout(this.timer);
    // Every edit restarts the wait, so the correction works with the pair from the latest edit.
    this.timer = setTimeout(() => this.correct(pair), CORRECTION_MS);
  }

  /** The reported pair: each number held within the bounds given, a missing one at its bound, lower first. */
  private bounded(from: number | null, to: number | null): Array<number | null> {
    const { min, max } = this;
    const clamp = (n: number) => (min != null && n < min ? min : max != null && n > max ? max : n);
    // A 0 counts as missing only where that side has a bound; on an open side it is a number like
    // any other. With bounds 14 and 100, 5 and an empty field give [14, 100].
    let lower = from === null || (from === 0 && min != null) ? (min ?? null) : clamp(from);
    let upper = to === null || (to === 0 && max != null) ? (max ?? null) : clamp(to);
    // Crossed numbers are swapped in the report only: 50 and 30 give [30, 50]. An open null side
    // takes no part in the comparison.
    if (lower !== null && upper !== null && lower > upper) [lower, upper] = [upper, lower];
    return [lower, upper];
  }

  /**
   * Holds each text against the whole reported pair rather than its own side. For [30, 50], the
   * crossed texts 50 and 30 both lie inside and stay; for [14, 100], a 5 becomes 14. Empty fields
   * stay empty, and nothing is reported, since the form already has this pair.
   */
  private correct([lower, upper]: Array<number | null>): void {
    const fix = (text: string) => {
      const n = this.read(text);
      if (n === null) return text;
      if (lower !== null && n < lower) return this.masked(lower);
      if (upper !== null && n > upper) return this.masked(upper);
      return text;
    };
    this.fromText = fix(this.fromText);
    this.toText = fix(this.toText);
    this.cdr.markForCheck();
    this.cdr.detectChanges();
  }

  /** The field's text for a number, formatted by a copy of the mask configuration. */
  private masked(value: unknown): string {
    if (value === null || value === undefined || value === '') return '';
    // Only digits reach the formatter, so whole numbers from 0 up are the ones that keep their
    // meaning.
    return formatByMask({ ...this.brmaskerConfig }, String(value).replace(/\D/g, ''));
  }

  private read(text: string): number | null {
    const separator = this.brmaskerConfig.thousand;
    // Separators must go before parsing, which stops at the first character that is not a digit:
    // with a comma as separator, '1,500' would otherwise be read as 1.
    const clean = separator ? text.split(separator).join('') : text;
    const match = /^\d+/.exec(clean.trim());
    return match ? parseInt(match[0], 10) : null;
  }
}
