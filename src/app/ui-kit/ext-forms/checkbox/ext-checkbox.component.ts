/*
 * Joins one boolean form control to a vexo-checkbox row. Values from the form come in through
 * writeValue and are drawn from mark; a click on the row flips mark and reports it through the
 * callback the form registered. The row holds no state of its own, so what it shows follows mark
 * alone.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, booleanAttribute, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { VexoCheckboxComponent } from './vexo-checkbox.component';

/** The single-mark form control: a checkbox, a switch, or a checkbox card with room for more fields. */
@Component({
  selector: 'ext-checkbox',
  imports: [VexoCheckboxComponent],
  template: `
    <div class="ext-checkbox" [class.ext-checkbox--card]="type === 'wrappedCheckbox'">
      <vexo-checkbox
        class="ext-checkbox__row"
        [type]="type === 'toggle' ? 'toggle' : 'checkbox'"
        [checked]="mark"
        [disabled]="disabled"
        [color]="color"
        [checkboxStyle]="checkboxStyle"
        (click)="onTap()"
      >
        <ng-content></ng-content>
      </vexo-checkbox>
      <ng-content select="[slot=customLayout]"></ng-content>
    </div>
  `,
  styles: `
    :host { display: block; }
    .ext-checkbox--card {
      padding: 4px 16px;
      border-radius: var(--kiv-radius-m, 12px);
      background: var(--kiv-white);
      box-shadow: var(--kiv-shadow);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtCheckboxComponent), multi: true }],
})
export class ExtCheckboxComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() type: 'checkbox' | 'toggle' | 'wrappedCheckbox' | string = 'checkbox';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() color = 'primary';
  @Input() checkboxStyle = '';

  mark = false;
  private onChange: (value: boolean) => void = () => undefined;

  writeValue(value: unknown): void {
    // Null and undefined become false, so the first tap on an unset control reports true.
    this.mark = !!value;
    this.cdr.markForCheck();
    // Draws a written value at once, without waiting for the parent's next pass.
    this.cdr.detectChanges();
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  /**
   * Space and Enter arrive here too, as the row turns them into a click on its host.
   */
  protected onTap(): void {
    // The row still turns keys into clicks while disabled, so they are dropped here.
    if (this.disabled) return;
    this.mark = !this.mark;
    this.onChange(this.mark);
    this.cdr.markForCheck();
  }
}
