/*
 * Draws a list of items as checkboxes, or in another look picked by an input, and acts as an
 * Angular form control over that list. The form writes an array, which is kept by reference and
 * published through a subject. Taps and the two bulk switches end in one private method that
 * changes the `selected` flags, publishes the array again and reports it. Since the form's own
 * objects are changed, the value handed back is the array that was written.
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
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, take } from 'rxjs';
import { VexoCheckboxComponent } from '../checkbox/vexo-checkbox.component';

export interface CheckItem {
  key?: number | string | null;
  value?: string;
  selected?: boolean;
  general?: boolean;
  subText?: string;
}

const SHOW_MORE = 'form.ext-forms.SHOW-MORE-DEFAULT';
const HIDE_MORE = 'form.ext-forms.HIDE-MORE-DEFAULT';
const OTHER = 'form.ext-forms.OTHER';

/**
 * Only undefined and null count as having no key; 0 and an empty string are real keys. Two items
 * without a key match each other, and other keys are compared loosely, so 5 matches '5'.
 */
const keyless = (item: CheckItem) => item.key === undefined || item.key === null;
// eslint-disable-next-line eqeqeq
const sameItemKey = (a: CheckItem, b: CheckItem) => (keyless(a) && keyless(b)) || (!keyless(a) && a.key == b.key);

/** The multi-choice control: ticks the `selected` flags of the given items in place and reports the same list. */
@Component({
  selector: 'ext-checkboxes',
  imports: [AsyncPipe, VexoCheckboxComponent],
  templateUrl: './ext-checkboxes.component.html',
  styleUrl: './ext-checkboxes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtCheckboxesComponent), multi: true }],
})
export class ExtCheckboxesComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);

  @Input({ transform: booleanAttribute }) wrapper = true;
  @Input() checkboxType: 'checkboxes' | 'checkbox' | 'toggle' | 'wrappedCheckbox' | 'buttons' | string = 'checkboxes';
  @Input() maxSelectedItemsCount?: number | null;
  @Input({ transform: booleanAttribute }) otherItemIncluded = false;
  @Input() otherItemText?: string;
  /**
   * Keys of the items that stay in view. When the list is empty, every item counts as always
   * shown, yet none counts as a shown key for the "all other" switch.
   */
  @Input() isShowItems: Array<number | string> = [];
  @Input() allOther?: boolean;
  @Input() allOtherText?: string;
  @Input() toggleAll?: boolean;
  @Input() toggleAllText?: string;
  @Input({ transform: booleanAttribute }) isHiddenAll = false;

  readonly items$ = new BehaviorSubject<CheckItem[]>([]);
  readonly allOtherMark$ = new BehaviorSubject<boolean>(false);
  readonly toggleAllMark$ = new BehaviorSubject<boolean>(false);
  readonly showHidden$ = new BehaviorSubject<boolean>(false);
  readonly showMoreLabel$ = new BehaviorSubject<string>('');

  private texts: Record<string, string> = {};
  /**
   * Base for the extra item without a key. Its text is filled in when the translations arrive, and
   * an extra item built earlier keeps the text it was copied with.
   */
  private otherTemplate: CheckItem = { general: true, selected: false, value: '' };
  private onChange: (value: CheckItem[]) => void = () => undefined;

  constructor() {
    this.translate
      .get([SHOW_MORE, HIDE_MORE, OTHER])
      .pipe(take(1))
      .subscribe((texts: Record<string, string>) => {
        // A text that is missing falls back to its translation key, so the labels are not left
        // undefined.
        this.texts = texts ?? {};
        this.otherTemplate.value = this.texts[OTHER] ?? OTHER;
        this.showMoreLabel$.next(this.texts[SHOW_MORE] ?? SHOW_MORE);
      });
  }

  protected get look(): string {
    return this.checkboxType === 'checkboxes' ? 'checkbox' : this.checkboxType;
  }

  protected isAlwaysShown(item: CheckItem): boolean {
    // eslint-disable-next-line eqeqeq
    return !this.isShowItems?.length || this.isShowItems.some((key) => key == item.key);
  }

  protected label(item: CheckItem): string {
    // An entry that is a bare string has no `value`, so it is shown as itself.
    return item.value !== undefined && item.value !== null ? String(item.value) : String(item);
  }

  writeValue(value: CheckItem[] | null | undefined): void {
    // Null and undefined leave the present list standing; any other value that is not an array
    // empties it.
    if (value === null || value === undefined) return;
    const list = Array.isArray(value) ? value : [];
    // The extra item is added only to a list that has items and none without a key, so writing the
    // same array twice does not add it twice.
    if (this.otherItemIncluded && list.length && !list.some(keyless)) {
      const first = list[0];
      // Copies the first item together with its prototype, then lays the template's fields over
      // it. The key has to go afterwards, because lacking one is what marks this item as the extra
      // one. The push below lengthens the caller's array too.
      const other = Object.assign(Object.create(Object.getPrototypeOf(first)), first, {
        ...this.otherTemplate,
        value: this.otherItemText || this.otherTemplate.value,
      });
      delete other.key;
      list.push(other);
      setTimeout(() => this.cdr.markForCheck(), 0);
    }
    // The switch starts as on when at least one item outside `isShowItems` is already selected.
    if (this.allOther) this.allOtherMark$.next(list.some((item) => item.selected && !this.isShownKey(item)));
    this.items$.next(list);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: CheckItem[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}

  setDisabledState(): void {}

  /** A tap on one item. */
  toggleItem(item: CheckItem): void {
    this.toggle(item, true);
  }

  toggleAllOther(): void {
    this.allOtherMark$.next(!this.allOtherMark$.value);
    const others = this.items$.value.filter((item) => !this.isShownKey(item));
    // Only the last item reports, so the form gets one change for the whole batch, and none when
    // there are no such items.
    others.forEach((item, i) => this.toggle(item, i === others.length - 1));
  }

  toggleAllItems(): void {
    const mark = !this.toggleAllMark$.value;
    this.toggleAllMark$.next(mark);
    const items = this.items$.value;
    // Each call counts the selection anew, so a limit holds here as well: with a limit of 3 and
    // five clear items, the first three are ticked and the other two are skipped.
    items.forEach((item, i) => this.toggle(item, i === items.length - 1, mark));
  }

  toggleShowHidden(): void {
    const shown = !this.showHidden$.value;
    this.showHidden$.next(shown);
    this.showMoreLabel$.next(shown ? (this.texts[HIDE_MORE] ?? HIDE_MORE) : (this.texts[SHOW_MORE] ?? SHOW_MORE));
  }

  private isShownKey(item: CheckItem): boolean {
    // eslint-disable-next-line eqeqeq
    return !keyless(item) && (this.isShowItems ?? []).some((key) => key == item.key);
  }

  private toggle(item: CheckItem, report: boolean, state?: boolean): void {
    const items = this.items$.value;
    const limit = this.maxSelectedItemsCount || 0;
    const n = items.filter((i) => i.selected).length;
    let d = 0;
    for (const each of items) {
      if (!sameItemKey(each, item)) continue;
      // At the limit only new ticks are refused; a selected item can still be cleared. A limit of
      // 0, null or undefined means no limit.
      if (limit && !each.selected && n >= limit) {
        d = 0;
        continue;
      }
      // `??` keeps an explicit false, which clears the item; only a missing state flips it.
      each.selected = state ?? !each.selected;
      d = each.selected ? 1 : -1;
    }
    // The array reference is the same as before, but a BehaviorSubject emits it all the same.
    this.items$.next(items);
    if (report) {
      if (this.toggleAll) this.toggleAllMark$.next(items.length - (this.isShowItems?.length ?? 0) <= n + d);
      this.onChange(items);
    }
    this.cdr.markForCheck();
  }
}
