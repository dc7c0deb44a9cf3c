/*
 * Shows and publishes one company card, an agency's or a child centre's, with controls built from
 * the kind's field table. The store's card flows through `_fill` into the form, and `save` lays
 * the form's values over that card through `_next` and sends the result. After a successful answer
 * the card goes back to the store, which fills the form again and makes its id known for the next
 * save. The logo travels in its own request, and `logoExists` chooses between creating and
 * replacing it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, ViewChild, inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';

import { CameraPort } from '../../../../platform/camera/camera.port';
import { AgencyCompanyStore } from '../../../core/stores/agency-company.store';
import { ChildCenterCompanyStore } from '../../../core/stores/child-center-company.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { ChildCenter } from '../../../models/account/child-center';
import { Company } from '../../../models/account/company';
import { currencyText } from '../../../models/format/currency';
import { ExtAddressComponent } from '../../../geo';
import { ResumeYearFieldComponent } from '../../../resumes';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { ExtCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { FormItemComponent } from '../../../ui-kit/forms/form-item/form-item.component';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { CARD_KINDS, controlNames, type CardKind, type CardKindId } from './company-cards';
import { LOGO_PICTURE, logoFromFile } from './logo-file';

type Card = Company | ChildCenter;
type Values = Record<string, unknown>;

const KEYS = 'modules.customer.agency';

/** A choice list the form may change without touching the stored card's items. */
function copyItems(list: unknown): unknown[] {
  // Objects are copied one level deep and keep their prototype, so class instances still have
  // their methods. Plain values pass as they are, and anything but an array gives an empty list.
  return Array.isArray(list) ? list.map((item) => (item && typeof item === 'object' ? Object.assign(Object.create(Object.getPrototypeOf(item)), item) : item)) : [];
}

/** Empty amount fields are not sent; typed ones go as numbers. */
function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined;
  // '15 000' gives 15000 and '1,5' gives 1.5. Text that is no number, such as '12abc', is treated
  // like an empty field.
  const n = Number(String(value).replace(/\s/g, '').replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/** An agency's or a child centre's card: one form driven by the kind's table of fields. */
@Component({
  selector: 'company-card',
  imports: [
    NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, ExtAddressComponent, KivInputComponent, ResumeYearFieldComponent, FormItemComponent,
    FormErrorsComponent, ExtCheckboxComponent, VexoButtonComponent,
  ],
  templateUrl: './company-card.component.html',
  styleUrls: ['../family-pages.scss', './company-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyCardComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _agencies = inject(AgencyCompanyStore);
  private readonly _childCenters = inject(ChildCenterCompanyStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _history = inject(BackHistory);
  private readonly _popover = inject(PopoverService);
  private readonly _camera = inject(CameraPort);
  private readonly _config = inject(AppConfig);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _destroyRef = inject(DestroyRef);

  @ViewChild('logoInput') private _logoInput?: ElementRef<HTMLInputElement>;

  /**
   * Read once in `ngOnInit`; changing it later would not rebuild the form.
   */
  @Input({ required: true }) kindId!: CardKindId;

  kind!: CardKind;
  /**
   * An empty group until `ngOnInit` puts in the real one.
   */
  form = new FormGroup<Record<string, FormControl<unknown>>>({});
  /** The chosen logo as a JPEG data URL; empty while none is chosen. */
  file = '';
  /**
   * Decides between POST and PUT for the logo. It stays false if the first request fails or
   * answers null.
   */
  logoExists = false;
  busy = false;
  shown = false;
  protected logoUrl = '';
  protected readonly currency = currencyText(undefined, 10, true);
  /**
   * Taken once when the component is created; in 2030 it would read 2030-12-31.
   */
  protected readonly maxYear = `${new Date().getFullYear()}-12-31`;
  /**
   * The card the form was last filled from. It supplies the id and the values that have no
   * control, such as the logo.
   */
  private _card?: Card;

  ngOnInit(): void {
    this.kind = CARD_KINDS[this.kindId] as CardKind;
    const controls: Record<string, FormControl<unknown>> = {};
    for (const name of controlNames(this.kind)) {
      // A hidden control has no entry in `fields`, so it gets no validators.
      const field = this.kind.fields.find((f) => f.name === name);
      controls[name] = new FormControl<unknown>(null, { validators: field?.validators ?? [] });
    }
    this.form = new FormGroup(controls);

    this._http.get<unknown>(`${this.kind.path}/logo`).subscribe({
      next: (answer) => {
        this.logoExists = !!answer;
        this._cdr.markForCheck();
      },
      // No logo yet: the first upload creates it.
      error: () => undefined,
    });
    // The stores go on emitting after the first card, so the subscription has to end with the
    // component. The form group must exist by now, because a card may arrive at once.
    this._stored().pipe(takeUntilDestroyed(this._destroyRef)).subscribe((card) => this._fill(card));
  }

  private _stored(): Observable<Card | null> {
    return this.kind.id === 'agency' ? this._agencies.agencyCompany$ : this._childCenters.childCenterCompany$;
  }

  private _store(card: Card): void {
    // `create` returns real class instances, which is what this check relies on.
    if (card instanceof Company) this._agencies.setAgencyCompany(card);
    else this._childCenters.setChildCenterCompany(card);
  }

  /** A new stored card fills the form again; the form works on copies of its lists. */
  private _fill(stored: Card | null): void {
    // A null from the store becomes an empty card, so the lists and defaults of the model are
    // there for a first publication too.
    const card = this.kind.create(stored);
    this._card = card;
    // The card's fields by name, as the kind's table names them.
    const source: Values = { ...card };
    const values: Values = {};
    for (const name of controlNames(this.kind)) {
      const field = this.kind.fields.find((f) => f.name === name);
      const value = source[name];
      // Ticking an item changes the object itself, so without copies an unsaved choice would show
      // up in the stored card.
      if (field?.type === 'checklist') values[name] = copyItems(value);
      else if (field?.type === 'checkbox' || name.startsWith('isFreeFor')) values[name] = value === true;
      else values[name] = value ?? (field?.type === 'address' || field?.type === 'year' ? null : '');
    }
    // Replaces what was typed and also clears the dirty and touched marks, so no errors show on a
    // freshly filled form.
    this.form.reset(values);
    this.logoUrl = card.logo?.smallUrl ?? '';
    this.shown = true;
    this._cdr.markForCheck();
  }

  help(event: Event, key: string): void {
    event.stopPropagation();
    void this._popover.show(this._t.instant(key), event);
  }

  /**
   * An arrow property, so it keeps `this` when it is handed on as a plain callback.
   */
  readonly chooseLogo = (): void => {
    // A kind without camera support uses the file input even on a phone.
    if (this.kind.camera && this._config.deviceInfo?.runFrom === 'device') {
      void this.getPhoto('library');
      return;
    }
    const input = this._logoInput?.nativeElement;
    if (!input) return;
    // Cleared first, so that choosing the same file again still counts.
    input.value = '';
    input.click();
  };

  async getPhoto(source: 'library' | 'camera'): Promise<void> {
    try {
      const data = await this._camera.getPicture({ source, ...LOGO_PICTURE });
      // Assigned after the await, so a refused or failed picture keeps the earlier choice.
      this.file = `data:image/jpeg;base64,${data}`;
    } catch {
      void this._alert.show({ message: this._t.instant(`${KEYS}.WRONG-PHOTO`) });
    }
    // The promise settles outside a template event, so an OnPush view has to be marked by hand.
    this._cdr.markForCheck();
  }

  async imageUpload(event: Event): Promise<void> {
    const picked = (event.target as HTMLInputElement).files?.[0];
    // Closing the dialog without a file changes nothing.
    if (!picked) return;
    try {
      this.file = await logoFromFile(picked);
    } catch {
      void this._alert.show({ message: this._t.instant(`${KEYS}.WRONG-PHOTO`) });
    }
    this._cdr.markForCheck();
  }

  /** The card as it would be sent: the stored one with the typed values laid over it. */
  private _next(): Card {
    const values: Values = { ...this.form.getRawValue() };
    for (const field of this.kind.fields) {
      // The amounts were typed as text. A cleared one becomes undefined and overrides the stored
      // amount below, so the old fee does not come back.
      if (field.fees) for (const name of [field.fees.currency, field.fees.percents]) values[name] = amountOf(values[name]);
      // The INN is of type 'number' too but stays text, because a conversion would drop a leading
      // zero.
      if (field.type === 'number' && field.name === 'childrenInGroups') values[field.name] = amountOf(values[field.name]);
      if (field.type === 'year' && !values[field.name]) values[field.name] = undefined;
    }
    const base = this._card ?? this.kind.create();
    // Order matters: typed values win over the stored ones, a null address falls back to the
    // stored address, and the logo comes from the stored card.
    return this.kind.create({ ...base, ...values, location: values['location'] ?? base.location, logo: base.logo });
  }

  readonly save = (): void => {
    // `busy` is set before the requests start, so a double tap cannot publish twice.
    if (this.busy) return;
    this.form.markAllAsDirty();
    this.form.markAllAsTouched();
    // Renders the error messages now; otherwise the query below would not find the ones this
    // attempt has just revealed.
    this._cdr.detectChanges();
    if (this.form.invalid) {
      const first = this._host.nativeElement.querySelector('.form-errors, .text-field--bg-error');
      first?.scrollIntoView?.({ block: 'center', inline: 'center', behavior: 'smooth' });
      return;
    }
    this.busy = true;
    void this._loading.startLoader();
    // Edits go onto a copy: the store keeps the published card until the server took the new one.
    const next = this._next();
    if (this.file) {
      const fileAsBase64 = this.file.slice(this.file.indexOf(',') + 1);
      const url = `${this.kind.path}/logo/file`;
      // Runs beside the card's request; neither waits for the other.
      (this.logoExists ? this._http.put(url, { fileAsBase64 }) : this._http.post(url, { fileAsBase64 })).subscribe({
        next: () => (this.logoExists = true),
        // The card is published all the same; the logo can be sent again.
        error: () => undefined,
      });
    }
    const body = next.toJSON();
    // No id means the card was not published before, so it is created with POST.
    const id = this._card?.id;
    const request = id ? this._http.put<unknown>(this.kind.path, body) : this._http.post<unknown>(this.kind.path, body);
    request.pipe(take(1)).subscribe({
      next: (answer) => {
        this.busy = false;
        void this._loading.dismissLoader();
        // The id the server gave makes the next Publish an update, not a second card.
        const answered = answer && typeof answer === 'object' ? (answer as Values) : {};
        // An update whose answer has no id keeps the one already known.
        const saved = this.kind.create({ ...next, id: answered['id'] ?? id });
        this.file = '';
        // Through the store this reaches `_fill`, which replaces `_card` and the form's values.
        this._store(saved);
        void this._alert.show({ message: this._t.instant(`${KEYS}.SUCCESS-SAVE`) });
        void this._history.navBack();
      },
      error: () => {
        this.busy = false;
        void this._loading.dismissLoader();
        void this._alert.show({ message: this._t.instant(this.kind.wrongSave) });
        this._cdr.markForCheck();
      },
    });
  };
}
