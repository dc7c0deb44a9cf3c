/*
 * Shows a single wheel of labelled values and hands the chosen value to its host in one of two
 * ways. On init the rows are turned into wheel items and the control gets a start value. Embedded,
 * each control change goes out through selectedEvent; otherwise a button dismisses the panel with
 * the control's value.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, booleanAttribute, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivWheelComponent, type WheelItem } from '../../../ui-kit/forms/wheel/kiv-wheel.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/**
 * The display text is what the wheel shows; the value is what the host gets back and may be of any
 * type.
 */
export interface PickerRow {
  display: string;
  value: unknown;
}

/** The first position of the wheel: the current value, else the sixth row, else the first. */
export function pickerStartValue(current: unknown, rows: readonly PickerRow[] | null | undefined): unknown {
  // Just undefined, null and the empty string count as no value, so 0 or false is kept as a start.
  if (current !== undefined && current !== null && current !== '') return current;
  // With rows 2000 to 2029 and no current value the wheel starts at 2005. A list shorter than six
  // rows starts at its first row, and an empty or missing list gives undefined.
  return rows?.[5]?.value ?? rows?.[0]?.value;
}

/** A one-wheel picker over labelled values: embedded it reports each change, in a bottom sheet on APPLY. */
@Component({
  selector: 'custom-picker-widget',
  imports: [ReactiveFormsModule, TranslatePipe, KivWheelComponent, VexoButtonComponent],
  template: `
    <kiv-wheel class="picker-wheel" [items]="items" [rows]="rowsCount" [formControl]="control"></kiv-wheel>
    @if (!embedded) {
      <vexo-button width="full" [click]="apply">{{ 'common.APPLY' | translate }}</vexo-button>
    }
  `,
  styles: `:host { display: block; } .picker-wheel { display: block; width: 100%; margin-bottom: 12px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomPickerWidgetComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() currentValue: unknown;
  @Input() wheelData: PickerRow[] = [];
  /**
   * The transform lets a bare embedded attribute count as true.
   */
  @Input({ transform: booleanAttribute }) embedded = false;
  @Input() rowsCount = 5;
  @Output() readonly selectedEvent = new EventEmitter<unknown>();

  readonly control = new FormControl<unknown>(null);
  protected items: WheelItem[] = [];

  ngOnInit(): void {
    // The items are built once here, so rows assigned to wheelData later do not reach the wheel.
    this.items = this._getColumnOptions();
    if (this.embedded) {
      // Subscribing before the start value is set lets an embedded host receive that start value
      // too, without a turn of the wheel.
      this.control.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => this.selectedEvent.emit(value));
    }
    const start = pickerStartValue(this.currentValue, this.wheelData);
    // With no rows and no current value the control keeps null and nothing is emitted.
    if (start !== undefined) this.control.setValue(start);
  }

  _getColumnOptions(): WheelItem[] {
    return (this.wheelData ?? []).map((row) => ({ text: row.display, value: row.value }));
  }

  /**
   * The panel's opener receives an object with the value under the key control, not the bare
   * value.
   */
  readonly apply = () => this._vPanel.dismiss({ control: this.control.value });
}
