import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { VPanelService } from '../../panels/v-panel.service';
import { VexoButtonComponent } from '../../controls/button/vexo-button.component';
import { KivWheelComponent, WheelItem } from '../wheel/kiv-wheel.component';

/** An entry of the wheel picker: `key` is the text shown, `value` the value chosen. */
export interface PickerEntry {
  key: string | number;
  value: unknown;
}

const absent = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/** The panel content of the wheel picker: one wheel of the entries and an apply button. */
@Component({
  selector: 'picker',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, KivWheelComponent, VexoButtonComponent],
  template: `
    <div class="picker" [class.picker--narrow]="!isWide">
      <div class="picker__handle draggable" aria-hidden="true"><span></span></div>
      @if (pickerInit$ | async) {
        <form [formGroup]="form">
          <kiv-wheel formControlName="control" [items]="wheelItems"></kiv-wheel>
        </form>
      }
      <vexo-button class="picker__apply" width="full" [click]="applyAction">{{ 'common.APPLY' | translate }}</vexo-button>
    </div>
  `,
  styleUrl: './picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerPopupComponent implements OnInit {
  private readonly panel = inject(VPanelService);

  @Input() data: PickerEntry[] = [];
  @Input() value: unknown;
  @Input() isWide = true;

  form!: FormGroup<{ control: FormControl<unknown> }>;
  /** The wheel's settings: five rows, no wrap-around, the entries in their order. */
  wheelItems: WheelItem[] = [];
  readonly pickerInit$ = new BehaviorSubject<boolean>(false);
  protected readonly applyAction = () => this.apply();

  ngOnInit(): void {
    const entries = this.data ?? [];
    const start = absent(this.value) ? entries[0]?.value : this.value;
    this.form = new FormGroup({ control: new FormControl<unknown>(start) });
    this.wheelItems = entries.map((entry) => ({ text: String(entry.key), value: entry.value }));
    this.pickerInit$.next(true);
  }

  apply(): Promise<unknown> {
    return this.panel.dismiss({ value: this.form.controls.control.value });
  }
}
