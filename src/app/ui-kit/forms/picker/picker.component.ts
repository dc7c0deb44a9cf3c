import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { BehaviorSubject } from 'rxjs';
import { VPanelService } from '../../panels/v-panel.service';
import { PickerEntry, PickerPopupComponent } from './picker-popup.component';

const absent = (value: unknown) => value === undefined || value === null || value === 0 || value === '';

/** The wheel-picker field: shows the current choice and opens the wheel in a bottom panel. */
@Component({
  selector: 'kiv-picker',
  imports: [AsyncPipe],
  template: `
    <div class="kiv-picker__header">
      <div class="kiv-picker__header-left"><ng-content select="[slot=headerLeft]"></ng-content></div>
      <div class="kiv-picker__header-right"><ng-content select="[slot=headerRight]"></ng-content></div>
    </div>
    @let text = text$ | async;
    <button type="button" class="kiv-picker__field" [class.kiv-picker__field--default]="text === defaultValue" (click)="openPicker()">
      <span class="kiv-picker__left"><ng-content select="[slot=inputLeft]"></ng-content></span>
      <span class="kiv-picker__text">{{ text }}</span>
      <span class="kiv-picker__right"><ng-content select="[slot=inputRight]"></ng-content></span>
    </button>
    <div class="kiv-picker__hint"><ng-content select="[slot=hint]"></ng-content></div>
  `,
  styleUrl: './picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerComponent implements OnChanges {
  private readonly panel = inject(VPanelService);

  @Input() dictionary: PickerEntry[] = [];
  @Input() value: unknown;
  @Input() defaultValue = '';
  @Output() readonly newValue = new EventEmitter<PickerEntry>();

  readonly text$ = new BehaviorSubject<string>('');

  ngOnChanges(): void {
    this.update(this.value);
  }

  async openPicker(): Promise<void> {
    const result = await this.panel.show<{ value: unknown }>(
      PickerPopupComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'] },
      { data: this.dictionary, value: this.value },
    );
    if (result?.data) this.update(result.data.value);
  }

  private update(value: unknown): void {
    if (absent(value)) {
      this.text$.next(this.defaultValue);
      return;
    }
    const entry = (this.dictionary ?? []).find((item) => item.value === value);
    // A value outside the entries shows the default text and is not announced.
    if (!entry) {
      this.text$.next(this.defaultValue);
      return;
    }
    this.text$.next(String(entry.key));
    this.newValue.emit(entry);
  }
}
