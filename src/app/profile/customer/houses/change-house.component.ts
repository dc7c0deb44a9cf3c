/*
 * Builds the form for one home on top of the shared family form flow, which decides between add
 * and edit, saves and deletes. This class supplies the controls, copies a held home into them and
 * hands their values back for sending. Typed address text goes through a search stream that fills
 * the suggestions, and picking one looks up its location and writes the address with its parts
 * into the form. Change detection is OnPush, so answers that arrive later have to mark the view
 * themselves.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, catchError, EMPTY, switchMap, take } from 'rxjs';

import { YaMapService } from '../../../geo';
import type { YaSuggestItem } from '../../../geo';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { FAMILY_FORM_FOOTER, FAMILY_FORM_HEADER, FamilyFormPage } from '../family-form';
import { CustomerHouse, CustomerHouseService, HouseType } from './customer-house';

const KEYS = 'modules.profile.customer-profile.change-houses';
/**
 * Each name is both a control of the form and a field read from the found location, so the two
 * must stay spelled alike.
 */
const PARTS = ['country', 'region', 'area', 'locality', 'street', 'house'] as const;

/** A home's form: a new home without a route id, the held home with it. */
@Component({
  selector: 'change-house',
  imports: [
    AsyncPipe, ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, BackButtonComponent,
    VexoButtonComponent, ExtRadioboxesComponent, ExtCheckboxComponent, AddRedStarDirective,
  ],
  template:
    FAMILY_FORM_HEADER +
    `
      <form [formGroup]="form" class="family-form">
        <div>
          <label class="family-form__label" addRedStar>{{ keys + '.form.type.TYPE' | translate }} *</label>
          <ext-radioboxes formControlName="roomTypeId" [dictionary]="types" keyAsValue data-test="house-type"></ext-radioboxes>
          @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.type.TIP' | translate }}</p> }
        </div>
        <div>
          <label class="family-form__label" for="house-space" addRedStar>{{ keys + '.form.square.SQUARE' | translate }} *</label>
          <div class="family-form__unit">
            <input id="house-space" class="family-form__input" inputmode="numeric" formControlName="housingSpace" (input)="digitsOnly('housingSpace')"
              [placeholder]="keys + '.form.square.SQUARE' | translate" data-test="house-space" />
            <span>м<sup>2</sup></span>
          </div>
          @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.square.TIP' | translate }}</p> }
        </div>
        <div>
          <label class="family-form__label" for="house-rooms" addRedStar>{{ keys + '.form.rooms.ROOMS' | translate }} *</label>
          <input id="house-rooms" class="family-form__input" inputmode="numeric" formControlName="roomCount" (input)="digitsOnly('roomCount')"
            [placeholder]="keys + '.form.rooms.ROOMS' | translate" data-test="house-rooms" />
        </div>
        <div class="family-form__address">
          <label class="family-form__label" for="house-address" addRedStar>{{ 'modules.common.map.ADDRESS-TITLE' | translate }} *</label>
          <div class="family-form__unit">
            <img src="./assets/icons/balloon-small.svg" alt="" width="16" height="20" />
            <input id="house-address" class="family-form__input" formControlName="address" autocomplete="off" (input)="changeSearchBarValue($event)"
              [placeholder]="'modules.common.map.ADDRESS-PH' | translate" data-test="house-address" />
          </div>
          @if (suggestions.length) {
            <ul class="family-form__suggestions" data-test="house-suggestions">
              @for (item of suggestions; track $index) {
                <li><button type="button" (click)="setNewAddress(item)">{{ item.value }}</button></li>
              }
            </ul>
          }
        </div>
        <ext-checkbox formControlName="hideHouseNumber" data-test="house-hide">{{ keys + '.form.hide.HIDE' | translate }}</ext-checkbox>
        <div>
          <label class="family-form__label" for="house-description">{{ keys + '.form.additional.ADDITIONAL' | translate }}</label>
          <textarea id="house-description" rows="5" formControlName="description" maxlength="2000"
            [placeholder]="keys + '.form.additional.PLACEHOLDER' | translate" data-test="house-description"></textarea>
          @if (!editMode) {
            <div class="family-form__tip">
              @for (n of [1, 2, 3, 4, 5]; track n) { <p>{{ keys + '.form.additional.TEXT-' + n | translate }}</p> }
            </div>
          }
        </div>
      </form>
  ` +
    FAMILY_FORM_FOOTER,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeHouseComponent extends FamilyFormPage<CustomerHouse> {
  protected readonly store = inject(CustomerHouseService);
  /**
   * Must equal the parameter name in the route change-houses/form/:houseId; with any other name
   * the lookup gives null and an edit would open as a new home.
   */
  protected readonly idParam = 'houseId';
  protected readonly test = 'house';
  private readonly _map = inject(YaMapService);

  protected readonly keys = KEYS;
  /**
   * The keys are the numbers stored in roomTypeId. The labels are translated once, when the
   * component is created; _t is already set by then because base class fields are initialised
   * first.
   */
  protected readonly types = [
    { key: HouseType.FLAT, value: this._t.instant(`${KEYS}.form.type.FLAT`) },
    { key: HouseType.HOME, value: this._t.instant(`${KEYS}.form.type.HOME`) },
  ];
  /**
   * Created with the component, not in fill, so the template has a form to bind from the first
   * render. The controls from country to house have no input of their own: they are filled from a
   * held home or a picked suggestion and sent along with the rest.
   */
  readonly form = new FormGroup({
    roomTypeId: new FormControl<number | null>(null, Validators.required),
    housingSpace: new FormControl('', { nonNullable: true, validators: Validators.required }),
    roomCount: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address: new FormControl('', { nonNullable: true, validators: Validators.required }),
    hideHouseNumber: new FormControl(false, { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
    region: new FormControl('', { nonNullable: true }),
    area: new FormControl('', { nonNullable: true }),
    locality: new FormControl('', { nonNullable: true }),
    street: new FormControl('', { nonNullable: true }),
    house: new FormControl('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
  });
  suggestions: YaSuggestItem[] = [];
  /**
   * The last text sent to the search, kept so that an input event with the same text does not ask
   * again.
   */
  private _lastSearched = '';
  private readonly _search = new Subject<string>();

  /**
   * The search stream is connected before the base class fills the form. The catchError sits
   * inside switchMap, so a failed lookup ends only that lookup; placed outside, the first failure
   * would end the stream and later typing would find nothing.
   */
  override ngOnInit(): void {
    // Only the newest text's answer may fill the list: a slow answer to an older text is dropped.
    this._search
      .pipe(
        switchMap((text) => this._map.getAddressesList(text).pipe(take(1), catchError(() => EMPTY))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((list) => {
        this.suggestions = list;
        this._cdr.markForCheck();
      });
    // The base method picks add or edit and calls fill; without this call an edit would never
    // receive its home.
    super.ngOnInit();
  }

  /**
   * Called without a home for a new entry, and also when the id is not in the held list; the
   * controls then keep their empty defaults.
   */
  protected fill(house?: CustomerHouse): void {
    if (!house) return;
    const values: Record<string, unknown> = {};
    // Walks the controls and not the home's fields, so fields the form doesn't know stay out of
    // it. They are still sent on a change, because the base class lays the form's values over the
    // whole held entry.
    for (const name of Object.keys(this.form.controls)) {
      const value = house[name];
      // Text controls need strings, since digitsOnly calls replace on their value: a housingSpace
      // of 54 becomes '54'. The roomTypeId stays a number to match the radio keys. Null and
      // undefined are skipped, which leaves the control's default in place.
      if (value !== undefined && value !== null) values[name] = typeof value === 'number' && name !== 'roomTypeId' ? String(value) : value;
    }
    this.form.patchValue(values);
    // Save is disabled while the form is pristine, so a home just loaded can't be sent until
    // something changes.
    this.form.markAsPristine();
  }

  /**
   * On a change these values override the held home's fields of the same name; for a new home they
   * are the entire body.
   */
  protected body(): Record<string, unknown> {
    return this.form.getRawValue();
  }

  digitsOnly(name: 'housingSpace' | 'roomCount'): void {
    const control = this.form.controls[name];
    const digits = control.value.replace(/\D/g, '');
    // Written back only when something was removed, as '12a' to '12'; rewriting an unchanged value
    // on each key press could move the caret.
    if (digits !== control.value) control.setValue(digits);
  }

  changeSearchBarValue(event: Event): void {
    const text = (event.target as HTMLInputElement).value ?? '';
    // One character is too short to search: 'a' is ignored and 'ab' is sent. A skipped text leaves
    // the current suggestions standing.
    if (text === this._lastSearched || text.length < 2) return;
    this._lastSearched = text;
    this._search.next(text);
  }

  setNewAddress(item: YaSuggestItem): void {
    // The list closes at once, without waiting for the location.
    this.suggestions = [];
    this._map
      .getLocationByText(item.value)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (location) => {
          // No location found: the form keeps what it held, including the typed address.
          if (!location) return;
          // An address that is not a string becomes empty, which fails the required check and
          // keeps Save disabled.
          const patch: Record<string, string> = { address: typeof location.address === 'string' ? location.address : '' };
          for (const part of PARTS) {
            const value: unknown = location[part];
            // Every part is written, blank if the location lacks it, so no street or house of an
            // earlier choice remains beside the new address. The region is blanked whatever the
            // location says.
            patch[part] = part === 'region' || typeof value !== 'string' ? '' : value;
          }
          this.form.patchValue(patch);
          // Values patched from code don't make a form dirty, so without this a home changed only
          // by picking an address could not be saved.
          this.form.markAsDirty();
          this._cdr.markForCheck();
        },
        // A failed lookup leaves the form unchanged; without a handler RxJS would report it as an
        // unhandled error.
        error: () => undefined,
      });
    this._cdr.markForCheck();
  }
}
