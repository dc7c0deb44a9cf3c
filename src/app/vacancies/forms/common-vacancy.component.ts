/*
 * Gives vacancy savers their common ground: the forms, the drafts and the steps around a save. On
 * start it subscribes to the customer type, person and contacts, keeps their latest values in
 * fields, and builds the name and contacts forms from them. Changes in those two forms are written
 * as drafts after a quiet time, which `_pendingDrafts` and `_draftsClosed` control together. A
 * press on save raises `_processFlag$`, passes the add check and reaches the `_save` hook, which
 * is empty here; person, contacts and subscription are separate steps for a subclass to call. The
 * hooks at the end are where subclasses attach their own slides and data.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import {
  DestroyRef,
  Directive,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  TemplateRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, filter, map, of, shareReplay, take, tap } from 'rxjs';

import { AppConfig } from '../../foundation/config/app-config';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { getLocale } from '../../foundation/helpers/locale';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import type { CustomerType } from '../../models/account/customer-type';
import { UserContacts } from '../../models/account/user-contacts';
import { isRecord } from '../../models/base/record-readers';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import type { Vacancy } from '../../models/vacancies/vacancy-kinds';
import { phoneDigits } from '../../models/format/phone';
import { Person } from '../../models/people/person';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import {
  currentLanguage,
  isAzVersion,
  isByVersion,
  isKgVersion,
  isMxVersion,
  isRuVersion,
  isTrVersion,
  isVnVersion,
  permissions$,
} from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { noLatinLettersValidator, trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { emailValidator, phoneValidator } from '../../ui-kit/validators/validators';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VacancyDefaultValues } from './vacancy-default-values';
import { serverErrorOf } from '../../core/http/server-error';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';

export const DESCRIPTION_MIN = 100;
export const DESCRIPTION_MAX = 2000;
export const DRAFT_QUIET_MS = 2000;
/**
 * This key and the next are used for reading, writing and removing drafts in the server storage;
 * renaming one orphans the drafts already stored under it.
 */
export const PROFILE_DRAFT_KEY = 'draft_customer_profile';
export const EMAIL_DRAFT_KEY = 'draft_customer_email';
/**
 * A one-time mark in local storage: `ngOnInit` reads it into `_toSearch` and removes it at once.
 */
export const AFTER_REGISTRATION_KEY = 'vacancyAfterRegistration';
export const AI_HEADER = 'Vacancy-AI-Description-Required-B64';
/**
 * Compared after `Number()`, so a customer type key of 2 or '2' matches.
 */
const PRIVATE_CUSTOMER = 2;

export interface YesNoItem {
  value: string;
  key: boolean;
}

/** Whether the subscription answer is yes: the yes item itself or its bare key. */
export function isYes(value: unknown): boolean {
  // Strict on purpose of the data shape: true and an item with `key: true` pass, while 1, 'true'
  // and null do not.
  return value === true || (!!value && typeof value === 'object' && (value as YesNoItem).key === true);
}

/** Standard padded Base64 of the UTF-8 bytes, so non-Latin text still makes an ASCII header. */
export function utf8Base64(text: string): string {
  let binary = '';
  // `btoa` accepts only characters up to 255, so each byte becomes one character first. The letter
  // 'Я' is the bytes D0 AF and comes out as '0K8='.
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The root of every vacancy saver: the page's presses, the description, name and contacts forms with
 * their drafts, and the save pipeline (add check, person, vacancy, contacts, subscription).
 */
@Directive()
export abstract class CommonVacancyComponent implements OnInit, OnChanges, OnDestroy {
  @Input() vacancy?: Vacancy;
  /**
   * Drafts are read and written only under 'create'; an edit leaves them untouched.
   */
  @Input() action: 'create' | 'edit' = 'create';
  /**
   * For this and `nextEvent` the value itself is ignored; only the fact that it changed counts as
   * a press.
   */
  @Input() backEvent: unknown;
  @Input() nextEvent: unknown;
  @Output() readonly formChanged = new EventEmitter<true>();
  @Output() readonly vacancyDidSave = new EventEmitter<Vacancy>();

  protected readonly _destroyRef = inject(DestroyRef);
  protected readonly _http = inject(HttpClient);
  protected readonly _ls = inject(LocalStorageService);
  protected readonly _serverStorageStore = inject(ServerStorageStore);
  protected readonly _customerPersonStore = inject(CustomerPersonStore);
  protected readonly _userContactsStore = inject(UserContactsStore);
  protected readonly _customerTypeStore = inject(CustomerTypeStore);
  protected readonly _config = inject(AppConfig);
  protected readonly _historyStack = inject(HistoryStack);
  protected readonly _navigationRules = inject(NavigationRulesService);
  protected readonly _gtm = inject(GtmService);
  /**
   * With no provider above, the saver gets an instance of its own, which nothing outside it
   * shares.
   */
  protected readonly _vacancyDefaultValues = inject(VacancyDefaultValues, { optional: true }) ?? new VacancyDefaultValues();
  protected readonly _loading = inject(LoadingService);
  protected readonly _alert = inject(AlertService);
  protected readonly _vpanel = inject(VPanelService);
  protected readonly _modal = inject(ModalService);
  protected readonly _vacancyAddCheck = inject(VacancyAddCheck);
  protected readonly _vacancySubscriptions = inject(VacancySubscriptions);
  protected readonly _router = inject(Router);
  protected readonly _t = inject(TranslateService);

  form = new FormGroup<Record<string, FormControl>>({});
  /**
   * Stays without controls unless the person lacks a first name, and then `_savePerson` finds no
   * name and sends nothing.
   */
  profileForm = new FormGroup<Record<string, FormControl>>({});
  emailForm = new FormGroup<Record<string, FormControl>>({});
  yesNo: YesNoItem[] = [];
  readonly iiProcessing$ = new BehaviorSubject<boolean>(false);
  readonly iiAsked$ = new BehaviorSubject<boolean>(false);
  gptDescriptionEnabled$: Observable<boolean> = of(false);
  autoDescriptionEnabled = false;
  customerType$!: Observable<CustomerType>;
  customerPerson$!: Observable<Person>;
  userContacts$!: Observable<UserContacts>;
  readonly sliderOptions = { initialSlide: 0, allowTouchMove: false };
  currentSlide = 0;
  readonly isVnVersion = isVnVersion;
  readonly isTrVersion = isTrVersion;
  readonly isRuVersion = isRuVersion;
  readonly isMxVersion = isMxVersion;
  readonly isByVersion = isByVersion;
  readonly isKgVersion = isKgVersion;
  readonly isAzVersion = isAzVersion;
  _toSearch = false;
  _userPerson?: Person;
  _userContacts?: UserContacts;
  _customerType?: CustomerType;
  /**
   * True from the press until `_endBusy`; meanwhile `saveVacancy` ignores further presses.
   */
  readonly _processFlag$ = new BehaviorSubject<boolean>(false);
  readonly _destroyed$ = new Subject<void>();
  /** The host's panel template (the notice of a short description). */
  alertForm?: TemplateRef<unknown>;

  /**
   * Set by a successful create: every draft write still waiting is dropped, so the removed drafts never
   * come back to seed the next vacancy.
   */
  protected _draftsClosed = false;
  /** Set once the page's own set-up has run: its hooks may be called from then on. */
  private _started = false;
  /**
   * One waiting write per draft key. The value is a function, called only when the write is made.
   */
  private readonly _pendingDrafts = new Map<string, { timer: ReturnType<typeof setTimeout>; value: () => unknown }>();

  ngOnChanges(changes: SimpleChanges): void {
    const back = changes['backEvent'];
    const next = changes['nextEvent'];
    // The first binding is skipped, since an initial value is not a press and the page is not set
    // up yet at that point.
    if (back && !back.firstChange) this._prevSlide();
    if (next && !next.firstChange) this._nextSlide();
  }

  ngOnInit(): void {
    this._toSearch = !!this._ls.getData<boolean>(AFTER_REGISTRATION_KEY);
    this._ls.removeData(AFTER_REGISTRATION_KEY);
    this.yesNo = [
      { value: this._t.instant('common.YES'), key: true },
      { value: this._t.instant('common.NO'), key: false },
    ];
    this.customerType$ = this._customerTypeStore.customerType$.pipe(
      filter((type): type is CustomerType => !!type),
      tap((type) => (this._customerType = type)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.customerPerson$ = this._customerPersonStore.customerPerson$.pipe(
      filter((person): person is Person => !!person),
      tap((person) => {
        this._userPerson = person;
        // The store may emit again while the customer is typing; the `contains` test keeps the
        // form, and the name in it, from being rebuilt.
        if (!person.firstName && !this.profileForm.contains('userName')) {
          this._initProfileForm();
          // A person known only after the start changes what the footer allows.
          if (this._started) this._checkNextButton();
        }
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.userContacts$ = this._userContactsStore.userContacts$.pipe(
      filter((contacts): contacts is UserContacts => !!contacts),
      take(1),
      tap((contacts) => {
        this._initEmailForm(contacts);
        this._userContacts = contacts;
      }),
      // One form per screen: the screen and the saver share what the first record built.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // The screens show these streams; the saver needs their values even where a screen does not.
    this.customerType$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe();
    // Comes before the contacts, so that a person already in the store has built the name form by
    // the time drafts are laid over it. Without the `userName` control the name draft is skipped.
    this.customerPerson$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe();
    this.userContacts$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._loadContactDrafts());
    this.form = new FormGroup<Record<string, FormControl>>({
      description: new FormControl(this.vacancy?.description ?? '', [
        Validators.required,
        Validators.minLength(DESCRIPTION_MIN),
        Validators.maxLength(DESCRIPTION_MAX),
        trimmedRequiredValidator(),
      ]),
      subscription: new FormControl<unknown>(this.yesNo[0]),
    });
    this.gptDescriptionEnabled$ = permissions$.pipe(map((p) => !!getPermissionsEnabled(p, 'ai', 'generate-vacancy-description')));
    // Runs after the base form exists, so a subclass can add its own controls to it.
    this._initForm();
    this._started = true;
  }

  ngOnDestroy(): void {
    // A write still waiting is made now, unless the save closed the drafts.
    for (const [key, pending] of this._pendingDrafts) {
      // The timer is cancelled first, so the same draft is not written a second time after the
      // page is gone.
      clearTimeout(pending.timer);
      this._saveDraft(key, pending.value());
    }
    this._pendingDrafts.clear();
    this._destroyed$.next();
    this._destroyed$.complete();
  }

  /** The drafts of name and contacts, put over the stored values once the contacts are known. */
  private _loadContactDrafts(): void {
    // An edit starts from the stored contacts alone, but its form is still watched because the
    // footer depends on it.
    if (this.action !== 'create') {
      this._watchEmailForm();
      return;
    }
    this._serverStorageStore
      .getStorage([EMAIL_DRAFT_KEY, PROFILE_DRAFT_KEY])
      .pipe(take(1))
      .subscribe({
        next: (items) =>
          this._subscribeToAdditionalForms(items[EMAIL_DRAFT_KEY] ?? { key: EMAIL_DRAFT_KEY, value: null }, items[PROFILE_DRAFT_KEY] ?? { key: PROFILE_DRAFT_KEY, value: null }),
        // A failed read counts as having no drafts. The form must still be watched, or later
        // typing would neither update the footer nor be saved.
        error: () => this._subscribeToAdditionalForms({ value: null }, { value: null }),
      });
  }

  _initProfileForm(): void {
    this.profileForm = new FormGroup<Record<string, FormControl>>({
      userName: new FormControl('', [Validators.required, noLatinLettersValidator(), trimmedRequiredValidator()]),
    });
    // Watching starts with the form itself, so a name put in from a draft also passes through
    // here.
    this.profileForm.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      this._checkNextButton();
      this._scheduleDraft(PROFILE_DRAFT_KEY, () => ({ userName: value['userName'] }));
    });
  }

  /**
   * The e-mail starts from the stored contacts, the phone always empty, so a phone found at save
   * time was typed or came from a draft.
   */
  _initEmailForm(contacts: UserContacts): void {
    this.emailForm = new FormGroup<Record<string, FormControl>>({
      email: new FormControl(contacts?.email ?? '', [Validators.required, emailValidator()]),
      phone: new FormControl('', [phoneValidator(true)]),
    });
  }

  _subscribeToAdditionalForms(emailDraft: { value: unknown }, profileDraft: { value: unknown }): void {
    const contacts = emailDraft?.value;
    if (contacts && typeof contacts === 'object') {
      const { email, phone } = contacts as { email?: unknown; phone?: unknown };
      // An empty draft value is passed over and so does not wipe the stored e-mail.
      if (email) this.emailForm.controls['email']?.setValue(email);
      if (phone) this.emailForm.controls['phone']?.setValue(phone);
    }
    const profile = profileDraft?.value;
    const userName = profile === null || profile === undefined ? undefined : (profile as { userName?: unknown }).userName;
    if (userName && this.profileForm.contains('userName')) this.profileForm.controls['userName'].setValue(userName);
    this._checkNextButton();
    // Started only after the drafts are in place, so filling the contacts form does not schedule a
    // write of what was just read.
    this._watchEmailForm();
  }

  private _watchEmailForm(): void {
    this.emailForm.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      this._checkNextButton();
      this._scheduleDraft(EMAIL_DRAFT_KEY, () => ({ email: value['email'], phone: value['phone'] }));
    });
  }

  /** One write per key after its quiet time; a later change restarts the wait. */
  protected _scheduleDraft(key: string, value: () => unknown): void {
    if (this.action !== 'create') return;
    const pending = this._pendingDrafts.get(key);
    // With a quiet time of 2000 ms, changes at 0 and 1500 ms cause one write at 3500 ms, holding
    // the later value.
    if (pending) clearTimeout(pending.timer);
    const timer = setTimeout(() => {
      // Removed before writing, so that `ngOnDestroy` does not find it and write it again.
      this._pendingDrafts.delete(key);
      this._saveDraft(key, value());
    }, DRAFT_QUIET_MS);
    this._pendingDrafts.set(key, { timer, value });
  }

  _saveDraft(key: string, value: unknown): void {
    // Tested here as well as on scheduling, because a change made after the create can still
    // schedule a write, and `ngOnDestroy` comes straight to this method.
    if (this.action !== 'create' || this._draftsClosed) return;
    this._serverStorageStore.editStorage([{ key, value }]).subscribe({ error: () => undefined });
  }

  /** After a create: no waiting write may land after the removal. */
  protected _closeDrafts(keys: string[]): void {
    // Set before the removal is sent, so that nothing scheduled from now on can recreate a draft.
    this._draftsClosed = true;
    for (const pending of this._pendingDrafts.values()) clearTimeout(pending.timer);
    this._pendingDrafts.clear();
    this._serverStorageStore.deleteStorage(keys).subscribe({ error: () => undefined });
  }

  getAIHeader(vacancy: VacancyBase | undefined): Record<string, string> {
    // A missing vacancy, or one without `createDescription`, still gives the header, built from an
    // empty text.
    return { [AI_HEADER]: utf8Base64(String(vacancy?.createDescription?.(true) ?? '')) };
  }

  /**
   * The guard lives here and not in `_checkAndAdd`, because a repeated add as a new vacancy enters
   * there while the flag is already up.
   */
  saveVacancy(): void {
    if (this._processFlag$.value) return;
    this._processFlag$.next(true);
    this._checkAndAdd();
  }

  _checkAndAdd(): void {
    this._canAddVacancy()
      .pipe(take(1))
      .subscribe({
        // A refusal without an error only ends the busy state; any explanation to the customer is
        // not given here.
        next: (may) => (may ? this._save() : this._endBusy()),
        error: () => this._endBusy(),
      });
  }

  _canAddVacancy(): Observable<boolean> {
    this._loading.startLoader().catch(() => undefined);
    // Handed to the check as the way to try again as a new vacancy. It drops the id from the input
    // and from the subclass's copy, raises the flag again in case the refused check lowered it,
    // and runs the check from the start.
    const asNew = () => {
      if (this.vacancy) this.vacancy.id = undefined;
      this._forgetDraftId();
      this._processFlag$.next(true);
      this._checkAndAdd();
    };
    // The specialization's own key goes first; the plain id is used only when that key is null or
    // undefined.
    return this._vacancyAddCheck.check(this.vacancy, asNew, this.vacancy?.specialization?.key ?? this.vacancy?.specializationId);
  }

  /** Before a repeated add as a new vacancy: the saver's working copy loses its id too. */
  protected _forgetDraftId(): void {}

  protected _endBusy(): void {
    this._processFlag$.next(false);
    this._loading.dismissLoader().catch(() => undefined);
  }

  /** The person request before the vacancy, when the wizard asked for the name. */
  protected _savePerson(): Observable<unknown> {
    const userName = String(this.profileForm.value['userName'] ?? '').trim();
    // A blank name, or no name form at all, means there is nothing to store, and the chain goes on
    // with true.
    if (!userName) return of(true);
    // The typed name is laid over the person's known fields, so the request carries the whole
    // person and not the name alone.
    const person = new Person({ ...(this._userPerson?.toJSON() ?? {}), userName });
    const path = '{{api}}/accounts/customer/person';
    // A person with an id is updated, one without is created. Nothing is sent until the returned
    // stream is subscribed to.
    const request = this._userPerson?.id ? this._http.put<unknown>(path, person.toJSON()) : this._http.post<unknown>(path, person.toJSON());
    return request.pipe(
      tap((answer) => {
        if (answer && typeof answer === 'object') this._customerPersonStore.setCustomerPerson(new Person(answer as Record<string, unknown>));
      }),
    );
  }

  /**
   * Stores a changed phone and a changed e-mail. Each one typed is sent; one that cannot be is reported,
   * never dropped without a word.
   */
  _saveEmail(value: Record<string, unknown>): Observable<true> {
    const stored = this._userContacts;
    const typedPhone = String(value?.['phone'] ?? '');
    const email = String(value?.['email'] ?? '').trim();
    const verification = !!getPermissionsEnabled(permissions$.value, 'contacts', 'phone-verification');
    const requests: Observable<unknown>[] = [];
    const unsent: string[] = [];
    // A field holding just the country code counts as untouched.
    if (typedPhone && typedPhone !== EditionConstants.phoneCountryCode) {
      const digits = String(phoneDigits(typedPhone) ?? '');
      const changed = digits !== String(stored?.phoneNumber ?? '');
      // Where phone verification is enabled, a changed number is only reported and never sent from
      // here.
      if (verification) {
        if (changed) unsent.push('vacancies.contacts.PHONE-NEEDS-CHECK');
      } else if (digits.length >= EditionConstants.phoneDigitsCount && changed) {
        // Reached only with enough digits: if `phoneDigitsCount` were 10, a changed number of 9
        // digits would go to the report below instead.
        requests.push(this._http.put<unknown>('{{api27}}/contacts/change/phone/unverified', { phone: digits, countryCode: EditionConstants.phoneCountryCode }));
      } else if (changed) {
        unsent.push('vacancies.contacts.PHONE-INCOMPLETE');
      }
    }
    // A cleared e-mail is not sent, so the stored one stays.
    if (email && email !== (stored?.email ?? '')) requests.push(this._http.post<unknown>('{{api27}}/contacts/change/email', { email }));
    if (unsent.length) this._tell(unsent);
    // A phone that was only reported does not stop the save: with no request to make, the result
    // is still true.
    if (!requests.length) return of(true);
    // Waits for every request before giving a result, where `forkJoin` would fail at the first
    // error and cancel the other. If the phone fails and the e-mail succeeds, `left` goes 2, 1, 0,
    // the new e-mail is stored, and the whole still ends as failed.
    return new Observable<true>((subscriber) => {
      let left = requests.length;
      let failed = false;
      for (const request of requests) {
        request.pipe(take(1)).subscribe({
          next: (answer) => {
            // Each good answer reaches the store at once, even if the other request fails.
            if (answer && typeof answer === 'object') this._userContactsStore.setUserContacts(new UserContacts(answer as Record<string, unknown>));
          },
          error: () => {
            failed = true;
            // A request ends either in an error or in completion, so each lowers the count exactly
            // once and the last one settles the result.
            if (--left === 0) this._contactsFailed(subscriber);
          },
          complete: () => {
            if (--left === 0) {
              if (failed) this._contactsFailed(subscriber);
              else {
                subscriber.next(true);
                subscriber.complete();
              }
            }
          },
        });
      }
    });
  }

  private _contactsFailed(subscriber: { error: (e: unknown) => void }): void {
    this._tell(['vacancies.contacts.SAVE-FAILED']);
    // Passed on as an error after the message, so a chain built on `_saveEmail` does not go on as
    // if the contacts were stored.
    subscriber.error(new Error('contacts'));
  }

  private _tell(keys: string[]): void {
    // Shown as HTML, so each translated text is escaped before the texts are joined by line
    // breaks.
    this._alert.show({ messageHtml: keys.map((key) => escapeHtml(this._t.instant(key))).join('<br>') }).catch(() => undefined);
  }

  saveSubscription(saved: VacancyBase | undefined): void {
    // A vacancy that has an id already exists, so no subscription is offered for it; an add
    // repeated as new has lost its id and passes.
    if (isMxVersion || isTrVersion || this.vacancy?.id) return;
    if (Number(this._customerType?.key) !== PRIVATE_CUSTOMER) return;
    // The control starts on the yes item, so an untouched answer counts as yes.
    if (!isYes(this.form.controls['subscription']?.value)) return;
    this._vacancySubscriptions.saveSubscription(saved);
  }

  _isDuplicateError(earlier: unknown, sent: unknown): void {
    // Anything that is not a record, or has no title, gives an empty string, so the message can
    // still be built.
    const titleOf = (vacancy: unknown) => (isRecord(vacancy) ? vacancy['title'] : undefined) ?? '';
    this._alert
      .show({
        message: this._t.instant('modules.customer.vacancies.vacancy-form.DUPLICATE', { title: titleOf(sent), oldTitle: titleOf(earlier) }),
        buttons: [
          { text: this._t.instant('modules.customer.vacancies.vacancy-form.OK') },
          {
            text: this._t.instant('modules.customer.vacancies.vacancy-form.MISTAKE'),
            role: 'cancel',
            handler: () => void this._router.navigateByUrl('/app/chats/support').catch(() => undefined),
          },
        ],
      })
      .catch(() => undefined);
  }

  /** The save of a refused request ends here; every answer and draft stays for another try. */
  protected _saveFailed(error: unknown, sent: Record<string, unknown>): void {
    // Comes first, so the loader is gone and the button works again before an alert opens.
    this._endBusy();
    const code = serverErrorOf(error).code;
    if (code === 1001) {
      // For code 1001 the vacancy found earlier is read from the response body; a missing one
      // becomes an empty object and its title stays blank.
      const body = error instanceof HttpErrorResponse ? error.error : undefined;
      this._isDuplicateError(body?.data?.vacancy ?? {}, sent);
      return;
    }
    // Only code 1002 has a text of its own; every other failure gets the general one.
    const key = code === 1002 ? 'WRONG-REGION' : 'WRONG-CREATE';
    this._alert.show({ header: '', message: this._t.instant(`modules.customer.vacancies.vacancy-form.${key}`) }).catch(() => undefined);
  }

  /** The AI request's language, as "ru-RU". */
  protected get _languageCode(): string {
    return getLocale(currentLanguage);
  }

  /**
   * Empty rather than abstract, so a subclass overrides just the hooks it needs. This one is
   * called as the last step of set-up, before `_started` is raised.
   */
  protected _initForm(): void {}
  protected _initData(): void {}
  /**
   * Called whenever the name or contacts change, so an override should be cheap and bear being
   * repeated.
   */
  protected _checkNextButton(): void {}
  protected _prevSlide(): void {}
  protected _nextSlide(): void {}
  /**
   * Entered with the flag raised and the loader running. An override has to end both, through
   * `_endBusy` or `_saveFailed`, or later presses on save are ignored.
   */
  protected _save(): void {}
}
