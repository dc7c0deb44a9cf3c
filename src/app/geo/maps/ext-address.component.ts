/*
 * Connects Angular forms with the suggest field. A place written by the form travels through
 * `location$` into the field, while the field's first place and later changes return through
 * `onChange`, so the form's value can change without any user action. Until the form registers its
 * callback, places reported by the field are dropped.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import type { Location } from '../../models/people/location';
import { PSuggestComponent } from './p-suggest.component';

/** The address form control: the suggest field's places go into the form as `Location`s. */
@Component({
  selector: 'ext-address',
  imports: [AsyncPipe, PSuggestComponent],
  template: `
    <p-suggest
      [mapLocation]="location$ | async"
      [mapAccuracy]="accuracy ? [accuracy] : []"
      (mapInit)="onChange($event)"
      (mapLocationChange)="onChange($event)"
    ></p-suggest>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtAddressComponent), multi: true }],
})
export class ExtAddressComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() accuracy?: string;

  readonly location$ = new BehaviorSubject<Location | null | undefined>(undefined);
  protected onChange: (value: Location | null) => void = () => undefined;

  writeValue(value: Location | null | undefined): void {
    // An empty write does not reach the field, which keeps the place it has or settles on its own
    // first one.
    if (!value) return;
    this.location$.next(value);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: Location | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}
}
