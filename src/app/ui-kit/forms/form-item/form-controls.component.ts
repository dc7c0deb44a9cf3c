/*
 * Runs a list chooser in a modal on a form of its own, so the page's control is not edited while
 * the user is still choosing. ngOnInit loads the working form from the given control, copying the
 * items of an array. In 'select' mode a tap on a row leads through onChosen straight to apply;
 * other types need a separate call. Closing with apply hands back a value, and closing with cancel
 * hands back none.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/elements/ion-button';
import { IonButtons } from '../../ionic/elements/ion-buttons';
import { IonContent } from '../../ionic/elements/ion-content';
import { IonFooter } from '../../ionic/elements/ion-footer';
import { IonHeader } from '../../ionic/elements/ion-header';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { IonTitle } from '../../ionic/elements/ion-title';
import { IonToolbar } from '../../ionic/elements/ion-toolbar';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { ExtCheckboxesComponent } from '../../ext-forms/checkboxes/ext-checkboxes.component';
import { ExtSelectComponent } from '../choice/ext-select.component';
import type { ChoiceEntry } from '../choice/choice-entry';

/** A copy of an item that keeps its kind (a dictionary item stays one). */
export function copyItem<T>(item: T): T {
  // Texts, numbers, null and undefined have no state of their own to protect and are returned as
  // they are.
  if (!item || typeof item !== 'object') return item;
  // The prototype is carried over without running a constructor, so methods and instanceof checks
  // still work. The copy is shallow: nested objects remain shared with the source.
  return Object.assign(Object.create(Object.getPrototypeOf(item)), item);
}

/** The modal list chooser of a form row: edits a working copy and hands the choice back on closing. */
@Component({
  selector: 'form-controls',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    ExtSelectComponent,
    ExtCheckboxesComponent,
  ],
  templateUrl: './form-controls.component.html',
  styleUrl: './form-controls.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormControlsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() control?: AbstractControl | null;
  @Input() dictionary: ChoiceEntry[] = [];
  @Input() type: 'select' | 'checkbox' | string = 'select';
  @Input() keyAsValue = false;
  @Input() filterOption = false;
  @Input() emptyText = '';
  @Input() checkBoxType = 'checkboxes';
  @Input() maxSelectedItemsCount?: number;
  @Input() otherItemIncluded = false;
  @Input() otherItemText?: string;
  @Input() set isShowItems(keys: Array<number | string> | null | undefined) {
    // A null or undefined list is stored as an empty one, so readers of the getter get an array
    // either way.
    this.shownKeys = keys ?? [];
  }
  get isShowItems(): Array<number | string> {
    return this.shownKeys;
  }
  private shownKeys: Array<number | string> = [];
  @Input() allOther?: boolean;
  @Input() allOtherText?: string;
  @Input() toggleAll?: boolean;
  @Input() toggleAllText?: string;
  @Input() isHiddenAll = false;

  readonly form = new FormGroup({ control: new FormControl<unknown>(null) });
  /**
   * Turns true once the working form holds its starting value.
   */
  readonly formInited$ = new BehaviorSubject<boolean>(false);

  constructor() {
    addIcons({ closeOutline });
    this.destroyRef.onDestroy(() => this.formInited$.complete());
  }

  ngOnInit(): void {
    const value = this.control?.value;
    // Ticks change the items themselves, so copying only the array would let them reach the page's
    // items. A single choice is passed by reference, which lets the caller get back the very entry
    // from its dictionary.
    this.form.controls.control.setValue(Array.isArray(value) ? value.map(copyItem) : value);
    this.formInited$.next(true);
  }

  /** A row of the single-choice list was tapped: the chooser closes on that first tap. */
  protected onChosen(): void {
    // The list reports to the working form before it emits the tap, so apply already reads the new
    // choice here.
    if (this.type === 'select') void this.apply();
  }

  apply(): Promise<boolean> {
    const value = this.form.controls.control.value;
    // A single choice is only handed to the modal's opener; the page's control is not set here.
    // The no-choice row arrives as null, which differs from the missing value of a cancel.
    if (!Array.isArray(value)) return this.modalController.dismiss(value);
    // The page's items change only now: until then the ticks were made on copies.
    const list: unknown[] = [];
    this.control?.setValue(list);
    list.push(...value.map(copyItem));
    return this.modalController.dismiss(list);
  }

  cancel(): Promise<boolean> {
    // Dismissing without an argument tells the opener that nothing was chosen. The working copies
    // are simply left behind, so the page's items keep their ticks.
    return this.modalController.dismiss();
  }
}
