import { HttpClient } from '@angular/common/http';
import { Directive, EventEmitter, OnDestroy, OnInit, Output, ViewChild, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addDays, formatISO, startOfDay } from 'date-fns';
import { BehaviorSubject, Observable, Subject, Subscription, concatMap, debounceTime, filter, first, map, of, startWith, take } from 'rxjs';

import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { HistoryStack } from '../../core/navigation/history-stack';
import { loadState } from '../../core/http/load-state';
import { isRecord } from '../../models/base/record-readers';
import type { AnyOrder } from '../../models/orders/order-models';
import { Person } from '../../models/people/person';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { TimePickerComponent, type TimePickerResult } from '../../ui-kit/forms/time-picker/time-picker.component';
import { noLatinLettersValidator, trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { currencyText } from '../../models/format/currency';
import type { OrderTexts } from './order-wizard-frame';
import { DRAFT_DELAY_MS, PROFILE_DRAFT_KEY, hoursOf, timeOfHours, type OrderKindRow } from './order-form-basics';
import { sendOnce } from '../../core/http/timeout.interceptor';

export interface FooterState {
  text: string;
  disabled: boolean;
  showed: boolean;
  isLastPage: boolean;
}

/** One slide of a wizard: a plain slide with a footer, the address map, or a single choice that moves on by itself. */
export interface OrderSlide {
  name: string;
  type: 'form' | 'map' | 'choice';
  /** The controls that must be valid before Next is enabled. */
  controls?: string[];
  /** A choice slide's header key and items (dictionary items, or records whose key may be true or false). */
  header?: string;
  items?: unknown[];
  /** The choice's control holds the item's key. */
  keyAsValue?: boolean;
}

export type ChoiceSlide = OrderSlide & { header: string; items: unknown[] };

const HIDDEN_FOOTER: FooterState = { text: 'common.NEXT', disabled: true, showed: false, isLastPage: false };

/**
 * What every one-off order wizard shares: the slides moved by Next and Back only, the name slide for a customer
 * without a first name, the draft kept in the server's key-value store while an order is created, and the save.
 */
@Directive()
export abstract class OneOffOrderWizard<T extends AnyOrder> implements OnInit, OnDestroy {
  protected readonly _http = inject(HttpClient);
  protected readonly _route = inject(ActivatedRoute);
  protected readonly _storage = inject(ServerStorageStore);
  protected readonly _persons = inject(CustomerPersonStore);
  protected readonly _history = inject(HistoryStack);
  protected readonly _alert = inject(AlertService);
  protected readonly _loading = inject(LoadingService);
  protected readonly _panel = inject(VPanelService);
  protected readonly _translate = inject(TranslateService);

  protected abstract readonly kindRow: OrderKindRow;
  protected abstract readonly slides: OrderSlide[];
  /** The kind's order model built from a record. */
  protected abstract makeOrder(data: unknown): T;
  /** The kind's controls built from the starting order. */
  protected abstract buildControls(order: T): Record<string, FormControl>;
  /** Whether the form's opening value already counts as a change (its draft is written without input). */
  protected readonly draftOnOpen: boolean = true;
  /** The kind's texts in the shared template. */
  abstract readonly texts: OrderTexts;
  /** The pay's control, and whether a pay must be given (then it is a number). */
  protected abstract readonly payField: string;
  protected abstract readonly payRequired: boolean;
  /** The edition's currency word in its form for the amount 10. */
  readonly currencyWord = currencyText(undefined, 10, true);

  @Output() readonly orderDidSave = new EventEmitter<T>();
  @ViewChild(IonContent) private _content?: IonContent;

  form = new FormGroup<Record<string, FormControl>>({});
  profileForm = new FormGroup<Record<string, FormControl>>({});
  vacancyDraft?: T;
  action: 'create' | 'edit' = 'create';
  _vacancyId?: string;
  readonly currentSlide = signal(0);
  profileSlide: 0 | 1 = 0;
  minDate = formatISO(addDays(new Date(), 1));
  /** The earliest end day of a stay: the chosen start day. */
  minEndDate = this.minDate;
  readonly footerShowed$ = new BehaviorSubject<FooterState | null>(null);
  readonly title$ = new BehaviorSubject<string>('');
  readonly _processFlag$ = new BehaviorSubject<boolean>(false);
  readonly vacancy$ = new BehaviorSubject<T | null>(null);
  /** The order or draft the form starts from: a failed read shows the failure with a retry, never a blank form. */
  readonly load = loadState();
  readonly customerPerson$: Observable<Person> = this._persons.customerPerson$.pipe(filter((p): p is Person => !!p));

  private _person?: Person;
  private readonly _subs = new Subscription();
  private readonly _draftChanges$ = new Subject<void>();
  private _pendingDraft = false;
  private _pendingProfileDraft = false;
  /** After a successful create no draft of this form is written again. */
  private _draftsClosed = false;
  /** A created order is not created again by a further tap. */
  private _created = false;

  get maxSteps(): number {
    return this.slides.length + this.profileSlide;
  }

  /** The slide shown now, or none on the name slide. */
  get slide(): OrderSlide | undefined {
    return this.slides[this.currentSlide() - this.profileSlide];
  }

  get choice(): ChoiceSlide | undefined {
    return this.slide?.type === 'choice' ? (this.slide as ChoiceSlide) : undefined;
  }

  get isNameSlide(): boolean {
    return this.profileSlide === 1 && this.currentSlide() === 0;
  }

  ngOnInit(): void {
    this._subs.add(this._draftChanges$.pipe(debounceTime(DRAFT_DELAY_MS)).subscribe(() => this._writeDraft()));
    this._subs.add(
      this.customerPerson$.subscribe((person) => {
        this._person = person;
        if (!person.firstName && this.profileSlide === 0) this._initProfileForm();
      }),
    );
    this._subs.add(
      this._route.paramMap.pipe(take(1)).subscribe((params) => {
        // A conversation's edit link names the order `orderId`; without reading it the form would create a copy.
        const id = params.get('id') ?? params.get('orderId');
        if (id) {
          this.action = 'edit';
          this._vacancyId = id;
          this._setVacancyById(id);
        } else {
          this._setDraftByKind();
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.footerShowed$.next(HIDDEN_FOOTER);
    this._flushDrafts();
    this._subs.unsubscribe();
  }

  _initProfileForm(): void {
    this.profileSlide = 1;
    this.profileForm = new FormGroup<Record<string, FormControl>>({
      userName: new FormControl('', [Validators.required, trimmedRequiredValidator(), noLatinLettersValidator()]),
    });
    this._subs.add(
      this.profileForm.valueChanges
        .pipe(
          map(() => {
            this._checkNextButton();
            this._pendingProfileDraft = true;
          }),
          debounceTime(DRAFT_DELAY_MS),
        )
        .subscribe(() => this._writeProfileDraft()),
    );
    // A person who arrives after the wizard moved on still starts on the name slide.
    if (this.currentSlide() > 0) this.currentSlide.set(this.currentSlide() + 1);
    this._checkNextButton();
  }

  _setVacancyById(id: string): void {
    this.load.loading();
    this._http.get<unknown>(`{{api25}}/customer/orders/${encodeURIComponent(id)}`).subscribe({
      next: (answer) => {
        // Without the order there is nothing to edit: a blank form saved here would overwrite it.
        if (!isRecord(answer) || !isRecord(answer['order'])) return this.load.failed(undefined);
        const order = answer['order'];
        // The route holds the id as text; the server may give it as a number.
        const sameId = (typeof order['id'] === 'string' || typeof order['id'] === 'number') && String(order['id']) === id;
        // Another order's answer is no answer: starting from the defaults would save them over this order.
        if (!sameId) return this.load.failed(undefined);
        this._start(order);
      },
      error: (error: unknown) => this.load.failed(error),
    });
  }

  _setDraftByKind(): void {
    const key = this.kindRow.draftKey;
    this.load.loading();
    this._storage.getStorage([key]).subscribe({
      next: (stored) => {
        const value = stored?.[key]?.value;
        this._start(isRecord(value) ? value : undefined);
      },
      // Starting without the draft would write the defaults over it: the read is offered again instead.
      error: (error: unknown) => this.load.failed(error),
    });
  }

  /** The retry of a failed start: the order to edit, or the draft, is read again. */
  retryLoad(): void {
    if (this.action === 'edit' && this._vacancyId) this._setVacancyById(this._vacancyId);
    else this._setDraftByKind();
  }

  /** The defaults of a new order (the day a week ahead), the starting order over them, without an id. */
  _getVacancy(start?: Record<string, unknown>): T {
    const defaults: Record<string, unknown> = { workStart: formatISO(startOfDay(addDays(new Date(), 7))), specializationId: this.specializationId };
    const record: Record<string, unknown> = { ...defaults, ...(start ?? {}), id: undefined };
    if (!start) record['time'] = '00:00';
    return this.makeOrder(record);
  }

  protected abstract readonly specializationId: number;

  private _start(start?: Record<string, unknown>): void {
    const order = this._getVacancy(start);
    this._initForm(order);
    this.load.ready();
    this.vacancy$.next(order);
  }

  _initForm(order: T): void {
    this.vacancyDraft = this.makeOrder(order);
    this.form = new FormGroup<Record<string, FormControl>>(this.buildControls(order));
    const changes = this.draftOnOpen ? this.form.valueChanges.pipe(startWith(this.form.value)) : this.form.valueChanges;
    this._subs.add(
      changes.subscribe((values) => {
        this._savePart(values);
        this._checkNextButton();
        this.draftChanged();
      }),
    );
    this._checkNextButton();
  }

  /** A change the draft must keep: written once the changes have stopped for a while, or when the form closes. */
  protected draftChanged(): void {
    this._pendingDraft = true;
    this._draftChanges$.next();
  }

  _savePart(values: Record<string, unknown>): void {
    const json = this.vacancyDraft ? (this.vacancyDraft.toJSON() as Record<string, unknown>) : {};
    this.vacancyDraft = this.makeOrder({ ...json, specializationId: this.specializationId, ...this.fromForm(values) });
  }

  /** The form's values as order fields; the kinds map their own controls. */
  protected fromForm(values: Record<string, unknown>): Record<string, unknown> {
    return { ...values };
  }

  _checkNextButton(): void {
    this.title$.next('');
    const index = this.currentSlide();
    const isLastPage = index === this.maxSteps - 1;
    if (this.isNameSlide) {
      this.footerShowed$.next({ text: 'common.NEXT', disabled: this.profileForm.invalid, showed: true, isLastPage });
      return;
    }
    const slide = this.slide;
    if (!slide) return;
    if (slide.type === 'map') {
      this.title$.next(`modules.customer.vacancies.vacancy-form.${this.kindRow.keyGroup}.WHERE`);
      this.footerShowed$.next({ ...HIDDEN_FOOTER, isLastPage });
      return;
    }
    if (slide.type === 'choice') {
      const control = this.form.get(slide.controls?.[0] ?? '');
      if (control?.value !== null && control?.value !== undefined && control?.value !== '') {
        this.nextSlide();
        return;
      }
      this.footerShowed$.next({ ...HIDDEN_FOOTER, isLastPage });
      return;
    }
    const valid = (slide.controls ?? []).every((name) => this.form.get(name)?.valid !== false) && this.slideValid(slide);
    this.footerShowed$.next({ text: 'common.NEXT', disabled: !valid, showed: true, isLastPage });
  }

  /** What a kind's own slide needs beyond its controls (a child group, for instance). */
  protected slideValid(_slide: OrderSlide): boolean {
    return true;
  }

  nextSlide(): void {
    if (this.currentSlide() === this.maxSteps - 1) {
      this._checkNextButton();
      void this._saveVacancy();
      return;
    }
    this.currentSlide.set(this.currentSlide() + 1);
    this._checkNextButton();
  }

  backSlide(): void {
    // The slide before starts at its top, not where this one was scrolled to.
    void this._content?.scrollToTop?.(300)?.catch?.(() => undefined);
    if (this.currentSlide() === 0) {
      void this._history.navBack();
      return;
    }
    this.currentSlide.set(this.currentSlide() - 1);
    const slide = this.slide;
    // A choice slide waits for a new choice instead of moving on again.
    if (slide?.type === 'choice') this.form.get(slide.controls?.[0] ?? '')?.setValue(null, { emitEvent: false });
    this._checkNextButton();
  }

  setLocation(location: unknown): void {
    this.form.get('orderAddress')?.setValue(location);
    this.nextSlide();
  }

  /** The start-time wheel: one value on the half hour. */
  async openTimePicker(): Promise<void> {
    const control = this.form.get('time');
    const result = await this._panel.show<TimePickerResult>(
      TimePickerComponent,
      { fitHeight: true, topperOverflow: true, dragBy: ['.draggable'], cssClass: 'vPanelUpperIndex' },
      { currentTime: [hoursOf(control?.value)], isSchedule: false, rangesCount: 1 },
    );
    const value = result?.data?.value;
    if (!Array.isArray(value) || typeof value[0] !== 'number') return;
    control?.setValue(timeOfHours(value[0]));
  }

  _saveDraft(key: string, value: unknown): void {
    if (this.action !== 'create' || this._draftsClosed) return;
    this._storage.editStorage([{ key, value }]).subscribe({ error: () => undefined });
  }

  private _writeDraft(): void {
    this._pendingDraft = false;
    if (this.vacancyDraft) this._saveDraft(this.kindRow.draftKey, this.vacancyDraft.toJSON());
  }

  private _writeProfileDraft(): void {
    this._pendingProfileDraft = false;
    this._saveDraft(PROFILE_DRAFT_KEY, { userName: this.profileForm.value['userName'] });
  }

  private _flushDrafts(): void {
    if (this._pendingDraft) this._writeDraft();
    if (this._pendingProfileDraft) this._writeProfileDraft();
  }

  /** The order body: never with an id, the path names the order. */
  protected orderBody(): Record<string, unknown> {
    const body = { ...(this.vacancyDraft?.toJSON() as Record<string, unknown>) };
    delete body['id'];
    if (this.kindRow.petsitterType !== undefined) body['petsitterType'] = this.kindRow.petsitterType;
    return body;
  }

  async _saveVacancy(): Promise<void> {
    if (this._processFlag$.value || this._created) return;
    this._processFlag$.next(true);
    void this._loading.startLoader(undefined, undefined, 5000);
    const body = this.orderBody();
    const userName = String(this.profileForm.value['userName'] ?? '').trim();
    const person$: Observable<unknown> = userName ? this._savePerson(userName) : of(null);
    const kind = this.kindRow.apiKind;
    const order$ = () =>
      this.action === 'create'
        ? this._http.post<unknown>(`{{api25}}/customer/orders/${kind}`, body, sendOnce())
        : this._http.put<unknown>(`{{api25}}/customer/orders/${encodeURIComponent(this._vacancyId ?? '')}/${kind}`, body);
    person$
      .pipe(
        first(),
        concatMap(() => order$()),
      )
      .subscribe({
        next: (answer) => {
          const saved = this.makeOrder(answer);
          if (this.action === 'create') {
            this._created = true;
            this._draftsClosed = true;
            this._pendingDraft = false;
            this._pendingProfileDraft = false;
            this._storage.deleteStorage([this.kindRow.draftKey, PROFILE_DRAFT_KEY]).subscribe({ error: () => undefined });
          }
          void this._loading.dismissLoader();
          this._processFlag$.next(false);
          // Opened by a route of its own, nobody takes the saved order: the form goes back to where it was opened.
          if (this.orderDidSave.observed) this.orderDidSave.emit(saved);
          else void this._history.navBack();
        },
        // A failed name save also lands here, so the busy flag never stays set.
        error: () => {
          void this._loading.dismissLoader();
          this._processFlag$.next(false);
          void this._alert.show({ message: this._translate.instant('modules.customer.vacancies.vacancy-form.WRONG-CREATE') });
        },
      });
  }

  private _savePerson(userName: string): Observable<unknown> {
    const current = this._person;
    const person = new Person({ ...((current?.toJSON() as Record<string, unknown>) ?? {}), userName });
    const url = '{{api}}/accounts/customer/person';
    const call$ = current?.id ? this._http.put<unknown>(url, person) : this._http.post<unknown>(url, person);
    return call$.pipe(
      map((answer) => {
        if (isRecord(answer)) this._persons.setCustomerPerson(new Person(answer));
        return answer;
      }),
    );
  }
}
