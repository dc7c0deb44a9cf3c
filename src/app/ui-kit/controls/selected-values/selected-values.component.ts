/*
 * Mirrors a form control's value as a comma-separated line. Each value the control reports goes
 * through `map`, which turns a list, a dictionary item or a single number into `shown`, and the
 * template draws from that. Clearing writes back to the same control, so the line empties through
 * the subscription and not by a direct change.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DictionaryItem } from '../../../models/base/dictionary-item';

export interface ShownValue {
  value: string | number;
}

/** An enum or dictionary item: the kit shows its `value` text. */
function isItem(value: unknown): value is { value?: unknown } {
  // Besides real instances, a plain object counts as an item if it has an `enumName` property.
  return value instanceof DictionaryItem || (!!value && typeof value === 'object' && 'enumName' in (value as object));
}

/** What is chosen in a form control, as one line, with a clear control. */
@Component({
  selector: 'vexo-selected-values',
  imports: [IonIcon],
  template: `
    @if (shown) {
      <div class="selected-values">
        <span class="selected-values__text">{{ text }}</span>
        @if (shown.length && additionalText) {
          <span class="selected-values__additional" [innerHTML]="additionalText"></span>
        }
      </div>
      @if (shown.length && clear) {
        <button type="button" class="selected-values__clear" (click)="onClear($event)" aria-label="Clear">
          <ion-icon name="close-outline" color="primary"></ion-icon>
        </button>
      }
    }
  `,
  styleUrl: './selected-values.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedValuesComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() control?: AbstractControl | null;
  @Input() additionalText?: string;
  @Input({ transform: booleanAttribute }) clear = false;
  @Output() readonly valuesClear = new EventEmitter<boolean>();

  /** Leaves for good at the first single value. */
  multiple = true;
  /** Nothing until the first value has been mapped. */
  protected shown?: ShownValue[];

  constructor() {
    addIcons({ closeOutline });
  }

  protected get text(): string {
    // With A and C selected out of A, B and C, this gives `A, C`.
    return (this.shown ?? []).map((item) => item.value).join(', ');
  }

  ngOnInit(): void {
    const control = this.control;
    if (!control) return;
    const subscription = control.valueChanges.subscribe((value) => {
      this.shown = this.map(value);
      // The value arrives outside the inputs, so an OnPush view would not be redrawn without this.
      this.cdr.markForCheck();
    });
    // The value loaded before this control started is shown without waiting for a user change.
    const timer = setTimeout(() => control.setValue(control.value), 0);
    // Clearing the timer matters if the component goes away before it fires; otherwise it would
    // still set the value on the page's control.
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      clearTimeout(timer);
    });
  }

  map(value: unknown): ShownValue[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) return value.filter((item) => item?.selected === true) as ShownValue[];
    // From here on `onClear` writes null instead of a list with its flags switched off.
    this.multiple = false;
    if (isItem(value)) return value.value !== undefined && value.value !== null && value.value !== '' ? [value as ShownValue] : [];
    if (typeof value !== 'number' && typeof value !== 'string') return [];
    // The empty string needs its own test, because `Number('')` is 0 and not NaN.
    if (value === '' || Number.isNaN(Number(value))) return [];
    return [{ value }];
  }

  protected onClear(event: Event): void {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    const control = this.control;
    if (!control) return;
    if (this.multiple) {
      const list = Array.isArray(control.value) ? control.value : [];
      // The flags are switched off on the page's own objects. Setting the same array afterwards
      // makes the control report a change, so `map` runs again and finds nothing selected.
      for (const item of list) if (item && typeof item === 'object') item.selected = false;
      control.setValue(list);
    } else {
      control.setValue(null);
    }
    // `setValue` does not mark a control dirty by itself, so a clear by the user is recorded here.
    control.markAsDirty();
    this.valuesClear.emit(true);
  }
}
