/*
 * Builds two reactive forms from what the details and contacts stores emit, and sends them back to
 * the server on save. Each store emission passes through a pipeline that remembers the stored
 * record, lays a server draft over it where nothing has been saved yet, and swaps in a new form.
 * Changes in a watched form are written back as drafts after a quiet spell. Saving validates both
 * forms through the rendered page, sends the contact and the details as separate requests, and
 * puts successful answers into the stores. The remembered records, _storedDetails and
 * _storedContacts, stay free of draft values, because the id, the choice of POST or PUT and the
 * test for a missing contact depend on them.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators, type AbstractControl } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  debounceTime,
  filter,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { serverErrorOf } from '../../core/http/server-error';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { UserContacts } from '../../models/account/user-contacts';
import { WorkerDetails } from '../../models/account/worker-details';
import { dictionaryItems$ } from '../../models/base/dictionary-item';
import { itemKey } from '../../models/base/record-readers';
import { genders$ } from '../../models/enums/gender';
import { UserPhoto } from '../../models/people/user-photo';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { permissions$ } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivInputComponent } from '../../ui-kit/controls/input/kiv-input.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { AddRedStarDirective } from '../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import type { ChoiceEntry } from '../../ui-kit/forms/choice/choice-entry';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { emailValidator, phoneValidator } from '../../ui-kit/validators/validators';
import {
  DETAILS_DRAFT_KEY,
  DRAFT_QUIET_MS,
  EMAIL_DRAFT_KEY,
  MAX_COURSES_COUNT,
  PHONE_DRAFT_KEY,
  contactKind,
  contactRequest,
  joinCourses,
  showsCourses,
  showsNationality,
  yesNoRows,
} from './worker-details-rows';

/**
 * Loosely typed because the yes/no rows add their controls by name at run time.
 */
type DetailsForm = FormGroup<Record<string, AbstractControl>>;
type ContactForm = FormGroup<{ email: FormControl<string>; phoneNumber: FormControl<string> }>;

/**
 * Blank text counts as missing, so a chain of ?? moves on to the next candidate; text that passes
 * is returned untrimmed.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);

/**
 * The worker's details: the facts every résumé shares and, when the account lacks it, its main contact.
 * The same page serves the set-up wizard and the profile; until the details are first saved, what is typed
 * is kept as a draft on the server, so an unfinished form comes back.
 */
@Component({
  selector: 'worker-details',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    BackButtonComponent,
    VexoButtonComponent,
    VexoAlertsComponent,
    KivInputComponent,
    ExtRadioboxesComponent,
    FormItemComponent,
    FormErrorsComponent,
    AddRedStarDirective,
    ToUpperCaseDirective,
  ],
  templateUrl: './worker-details.component.html',
  styleUrl: './worker-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerDetailsComponent {
  private readonly _http = inject(HttpClient);
  private readonly _workerDetailsStore = inject(WorkerDetailsStore);
  private readonly _userContactsStore = inject(UserContactsStore);
  private readonly _serverStorageStore = inject(ServerStorageStore);
  private readonly _navigationRules = inject(NavigationRulesService);
  private readonly _tabs = inject(TabsService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _profileAvatarStore = inject(ProfileAvatarStore);
  private readonly _gtm = inject(GtmService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _translate = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly _destroyRef = inject(DestroyRef);

  readonly maxCoursesCount = MAX_COURSES_COUNT;
  /**
   * Read once per page: _initForm creates one control for each row, in the groups before and
   * after.
   */
  readonly rows = yesNoRows();
  readonly showNationality = showsNationality();
  readonly showCourses = showsCourses();
  /** The contact this account lacks and the page asks for; a phone only where it can be set without a code. */
  readonly contactKind = contactKind() === 'phone' && getPermissionsEnabled(permissions$.value, 'contacts', 'phone-verification') ? null : contactKind();

  // The chips compare keys as text, so true and false serve as keys as well as ids do.
  readonly yesNo: ChoiceEntry[] = [
    { key: true, value: String(this._translate.instant('common.YES')) },
    { key: false, value: String(this._translate.instant('common.NO')) },
  ];
  readonly genders$ = genders$();
  // The edition may offer only some of the levels; without a list, all of them.
  readonly educations$ = dictionaryItems$('education', EditionConstants.allowedEducationIds);
  readonly nationalities$ = dictionaryItems$('nationality');
  readonly religions$ = dictionaryItems$('religion');
  readonly currentRule$ = this._navigationRules.currentNavigationRule$;

  /**
   * An empty group until the first details arrive. An empty group is valid, so validity alone
   * can't tell that the details have loaded; save checks details$ for that.
   */
  form: DetailsForm = new FormGroup({});
  /**
   * Field order matters here: _contactForm reads contactKind, which has to be initialised above
   * this line.
   */
  addForm: ContactForm = this._contactForm(new UserContacts());
  /** The form's source: the stored details with the draft laid over them while they have no id. */
  readonly details$ = new BehaviorSubject<WorkerDetails | null>(null);
  /** The account's contacts, or a record without id carrying the drafted contact. */
  readonly userContacts$ = new BehaviorSubject<UserContacts | null>(null);
  readonly saving$ = new BehaviorSubject(false);

  /**
   * The last records the stores emitted, without any draft. They start blank so that the methods
   * reading them work before the first emission.
   */
  private _storedDetails = new WorkerDetails();
  private _storedContacts = new UserContacts();
  private _detailsDraftSub?: Subscription;
  private _contactDraftSub?: Subscription;

  constructor() {
    // Registers the icon with ionicons so that ion-icon can find it by name.
    addIcons({ addCircleOutline });
    // switchMap drops a draft read still under way when newer contacts arrive, so an old draft
    // can't overwrite a later record.
    this._userContactsStore.userContacts$
      .pipe(
        filter((contacts): contacts is UserContacts => !!contacts),
        switchMap((contacts) => {
          // Remembered before the draft is read, because _initAddForm and hasStoredContact judge
          // by this record and not by the one carrying the draft.
          this._storedContacts = contacts;
          const kind = this.contactKind;
          // No draft is read when the page asks for no contact or the account already has it.
          if (!kind || this._hasContact(contacts)) return of(contacts);
          return this._getDraftByKey(kind === 'phone' ? PHONE_DRAFT_KEY : EMAIL_DRAFT_KEY).pipe(
            map((draft) => {
              // The draft goes into a new record, and the missing id marks it as not yet stored.
              const record = new UserContacts(contacts);
              record.id = undefined;
              // A draft that isn't text, including the null of a failed read, becomes an empty
              // field.
              const text = typeof draft === 'string' ? draft : '';
              // The phone draft goes into phoneNumberMasked, the field _contactForm reads.
              // phoneNumber stays as stored, so the drafted number isn't taken for one the account
              // has.
              if (kind === 'phone') record.phoneNumberMasked = text;
              else record.email = text;
              return record;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((contacts) => {
        // The form is replaced before userContacts$ emits, so whoever reacts to the emission
        // already finds the new form.
        this._initAddForm(contacts);
        this.userContacts$.next(contacts);
        this._cdr.markForCheck();
      });

    this._workerDetailsStore.workerDetails$
      .pipe(
        filter((details): details is WorkerDetails => !!details),
        switchMap((details) => {
          this._storedDetails = details;
          // Null, undefined and '' mean never saved; an id of 0 would count as saved. Saved
          // details skip the draft altogether.
          if (details.id != null && details.id !== '') return of(details);
          return this._getDraftByKey(DETAILS_DRAFT_KEY).pipe(
            map((draft) => {
              // A missing draft, or one that isn't a plain keyed object, leaves the stored details
              // as they are.
              if (!draft || typeof draft !== 'object' || Array.isArray(draft)) return details;
              // An id inside the draft is thrown away. If it got through, _initForm would take the
              // details for saved and stop watching the form for drafts.
              const { id: _id, ...fields } = draft as Record<string, unknown>;
              // The draft is spread last, so where both hold the same key the drafted value wins.
              return new WorkerDetails({ ...details.toJSON(), ...fields });
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((details) => {
        this._initForm(details);
        this.details$.next(details);
        this._cdr.markForCheck();
      });

    // These two subscriptions are renewed with every rebuilt form, outside the pipelines that
    // takeUntilDestroyed ends, so they need their own clean-up.
    this._destroyRef.onDestroy(() => {
      // A draft write still waiting is dropped with the page.
      this._detailsDraftSub?.unsubscribe();
      this._contactDraftSub?.unsubscribe();
    });
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again and the constructor
   * doesn't run. The rule is read after end(), so a change made by end() already counts.
   */
  ionViewWillEnter(): void {
    this._navigationRules.end();
    if (this._navigationRules.currentNavigationRule$.value === 'wizard') this._tabs.hide();
  }

  /** The draft of one key; a failed read gives no draft, so the form still shows. */
  _getDraftByKey(key: string): Observable<unknown> {
    // take(1) completes the read after one answer, so later storage changes can't rebuild a form
    // the user is typing in.
    return this._serverStorageStore.getStorage([key]).pipe(
      take(1),
      map((items) => items?.[key]?.value ?? null),
      catchError(() => of(null)),
    );
  }

  /**
   * Replaces the whole form, so references to the old group or its controls go stale; getCourses
   * therefore looks its array up on each call.
   */
  _initForm(details: WorkerDetails): void {
    // Gender is held as its bare key, while nationality and religion hold the value found in the
    // details. A hidden nationality or course list starts empty whatever is stored.
    const controls: Record<string, AbstractControl> = {
      gender: new FormControl<unknown>(itemKey(details.gender) ?? null, [Validators.required]),
      education: new FormControl<unknown>(this._educationOf(details), [Validators.required]),
      nationality: new FormControl<unknown>(this.showNationality ? (details.nationality ?? null) : null),
      religion: new FormControl<unknown>(details.religion ?? null),
      languages: new FormControl<unknown>(details.languages ?? []),
      coursesCompleted: this._createCoursesControls(this.showCourses ? (details.coursesCompleted ?? []) : []),
    };
    for (const row of [...this.rows.before, ...this.rows.after]) {
      const stored: unknown = details[row.control];
      // A fixed answer beats the stored one, even when it is false: fixed false over stored true
      // gives false. Without a fixed answer, anything but a boolean becomes null, which means
      // unanswered.
      const value = row.fixed !== undefined ? row.fixed : typeof stored === 'boolean' ? stored : null;
      // Validators.required rejects null but accepts false, so "No" is a full answer and only an
      // untouched required row blocks saving.
      controls[row.control] = new FormControl<unknown>(value, row.required ? [Validators.required] : []);
    }
    this.form = new FormGroup(controls);
    // The old form's watcher goes first, along with any write it still had waiting. A new one
    // starts only while the details have no id, since drafts are ignored after that.
    this._detailsDraftSub?.unsubscribe();
    if (details.id == null || details.id === '') this._detailsDraftSub = this._watchDrafts(this.form);
  }

  _initAddForm(contacts: UserContacts): void {
    this.addForm = this._contactForm(contacts);
    this._contactDraftSub?.unsubscribe();
    // Tested against the stored contacts, not the record passed in: a drafted e-mail in that
    // record would look like an existing contact and end the draft writing.
    if (this.contactKind && !this._hasContact(this._storedContacts)) this._contactDraftSub = this._watchDrafts(this.addForm);
  }

  /**
   * Only the contact asked for gets a validator, so the other control can't block saving. With no
   * contact asked for, the form is always valid.
   */
  private _contactForm(contacts: UserContacts): ContactForm {
    const kind = this.contactKind;
    return new FormGroup({
      email: new FormControl(contacts.email ?? '', { nonNullable: true, validators: kind === 'email' ? [emailValidator()] : [] }),
      // In the edition's display format, as the mask shows it.
      phoneNumber: new FormControl(contacts.phoneNumberMasked ?? '', {
        nonNullable: true,
        validators: kind === 'phone' ? [phoneValidator(false)] : [],
      }),
    });
  }

  /**
   * Building a form emits no valueChanges, so nothing is written until the user changes something.
   * Each further change within DRAFT_QUIET_MS restarts the wait, and a burst of typing ends in one
   * write.
   */
  private _watchDrafts(form: FormGroup): Subscription {
    return form.valueChanges.pipe(debounceTime(DRAFT_QUIET_MS)).subscribe(() => this._saveDraft());
  }

  /**
   * Writes all three keys together, whichever form changed, from the forms as they stand at that
   * moment. A failed write is swallowed so that typing isn't interrupted; the next change writes
   * everything again.
   */
  _saveDraft(): void {
    const contact = this.addForm.getRawValue();
    this._serverStorageStore
      .editStorage([
        { key: DETAILS_DRAFT_KEY, value: this._getChangedWorkerDetails(this.form).toJSON() },
        { key: EMAIL_DRAFT_KEY, value: contact.email },
        { key: PHONE_DRAFT_KEY, value: contact.phoneNumber },
      ])
      .subscribe({ error: () => undefined });
  }

  /** The stored details with the form's values over them; only the id comes from the store. */
  _getChangedWorkerDetails(form: DetailsForm): WorkerDetails {
    // getRawValue also includes disabled controls, which form.value would leave out.
    const value = form.getRawValue() as Record<string, unknown>;
    const stored = this._storedDetails.toJSON();
    // The form's own controls use gender, education and so on, so they wouldn't overwrite these id
    // keys. Left in, an old genderId would travel next to the newly chosen gender.
    for (const key of ['genderId', 'educationId', 'nationalityId', 'religionId', 'languageId']) delete stored[key];
    // Later spreads win: stored values first, then the form's, then the two fields that need
    // special handling. A hidden nationality ends up undefined even if the store has one.
    return new WorkerDetails({
      ...stored,
      ...value,
      nationality: this.showNationality ? value['nationality'] : undefined,
      coursesCompleted: this._joinCourses((value['coursesCompleted'] as unknown[]) ?? []),
    });
  }

  /**
   * Where courses are hidden the result is an empty list, whatever the form or the store holds.
   */
  _joinCourses(values: unknown[]): unknown[] {
    if (!this.showCourses) return [];
    return joinCourses(values, this._storedDetails.coursesCompleted);
  }

  /**
   * Needs a form built by _initForm; the initial empty group has no such control and would give
   * undefined.
   */
  getCourses(): FormArray<FormControl<string>> {
    return this.form.controls['coursesCompleted'] as FormArray<FormControl<string>>;
  }

  /**
   * An arrow field, so it keeps its this when handed over as a callback. At MAX_COURSES_COUNT
   * fields the call does nothing.
   */
  readonly addCourse = (course = ''): void => {
    const courses = this.getCourses();
    if (courses.length >= MAX_COURSES_COUNT) return;
    courses.push(this._newCourse(course));
    this._cdr.markForCheck();
  };

  /**
   * Removing the only field leaves an empty array; the blank field is added by
   * _createCoursesControls, not here.
   */
  removeCourse(index: number): void {
    this.getCourses().removeAt(index);
    this._cdr.markForCheck();
  }

  /**
   * Non-text entries are dropped before the cut, so they don't use up places under the limit. At
   * least one field results: ['a', 5, 'b'] gives fields for 'a' and 'b' if the limit allows two,
   * and [] gives one blank field.
   */
  _createCoursesControls(courses: ReadonlyArray<unknown>): FormArray<FormControl<string>> {
    const texts = courses.filter((c): c is string => typeof c === 'string').slice(0, MAX_COURSES_COUNT);
    return new FormArray((texts.length ? texts : ['']).map((c) => this._newCourse(c)));
  }

  _newCourse(course: string): FormControl<string> {
    return new FormControl(course, { nonNullable: true });
  }

  /** False when the form is invalid or shows an error; the first shown error is brought into view. */
  _checkErrorsInForm(form: FormGroup): boolean {
    // Looks through the whole page, not just the given form, so an error shown for one form also
    // fails the check of the other.
    const shown = this._host.querySelector('form-errors .form-errors');
    if (form.valid && !shown) return true;
    // The optional call skips scrolling where the DOM offers no scrollIntoView.
    if (shown) shown.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    else console.log('Form errors:', form.errors);
    return false;
  }

  /**
   * Ignored while a save is running, which stops a double tap from sending twice, and before any
   * details have loaded, when the empty form would pass as valid.
   */
  readonly save = (): void => {
    if (this.saving$.value || !this.details$.value) return;
    for (const form of [this.form, this.addForm] as FormGroup[]) {
      for (const control of Object.values(form.controls)) {
        control.markAsDirty();
        // Validity is worked out again without emitting valueChanges; otherwise pressing save
        // would itself schedule a draft write.
        control.updateValueAndValidity({ emitEvent: false });
      }
    }
    // _checkErrorsInForm reads error elements from the DOM, so they must be rendered now and not
    // at the next change detection.
    this._cdr.detectChanges();
    if (!this._checkErrorsInForm(this.form) || !this._checkErrorsInForm(this.addForm)) return;

    this.saving$.next(true);
    void this._loading.startLoader();
    // Sent without waiting for its answer, so the two requests run side by side and either can
    // fail alone.
    this._saveAddData(this.addForm.getRawValue());
    const details = this._getChangedWorkerDetails(this.form);
    // The id comes from the stored details, so a first save is a POST and later ones are PUTs. The
    // flag is fixed here because the store gets the saved record before it is used for analytics.
    const isNew = details.id == null || details.id === '';
    const url = '{{api}}/accounts/worker/details';
    const body = details.toJSON();
    (isNew ? this._http.post<unknown>(url, body) : this._http.put<unknown>(url, body)).pipe(take(1)).subscribe({
      next: (answer) => {
        const saved = new WorkerDetails(answer as Record<string, unknown>);
        // A successful answer without an id is treated as a failure, so details that don't look
        // saved never reach the store.
        if (saved.id == null || saved.id === '') return this._saveFailed(undefined);
        this.saving$.next(false);
        this._workerDetailsStore.setWorkerDetails(saved);
        const avatar = this._profileAvatarStore.profileAvatar$.value;
        // The avatar is rebuilt with the saved gender, also when there is no avatar yet, so the
        // store doesn't keep one made for an earlier gender.
        this._profileAvatarStore.setProfileAvatar(new UserPhoto(avatar ? avatar.toJSON() : null, saved.gender));
        void this._loading.dismissLoader();
        // Kept before end() is called, so the test below sees the rule the save ran under.
        const rule = this._navigationRules.currentNavigationRule$.value;
        if (isNew) this._gtm.add({ eventCategory: 'additional', eventAction: 'additional_create', eventLabel: 'completed' });
        // end() stands first so that it runs in the wizard too. The success message and the way
        // back follow only when it returns a truthy value and the rule wasn't the wizard.
        if (this._navigationRules.end() && rule !== 'wizard') {
          void this._alert.show({ message: this._translate.instant('modules.worker.details.SUCCESS') });
          void this._historyStack.navBack();
        }
      },
      error: (failure: unknown) => this._saveFailed(failure),
    });
  };

  /** The form keeps every answer, to be sent again. */
  private _saveFailed(failure: unknown): void {
    this.saving$.next(false);
    void this._loading.dismissLoader();
    // The server's text is sought from the inside out. With a body of { error: { Message: ' ' },
    // Message: 'Busy' } the blank inner text is skipped and 'Busy' is shown; with neither, the
    // title from serverErrorOf is used, then the general error text.
    const body = (failure as { error?: unknown } | undefined)?.error as Record<string, unknown> | undefined;
    const nested = body && typeof body === 'object' ? (body['error'] as Record<string, unknown> | undefined) : undefined;
    const message =
      textOf(nested && typeof nested === 'object' ? nested['Message'] : undefined) ??
      textOf(body && typeof body === 'object' ? body['Message'] : undefined) ??
      serverErrorOf(failure).title ??
      this._translate.instant('error.ERR0');
    void this._alert.show({ message });
    this._cdr.markForCheck();
  }

  /** Sends the contact the page asked for; its failure is not shown, the details save goes on. */
  _saveAddData(values: { email: string; phoneNumber: string }): void {
    // Compares against the stored contacts, not the drafted ones. Without a request there is
    // nothing to send and the method ends.
    const request = contactRequest(this.contactKind, values, this._storedContacts);
    if (!request) return;
    const call = request.method === 'POST' ? this._http.post<unknown>(request.url, request.body) : this._http.put<unknown>(request.url, request.body);
    // Not tied to the page's life, so leaving the page doesn't cancel the request.
    call.pipe(take(1)).subscribe({
      next: (answer) => {
        const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
        // The store is read when the answer arrives, so contacts changed since the request was
        // sent are kept; fields in the answer are laid over them.
        const current = this._userContactsStore.userContacts$.value ?? this._storedContacts;
        const contacts = new UserContacts({ ...current.toJSON(), ...record });
        // An answer without the new value still means it was taken.
        if ('email' in request.body && !contacts.email) contacts.email = request.body.email;
        if ('phone' in request.body && !contacts.phoneNumber) contacts.phoneNumber = request.body.phone;
        this._userContactsStore.setUserContacts(new UserContacts(contacts.toJSON()));
      },
      error: (failure: unknown) => console.error('contact save', serverErrorOf(failure)),
    });
  }

  /** Whether the account already has the contact, so that its field is not offered. */
  get hasStoredContact(): boolean {
    return this._hasContact(this._storedContacts);
  }

  /**
   * When no contact is asked for, contactKind is null and the e-mail decides.
   */
  private _hasContact(contacts: UserContacts): boolean {
    return this.contactKind === 'phone' ? !!contacts.phoneNumber : !!contacts.email;
  }

  /**
   * A level the edition doesn't offer becomes null, and the required validator then makes the user
   * choose again. Keys are compared as numbers: with [1, 2] allowed, '2' is kept and '3' gives
   * null. Without a list any level passes.
   */
  private _educationOf(details: WorkerDetails): unknown {
    if (!details.education || details.education.key == null) return null;
    const allowed = EditionConstants.allowedEducationIds;
    if (allowed && !allowed.includes(Number(details.education.key))) return null;
    return details.education;
  }
}
