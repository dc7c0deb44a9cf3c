import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, booleanAttribute, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { formatByMask } from '../../directives/brmasker/br-masker-format';

const CORRECTION_MS = 2000;

/** Two masked number fields, from and to; the value [from, to] stays inside [min, max] and in order. */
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

  @Input() min = 0;
  @Input() max = 1000;
  @Input({ transform: booleanAttribute }) emptyInitValue = false;
  @Input() comment?: string;
  @Input() step?: number;
  @Input() brmaskerConfig: BrMaskerConfig = { type: 'num' };

  fromText = '';
  toText = '';
  private timer?: ReturnType<typeof setTimeout>;
  private onChange: (value: number[]) => void = () => undefined;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  writeValue(value: number[] | null | undefined): void {
    if (this.emptyInitValue && (!value || (Array.isArray(value) && !value.length))) return;
    const pair = Array.isArray(value) ? value : [];
    if (!pair[0]) pair[0] = this.min;
    if (!pair[1]) pair[1] = this.max;
    this.fromText = this.masked(pair[0]);
    this.toText = this.masked(pair[1]);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: number[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  protected onEdit(which: 'from' | 'to', event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = this.masked(field.value);
    field.value = text;
    if (which === 'from') this.fromText = text;
    else this.toText = text;
    const from = this.read(this.fromText);
    const to = this.read(this.toText);
    let lower = from === null || from === 0 || from < this.min ? this.min : from > this.max ? this.max : from;
    let upper = to === null || to === 0 || to > this.max ? this.max : to < this.min ? this.min : to;
    if (lower > upper) [lower, upper] = [upper, lower];
    const pair = [lower, upper];
    this.onChange(pair);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.correct(pair), CORRECTION_MS);
  }

  private correct([lower, upper]: number[]): void {
    const fix = (text: string) => {
      const n = this.read(text);
      if (n === null) return text;
      if (n < lower) return this.masked(lower);
      if (n > upper) return this.masked(upper);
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
    return formatByMask({ ...this.brmaskerConfig }, String(value).replace(/\D/g, ''));
  }

  private read(text: string): number | null {
    const separator = this.brmaskerConfig.thousand;
    const clean = separator ? text.split(separator).join('') : text;
    const match = /^\d+/.exec(clean.trim());
    return match ? parseInt(match[0], 10) : null;
  }
}
