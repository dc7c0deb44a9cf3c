/*
 * Connects a two-knob range element to an Angular form as a pair of numbers. A written pair is
 * completed from the bounds and shown without being reported; a move of a knob is stored and
 * reported as a new array. The stored pair also serves to recognise repeated events.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonRange } from '../../ionic/elements/ion-range';

/** One slider with two knobs; the value is the pair [lower, upper]. */
@Component({
  selector: 'ext-range-slider',
  imports: [IonRange],
  template: `
    <div class="ext-slider">
      <ion-range class="ext-slider__range" [dualKnobs]="true" [pin]="false" [min]="min" [max]="max" [step]="step" [value]="knobs" (ionInput)="onMove($event)">
        <span slot="start" class="ext-slider__text">{{ knobs.lower }}</span>
        <span slot="end" class="ext-slider__text">{{ knobs.upper }}</span>
      </ion-range>
    </div>
  `,
  styleUrl: './sliders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtRangeSliderComponent), multi: true }],
})
export class ExtRangeSliderComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() min = 0;
  @Input() max = 100;
  @Input() step = 1;

  knobs = { lower: 0, upper: 0 };
  private onChange: (value: number[]) => void = () => undefined;

  writeValue(value: number[] | null | undefined): void {
    const pair = Array.isArray(value) ? value : [];
    // A missing number or a 0 is replaced by the bound of its side, inside the caller's array.
    // With min 0 and max 10, a written [0, 0] becomes [0, 10].
    if (!pair[0]) pair[0] = this.min;
    if (!pair[1]) pair[1] = this.max;
    this.knobs = { lower: pair[0], upper: pair[1] };
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: number[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  protected onMove(event: Event): void {
    const value = (event as CustomEvent<{ value: { lower: number; upper: number } }>).detail?.value;
    // Only a lower and upper pair is accepted; a single number or an event without detail is
    // ignored.
    if (!value || typeof value !== 'object') return;
    // An event that repeats the current pair is dropped, so the form does not get a change without
    // a move.
    if (value.lower === this.knobs.lower && value.upper === this.knobs.upper) return;
    this.knobs = { lower: value.lower, upper: value.upper };
    this.onChange([value.lower, value.upper]);
    this.cdr.markForCheck();
  }
}
