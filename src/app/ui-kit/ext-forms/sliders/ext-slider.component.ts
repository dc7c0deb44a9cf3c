/*
 * Offers one knob that chooses either an item of a dictionary or, when the dictionary is empty, a
 * plain number. In the first mode the knob's position is an index and the form value is the item
 * object; in the second, position, text and value are the same number. Writes from the form set
 * position and text silently, while moves of the knob also report and, on iOS, give a haptic tick.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonRange } from '../../ionic/elements/ion-range';
import { AppConfig } from '../../../foundation/config/app-config';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';

interface SliderItem {
  key?: number | string | null;
  value?: string | number;
}

// eslint-disable-next-line eqeqeq
const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && a == b;

/** One knob over the items of a dictionary (or over a number range); the value is the chosen item. */
@Component({
  selector: 'ext-slider',
  imports: [IonRange],
  template: `
    <div class="ext-slider">
      <ion-range class="ext-slider__range" [min]="low" [max]="high" [step]="1" [snaps]="true" [pin]="false" [ticks]="false" [value]="position" (ionInput)="onMove($event)"></ion-range>
      <span class="ext-slider__text">{{ text }}</span>
    </div>
  `,
  styleUrl: './sliders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtSliderComponent), multi: true }],
})
export class ExtSliderComponent implements ControlValueAccessor, OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly config = inject(AppConfig);
  private readonly haptics = inject(HapticsPort);

  @Input() dictionary: SliderItem[] = [];
  @Input() min = 0;
  @Input() max = 100;

  protected low = 0;
  protected high = 100;
  protected position = 0;
  protected text: string | number = '';
  private onChange: (value: unknown) => void = () => undefined;

  private get byItems(): boolean {
    return (this.dictionary?.length ?? 0) > 0;
  }

  /**
   * The limits are computed once, so the dictionary or bounds have to be there at initialisation.
   * Seven items give the positions 0 to 6.
   */
  ngOnInit(): void {
    this.low = this.byItems ? 0 : this.min;
    this.high = this.byItems ? this.dictionary.length - 1 : this.max;
  }

  writeValue(value: unknown): void {
    if (this.byItems) {
      const item = value as SliderItem | null | undefined;
      const at = item ? this.dictionary.findIndex((d) => sameKey(d.key, item.key)) : -1;
      // An item that is not in the dictionary puts the knob at 0 but keeps its own text: key 3
      // among 1, 5 and 10 shows '3 km' on the first position. With no item at all, the first
      // entry's text is shown and the form value stays as it was.
      this.position = Math.max(0, at);
      this.text = item ? (item.value ?? '') : (this.dictionary[0]?.value ?? '');
    } else {
      // Null, undefined and text that is no number become 0.
      this.position = Number(value) || 0;
      this.text = this.position;
    }
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  protected onMove(event: Event): void {
    const position = Number((event as CustomEvent<{ value: number }>).detail?.value);
    // The range control may announce one move more than once: only a new position is a move.
    if (Number.isNaN(position) || position === this.position) return;
    this.position = position;
    if (this.byItems) {
      // An index has to be whole, so a fractional position takes the nearest item.
      const item = this.dictionary[Math.round(position)];
      if (!item) return;
      this.text = item.value ?? '';
      // Reports the dictionary's own object, not a copy or its key.
      this.onChange(item);
    } else {
      this.text = position;
      this.onChange(position);
    }
    // The tick is not awaited, and a rejected one is swallowed, so a device without haptics does
    // not disturb the move.
    if (this.config.deviceInfo?.isIos) this.haptics.selectionTick().catch(() => undefined);
    this.cdr.markForCheck();
  }
}
