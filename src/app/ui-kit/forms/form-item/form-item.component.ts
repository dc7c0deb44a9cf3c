import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import type { AbstractControl } from '@angular/forms';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { ModalService } from '../../services/modal.service';
import { SelectedValuesComponent } from '../../controls/selected-values/selected-values.component';
import type { ChoiceEntry } from '../choice/choice-entry';
import { FormControlsComponent } from './form-controls.component';

/** One row of a form: a title, the add mark, the chosen values and the field's error line. */
@Component({
  selector: 'form-item',
  imports: [AsyncPipe, IonIcon, SelectedValuesComponent],
  templateUrl: './form-item.component.html',
  styleUrl: './form-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormItemComponent implements OnInit {
  private readonly modal = inject(ModalService);

  @Input() control?: AbstractControl | null;
  @Input() controlType: 'select' | 'checkbox' | string = 'select';
  @Input({ transform: booleanAttribute }) clear = true;
  @Input() dictionary: ChoiceEntry[] = [];
  @Input({ transform: booleanAttribute }) keyAsValue = false;
  @Input({ transform: booleanAttribute }) filterOption = false;
  @Input() emptyText = '';
  @Input() checkBoxType = 'checkboxes';
  @Input() maxSelectedItemsCount?: number;
  @Input({ transform: booleanAttribute }) otherItemIncluded = false;
  @Input() otherItemText?: string;
  @Input() isShowItems: Array<number | string> = [];
  @Input() allOther?: boolean;
  @Input() allOtherText?: string;
  @Input() toggleAll?: boolean;
  @Input() toggleAllText?: string;
  @Input({ transform: booleanAttribute }) isHiddenAll = false;
  @Input() lines: 'full' | 'none' | string = 'full';
  @Input() cssStyle = '';
  @Input({ transform: booleanAttribute }) noPadding = false;
  @Input({ transform: booleanAttribute }) newDesign = false;

  readonly noValues$ = new BehaviorSubject<boolean>(true);

  constructor() {
    addIcons({ addOutline });
  }

  ngOnInit(): void {
    this.calcNoValues();
  }

  async openDictionaryItems(): Promise<void> {
    const control = this.control;
    if (!control) return;
    const modal = await this.modal.show(FormControlsComponent, {
      isSubModal: true,
      inputData: {
        control,
        type: this.controlType,
        dictionary: this.dictionary ?? [],
        keyAsValue: this.keyAsValue ?? false,
        filterOption: this.filterOption,
        emptyText: this.emptyText,
        checkBoxType: this.checkBoxType,
        maxSelectedItemsCount: this.maxSelectedItemsCount,
        otherItemIncluded: this.otherItemIncluded,
        otherItemText: this.otherItemText,
        isShowItems: this.isShowItems,
        allOther: this.allOther,
        allOtherText: this.allOtherText,
        toggleAll: this.toggleAll,
        toggleAllText: this.toggleAllText,
        isHiddenAll: this.isHiddenAll,
      },
    });
    const { data } = (await modal.onWillDismiss()) ?? {};
    if (data === undefined) return;
    control.setValue(data);
    control.markAsDirty();
    this.calcNoValues();
  }

  calcNoValues(): void {
    this.noValues$.next(this.computeNoValues());
  }

  private computeNoValues(): boolean {
    if (!this.control) return false;
    if (!this.clear) return true;
    const value = this.control.value;
    if (value === null || value === undefined) return true;
    if (Array.isArray(value)) return !value.some((item) => item?.selected);
    return !(value && typeof value === 'object' && value.key !== undefined && value.key !== null);
  }
}
