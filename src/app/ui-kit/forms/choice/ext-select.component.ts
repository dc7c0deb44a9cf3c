/*
 * Shows a single-choice list whose rows can be narrowed by a search text. A tap goes through
 * currentItemChange, which stores the entry, reports it to the form and then emits chosen. Typing
 * goes through a debounced subject into applyFilter, which reports null to the form but emits
 * nothing, so a parent can tell a choice from a search. Values written by the form also preset the
 * search text when filterOption is on.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipseOutline, radioButtonOnOutline } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { ChoiceEntry, entryKey, entryText, isChosen } from './choice-entry';

/** A vertical single-choice list with radio icons and an optional search field. */
@Component({
  selector: 'ext-select',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './ext-select.component.html',
  styleUrl: './ext-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ExtSelectComponent), multi: true }],
})
export class ExtSelectComponent implements ControlValueAccessor, OnChanges {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() dictionary: ChoiceEntry[] = [];
  @Input({ transform: booleanAttribute }) keyAsValue = false;
  @Input({ transform: booleanAttribute }) filterOption = false;
  @Input() emptyText = '';
  /** A row was tapped (not a search edit): the entry, or null for the no-choice row. */
  @Output() readonly chosen = new EventEmitter<ChoiceEntry | null>();

  currentItem: unknown = null;
  searchString = '';
  filteredDictionary: ChoiceEntry[] = [];

  protected readonly text = entryText;
  private readonly searchEdits = new Subject<string>();
  private onChange: (value: unknown) => void = () => undefined;

  constructor() {
    addIcons({ ellipseOutline, radioButtonOnOutline });
    // The list waits for 200 ms without typing. Since takeUntilDestroyed comes after the debounce,
    // an edit still waiting when the component is destroyed is dropped.
    this.searchEdits.pipe(debounceTime(200), takeUntilDestroyed(inject(DestroyRef))).subscribe((text) => {
      this.searchString = text;
      this.applyFilter(true);
    });
  }

  ngOnChanges(): void {
    // A changed input, such as a new dictionary, refilters with the present search text and must
    // not report to the form, hence false.
    this.applyFilter(false);
  }

  protected get shownList(): ChoiceEntry[] {
    return this.filterOption ? this.filteredDictionary : this.dictionary ?? [];
  }

  protected get nothingChosen(): boolean {
    const held = this.currentItem;
    if (held === null || held === undefined) return true;
    const key = entryKey(held);
    // An entry whose key is null or absent also counts as no choice, while a bare key such as 0
    // counts as a choice.
    return typeof held === 'object' && (key === undefined || key === null);
  }

  protected isChosen(entry: ChoiceEntry): boolean {
    return isChosen(this.currentItem, entry);
  }

  protected onSearchInput(event: Event): void {
    this.searchEdits.next((event.target as HTMLInputElement).value);
  }

  currentItemChange(entry: ChoiceEntry | null): void {
    this.currentItem = entry;
    // The form is updated before chosen is emitted, because a listener such as the modal chooser
    // reads the form value as soon as it hears of the tap.
    this.onChange(entry !== null && this.keyAsValue ? entryKey(entry) : entry);
    this.chosen.emit(entry);
    this.cdr.markForCheck();
  }

  applyFilter(edited: boolean): void {
    // Only a user's edit resets the form value; currentItem is left alone, so the held entry can
    // still be marked.
    if (edited) this.onChange(null);
    const search = (this.searchString ?? '').toLowerCase();
    const all = this.dictionary ?? [];
    // Matches anywhere in the text without regard to case: 'PETER' becomes 'peter' and finds
    // 'Saint Petersburg'. An empty search gives a copy of the whole list.
    this.filteredDictionary = search ? all.filter((entry) => entryText(entry).toLowerCase().includes(search)) : [...all];
    this.cdr.markForCheck();
  }

  writeValue(value: unknown): void {
    // A written null keeps the held item, while undefined replaces it.
    if (value !== null) this.currentItem = value;
    if (this.filterOption) {
      const held = this.currentItem;
      // A held record puts its text in the search field, so the list opens narrowed to it; a bare
      // key has no text here and leaves the list whole.
      this.searchString = held && typeof held === 'object' ? entryText(held) : '';
      this.applyFilter(false);
    }
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {}
}
