/*
 * Edits the ages and genders of one to three children in a single flat form group, with numbered
 * fields for each child. The count field governs the rest: changing it clears the children beyond
 * it and reruns the age rules, which read the count from the group. Ages are picked on a wheel in
 * months and kept twice, as months and as the number shown. Used in a modal, the component returns
 * its data on save; embedded, it emits the live form group to its host instead.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { DictionaryItem } from '../../../models/base/dictionary-item';
import { itemKey } from '../../../models/base/record-readers';
import { GenderItem, genderChoicesChild } from '../../../models/enums/gender';
import { childAgeText, pluralByKey } from '../../../models/format/plural';
import type { NannyOrder } from '../../../models/orders/nanny-order';
import { CustomPickerWidgetComponent, ResumeStepFormFrameComponent, type PickerRow } from '../../../resumes';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

export const MAX_CHILDREN = 3;
const CHILDREN = [1, 2, 3] as const;

/** Present: anything but none, false and the empty text; the number 0 counts. */
function isPresent(value: unknown): boolean {
  // Zero has to count as a value, so plain truthiness would not do here.
  return value !== undefined && value !== null && value !== false && value !== '';
}

/**
 * Reads a count from a dictionary item's key or from a bare value: { key: 2 } and '2' both give 2.
 * Anything that is not a finite number gives 0, which callers setting the shown count then raise
 * to 1.
 */
function countOf(item: unknown): number {
  const key = item && typeof item === 'object' ? (item as { key?: unknown }).key : item;
  const n = Number(key);
  return Number.isFinite(n) ? n : 0;
}

/** Required once the group's count field reaches `threshold`; a field outside a filled group is required. */
export function requiredWhenAtLeastValidator(field: string, countField: string, threshold: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    // getRawValue reads the sibling controls themselves, so the rule sees a new count even before
    // the group has recomputed its own value.
    const raw = control.parent?.getRawValue() as Record<string, unknown> | undefined;
    if (!raw || Object.keys(raw).length === 0) return { required: true };
    // With a count of 2, the rule for the third child stops here and passes, while an empty second
    // child fails below.
    if (countOf(raw[countField]) < threshold) return null;
    return isPresent(raw[field]) ? null : { required: true };
  };
}

/** The wheel of ages: 1 to 11 months, then 1 to 18 years, valued in months. */
export function childAgeWheel(): PickerRow[] {
  // Every value is in months whatever the row displays, so the eleven month rows are followed by
  // 12 for one year and 216 for eighteen.
  const rows: PickerRow[] = [];
  for (let m = 1; m <= 11; m++) rows.push({ display: `${m} ${pluralByKey(m, 'plur.MONTH')}`, value: m });
  for (let y = 1; y <= 18; y++) rows.push({ display: `${y} ${pluralByKey(y, 'plur.YEAR')}`, value: 12 * y });
  return rows;
}

/** The number the age field shows: months below a year, else the years. */
export function shownAge(months: number): number {
  // 11 stays 11 and 24 becomes 2. An age between whole years is rounded, so 18 months shows as 2;
  // the exact months are kept in their own field.
  return months < 12 ? months : Math.round(months / 12);
}

/** The children of a babysitting order: one to three, each with an age and, if the customer likes, a gender. */
@Component({
  selector: 'order-child-form',
  imports: [ReactiveFormsModule, TranslatePipe, ResumeStepFormFrameComponent, ExtRadioboxesComponent, KivInputComponent, KivIconComponent],
  templateUrl: './order-child-form.component.html',
  styleUrl: './order-child-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderChildFormComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() formState?: 'dirty' | string;
  @Input() action: 'create' | 'edit' = 'create';
  @Input() vacancy?: NannyOrder;
  @Input() isModal = true;
  @Output() readonly currentForm = new EventEmitter<FormGroup>();

  protected readonly children = CHILDREN;
  protected readonly genders: GenderItem[] = genderChoicesChild();
  protected count = 1;
  /**
   * An empty placeholder until ngOnInit replaces it with the full group, so a reference taken
   * earlier would point at the wrong form.
   */
  form = new FormGroup<Record<string, FormControl>>({});
  /**
   * Arrow fields keep `this` bound when the functions are handed over as plain values.
   */
  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();

  ngOnInit(): void {
    const v = (this.vacancy ?? {}) as Record<string, unknown>;
    const controls: Record<string, FormControl> = {
      maxChildCount: new FormControl(v['maxChildCount'] ?? new DictionaryItem('nannyChildCount', 1)),
    };
    for (const n of CHILDREN) {
      controls[`child${n}AgeInMonths`] = new FormControl(v[`child${n}AgeInMonths`] ?? null);
      controls[`child${n}YearsV`] = new FormControl(v[`child${n}YearsV`] ?? '', requiredWhenAtLeastValidator(`child${n}YearsV`, 'maxChildCount', n));
      controls[`childGender${n}`] = new FormControl(v[`childGender${n}`] ?? null);
      // A stored id wins; otherwise it is derived from the gender item, and it is null when
      // neither exists.
      controls[`childGender${n}Id`] = new FormControl(v[`childGender${n}Id`] ?? itemKey(v[`childGender${n}`]) ?? null);
    }
    this.form = new FormGroup(controls);
    // The rules read the whole group, so they run again once it is complete.
    for (const n of CHILDREN) this.form.controls[`child${n}YearsV`].updateValueAndValidity({ emitEvent: false });
    this.count = Math.min(MAX_CHILDREN, Math.max(1, countOf(this.form.value['maxChildCount'])));
    // Every control is marked, not only the group, so fields the customer has not touched count as
    // dirty too.
    if (this.formState === 'dirty') for (const control of Object.values(controls)) control.markAsDirty();

    // Subscribed after the initial values are in place, so filling the form from an existing order
    // does not trigger the clearing in _countChanged.
    this.form.controls['maxChildCount'].valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((item) => this._countChanged(countOf(item)));
    for (const n of CHILDREN) {
      this.form.controls[`childGender${n}`].valueChanges
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe((gender) => this.form.controls[`childGender${n}Id`].setValue(itemKey(gender) ?? null, { emitEvent: false }));
    }
    this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._cdr.markForCheck());
    // Emitted last, so the host receives a group whose rules and subscriptions already work.
    if (!this.isModal) this.currentForm.emit(this.form);
  }

  addChild(): void {
    this._setCount(this.count + 1);
  }

  deleteChild(): void {
    this._setCount(this.count - 1);
  }

  private _setCount(count: number): void {
    // Adding a fourth child or removing the last one leaves the count at 3 or 1. The shown count
    // is not set here but follows from the control's valueChanges, so a change made directly on
    // the control takes the same path.
    const bounded = Math.min(MAX_CHILDREN, Math.max(1, count));
    this.form.controls['maxChildCount'].setValue(new DictionaryItem('nannyChildCount', bounded));
  }

  /** Children beyond the count carry neither an age nor a gender; every age rule reads the new count. */
  private _countChanged(count: number): void {
    this.count = Math.min(MAX_CHILDREN, Math.max(1, count));
    const patch: Record<string, unknown> = {};
    for (const n of CHILDREN) {
      // Going from 3 children to 2 keeps the first two and clears the four fields of the third.
      if (n <= this.count) continue;
      Object.assign(patch, { [`child${n}AgeInMonths`]: null, [`child${n}YearsV`]: '', [`childGender${n}`]: null, [`childGender${n}Id`]: null });
    }
    // The steps up to here stay silent, so listeners do not see a half-updated form. The group's
    // own update below then announces the finished state in one go.
    this.form.patchValue(patch, { emitEvent: false });
    for (const n of CHILDREN) this.form.controls[`child${n}YearsV`].updateValueAndValidity({ emitEvent: false });
    this.form.updateValueAndValidity();
    this._cdr.markForCheck();
  }

  async openAgePicker(n: number): Promise<void> {
    const months = this.form.controls[`child${n}AgeInMonths`];
    const result = await this._vPanel.show<{ control?: unknown }>(
      CustomPickerWidgetComponent,
      { fitHeight: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentValue: months.value, wheelData: childAgeWheel() },
    );
    // A picker closed without a choice yields NaN or 0 here, and the age already in the form is
    // kept.
    const value = Number(result?.data?.control);
    if (!result?.data || !Number.isFinite(value) || value <= 0) return;
    // Both fields are written in one patch so they cannot drift apart: picking 24 stores 24 months
    // and shows '2'.
    this.form.patchValue({ [`child${n}AgeInMonths`]: value, [`child${n}YearsV`]: String(shownAge(value)) });
    // Setting a value from code does not make a control dirty, so the customer's pick has to be
    // marked by hand.
    this.form.controls[`child${n}YearsV`].markAsDirty();
  }

  getUnit(months: unknown): string {
    // Only a missing age gives an empty unit; the text for a picked age is built from its months,
    // not from the shown number.
    if (months === null || months === undefined || months === '') return '';
    return childAgeText(months as number);
  }

  cancel(): void {
    void this._modalCtrl.dismiss();
  }

  save(): void {
    // An invalid form keeps the modal open, so whoever opened it only receives data that passed
    // the rules.
    if (this.form.invalid) return;
    void this._modalCtrl.dismiss({ formInvalid: this.form.invalid, formData: this.form.getRawValue() });
  }
}
