/*
 * Offers a short list of entries as a single-choice form control in several looks. The current
 * choice lives in item$, which is fed from two sides: a tap goes through toggleSelected, which
 * also reports to the form, while writeValue only updates the display. The held value may be a
 * whole entry or a bare key, and isChosen accepts both.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import { KivIconComponent } from '../../controls/icon/kiv-icon.component';
import { ChoiceEntry, entryKey, entrySubText, entryText, isChosen } from './choice-entry';

/** A short dictionary laid out as chips, cards, round buttons or radio rows; single choice. */
@Component({
  selector: 'ext-radioboxes',
  imports: [AsyncPipe, KivIconComponent],
  templateUrl: './ext-radioboxes.component.html',
  styleUrl: './ext-radioboxes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtRadioboxesComponent), multi: true }],
})
export class ExtRadioboxesComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() type: 'buttons' | 'wrapped' | 'circles' | 'radiobuttons' | string = 'buttons';
  @Input() dictionary: ChoiceEntry[] = [];
  @Input({ transform: booleanAttribute }) keyAsValue = false;
  @Input({ transform: booleanAttribute }) allowUnselectAll = false;
  @Input({ transform: booleanAttribute }) redesigned = false;

  /**
   * Starts as undefined, which matches no entry, so nothing is marked until a tap or a write.
   */
  readonly item$ = new BehaviorSubject<unknown>(undefined);

  protected readonly text = entryText;
  protected readonly subText = entrySubText;
  protected readonly chosen = isChosen;

  private onChange: (value: unknown) => void = () => undefined;

  protected icon(entry: ChoiceEntry): string | undefined {
    return typeof entry === 'object' ? entry.icon : undefined;
  }

  protected iconColor(entry: ChoiceEntry): string {
    // A bare text or number, a missing color and an empty one all fall back to 'primary'.
    return (typeof entry === 'object' && entry.iconColor) || 'primary';
  }

  toggleSelected(entry: ChoiceEntry): void {
    // Tapping the chosen entry clears it only with allowUnselectAll; otherwise the same entry is
    // selected and reported again.
    const next = this.allowUnselectAll && isChosen(this.item$.value, entry) ? undefined : entry;
    this.item$.next(next);
    // item$ keeps the whole entry even when the form gets only its key: tapping { key: 1, value:
    // 'Man' } with keyAsValue reports 1.
    this.onChange(next === undefined ? undefined : this.keyAsValue ? entryKey(next) : next);
    this.cdr.markForCheck();
  }

  writeValue(value: unknown): void {
    // A null from the form leaves the current mark in place; undefined passes through and clears
    // it.
    if (value === null) return;
    this.item$.next(value);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}
}
