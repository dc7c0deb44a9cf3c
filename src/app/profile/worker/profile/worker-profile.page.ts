/*
 * Shows the worker's account data from shared stores and opens the edit pages. The template reads
 * store streams directly, so the load methods here only trigger requests and keep no data of their
 * own. Worker state is loaded on creation and on pull-to-refresh, while the audit and verification
 * checks are also loaded each time the view is entered. Those checks feed two derived streams, one
 * for a running check and one for a rejection with its comment. Contact-sharing changes start from
 * the stored record, go through one shared save method and return to the store as the server
 * answered them.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, TemplateRef, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, combineLatest, distinctUntilChanged, filter, finalize, map, of, switchMap, take, tap } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { WorkerDetailsStore } from '../../../core/stores/worker-details.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { WorkerSharedStateStore } from '../../../core/stores/worker-shared-state.store';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { isRecord } from '../../../models/base/record-readers';
import { WorkerPreferMethod, WorkerPreferMethodItem } from '../../../models/enums/worker-prefer-method';
import type { Permissions } from '../../../models/settings/permissions';
import { AppState } from '../../../models/state/app-state';
import type { VerificationWorkerState } from '../../../models/verification/verification-worker-state';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { VexoCheckboxComponent } from '../../../ui-kit/ext-forms/checkbox/vexo-checkbox.component';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf, type RefresherHandle } from '../../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { DeleteProfileReasonsComponent } from './delete-profile-reasons.component';

interface PreferOption {
  key: WorkerPreferMethod;
  value: string;
}

const SHARING_URL = '{{api}}/accounts/worker/contacts-sharing';
/**
 * The order here is the order of the choices in the panel, because preferTypesList is mapped from
 * it.
 */
const PREFER_ORDER = [WorkerPreferMethod.Phone, WorkerPreferMethod.Message, WorkerPreferMethod.Any];

/**
 * One matching part is enough: a person check that is 'Approved' beside a passport that is
 * 'Rejected' gives true for 'Rejected'. A missing part yields undefined, which equals no status
 * string.
 */
function checkStatus(state: VerificationWorkerState, status: string): boolean {
  return state.personVerification?.status === status || state.passport?.status === status;
}

/** The worker's own account page: each row leads to its edit page, opened relative to this page. */
@Component({
  selector: 'worker-profile',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    VexoButtonComponent,
    VexoCheckboxComponent,
    RatingStarsComponent,
    ExtRadioboxesComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './worker-profile.page.html',
  styleUrl: './worker-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerProfilePage {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _http = inject(HttpClient);
  private readonly _storesService = inject(StoresService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _gtm = inject(GtmService);
  private readonly _alert = inject(AlertService);
  private readonly _audit = inject(AuditStateStore);
  private readonly _sharingStore = inject(UserContactSharingStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _personStore = inject(WorkerPersonStore);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Handle of the pull-to-refresh in progress. It is undefined during the load started by the
   * constructor, so that load has no spinner to close.
   */
  private _refresher?: RefresherHandle;

  @ViewChild('preferTypes') preferTypes?: TemplateRef<unknown>;

  // Read once: a permission switched while the page lives changes nothing until it is created again.
  readonly permissions: Permissions | undefined = AppState.permissions$.value;
  readonly isRuVersion = AppState.isRuVersion;
  readonly isTrVersion = AppState.isTrVersion;
  readonly isMxVersion = AppState.isMxVersion;
  /**
   * Initialised after permissions because it reads that field; when there are no permissions the
   * result is false, not undefined.
   */
  readonly ratingEnabled = !!this.permissions?.getPermissionsEnabled('worker-rating');

  /**
   * The whole { key, value } object is the control's value, so choosePreferMethod reads the key
   * from it. A method without text gets an empty label.
   */
  readonly preferTypesList: PreferOption[] = PREFER_ORDER.map((key) => ({ key, value: new WorkerPreferMethodItem(key).changeText ?? '' }));
  /** The panel's choice, kept for the life of the page; empty until the worker picks one. */
  readonly preferControl = new FormControl<PreferOption | null>(null);
  /**
   * Raised before a request and lowered by the save's finalize step, so a refusal also frees the
   * control. The method choice and the phone switch have separate flags, so one being saved does
   * not disable the other.
   */
  protected readonly methodSaving = signal(false);
  protected readonly phoneSaving = signal(false);

  readonly workerPerson$ = this._personStore.workerPerson$;
  readonly avatar$ = inject(ProfileAvatarStore).getProfileAvatar();
  readonly address$ = inject(UserAddressStore).address$;
  readonly details$ = inject(WorkerDetailsStore).workerDetails$;
  readonly contacts$ = inject(UserContactsStore).userContacts$;
  readonly userSharing$ = this._sharingStore.contactsSharing$;
  readonly workerRating$ = inject(WorkerSharedStateStore).workerSharedState$.pipe(map((state) => state?.workerRating ?? null));

  // Each verification value is looked at with the person it meets; the audit answer follows later changes.
  private readonly _verification$ = combineLatest([
    inject(VerificationWorkerStore).verificationWorkerState$.pipe(filter((state): state is VerificationWorkerState => !!state)),
    this._personStore.workerPerson$.pipe(map((person) => person?.id ?? ''), distinctUntilChanged()),
  ]);

  /**
   * A 'Pending' person or passport answers true at once, without asking the audit store. Otherwise
   * a task found for the person decides, and an empty person id gives false whatever the store
   * returns. switchMap drops the previous audit lookup when the state or the id changes, so a late
   * answer for an old person cannot win.
   */
  readonly workerPersonTask$: Observable<boolean> = this._verification$.pipe(
    switchMap(([state, personId]) =>
      checkStatus(state, 'Pending') ? of(true) : this._audit.getTaskById(personId).pipe(map((task) => !!task && !!personId)),
    ),
  );

  /**
   * Emits null when there is nothing to report, and an object when there is, even if its comment
   * is empty. A rejection in the verification state takes precedence over an audit alarm. Nothing
   * is emitted until a verification state has arrived, because the filter above holds back empty
   * values.
   */
  readonly workerPersonAlarm$: Observable<{ comment: string } | null> = this._verification$.pipe(
    switchMap(([state, personId]) => {
      if (checkStatus(state, 'Rejected')) {
        // The person's comment comes first, and || also skips an empty one: with '' for the person
        // and 'blurred photo' for the passport the result is 'blurred photo'. If neither has text,
        // the comment is ''.
        return of({ comment: state.personVerification?.comment || (state.passport ? (state.passport.comment ?? '') : '') });
      }
      // The id is checked together with the alarm, so an alarm returned for an empty id is treated
      // as none.
      return this._audit.getAlarmById(personId).pipe(map((alarm) => (alarm && personId ? { comment: alarm.comment ?? '' } : null)));
    }),
  );

  /**
   * Loads the worker state once per page instance. The checks are left to ionViewWillEnter, which
   * would otherwise repeat them right after creation.
   */
  constructor() {
    this._getWorkerState();
  }

  /**
   * Ionic's hook for each entry, including a return to a page that was kept alive, when the
   * constructor does not run again. This way a check that changed during an edit is picked up on
   * the way back.
   */
  ionViewWillEnter(): void {
    this._reloadChecks();
  }

  /**
   * Does nothing while a moderation is running. After that the order of the tests matters: an
   * alarm on 'WorkerPerson' leads to change-profile even when the verification permission is on,
   * and only without such an alarm does the permission lead to change-passport.
   */
  toProfile(onModeration: boolean): void {
    if (onModeration) return;
    if (this._audit.getAlarmByTypeNameSync('WorkerPerson')) this._open('change-profile');
    else if (this.permissions?.getPermissionsEnabled('verification')) this._open('change-passport');
    else this._open('change-profile');
  }

  toAvatar(): void {
    this._open('change-avatar');
  }

  toPhone(): void {
    this._open('change-phone');
  }

  toEmail(): void {
    this._open('change-email');
  }

  toAddress(): void {
    this._open('change-address');
  }

  toDetails(): void {
    this._open('change-details');
  }

  toRating(): void {
    void this._router.navigateByUrl('/app/menu/worker-rating');
  }

  /**
   * The template reference is filled by the view query, so before the view is ready a call has
   * nothing to show and is ignored.
   */
  openPreferTypes(): void {
    if (this.preferTypes) void this._vPanel.show(this.preferTypes, { fitHeight: true }, { preventClick: true });
  }

  /** Saves the chosen method; the panel stays open on a refusal, so the choice can be sent again. */
  readonly choosePreferMethod = (): void => {
    const choice = this.preferControl.value;
    // Without a choice there is nothing to send, and during a running save a second tap is
    // dropped.
    if (!choice || this.methodSaving()) return;
    const record = this._storedRecord();
    record['communicationMethod'] = choice.key;
    // Outside the Mx and Tr versions, picking a method also switches sharing on in the same
    // request. In those two versions both flags go back as they were stored.
    if (!this.isMxVersion && !this.isTrVersion) {
      record['phoneIsShared'] = true;
      record['isShared'] = true;
    }
    this.methodSaving.set(true);
    this._saveSharing(record, () => this.methodSaving.set(false)).subscribe({
      next: () => void this._vPanel.dismiss(),
      error: (failure: unknown) => this._showError(failure),
    });
  };

  /** One call per change: a second tap before the answer would send the same, not yet flipped, record. */
  saveIsSharedPhone(): void {
    if (this.phoneSaving()) return;
    const record = this._storedRecord();
    // A flag that was never stored counts as off: undefined becomes true on the first tap, then
    // true becomes false on the next. The store is changed only by the server's answer, so a
    // refused save leaves the old value there.
    record['phoneIsShared'] = !record['phoneIsShared'];
    this.phoneSaving.set(true);
    this._saveSharing(record, () => this.phoneSaving.set(false)).subscribe({
      error: (failure: unknown) => this._showError(failure),
    });
  }

  toProfileDeletion(): void {
    // The event carries the first active resume kind, or an empty string when no resume is active.
    this._gtm.add({ event_name: 'show_profile_deletion', eventLabel: '', kind: this._resumes.getActiveResumeKinds()[0] ?? '', role_id: 1 });
    void this._vPanel.show(DeleteProfileReasonsComponent);
  }

  reLoadData(event: Event): void {
    // The handle has to be stored before the load starts, because the load's finalize step reads
    // it and could run at once. The spinner follows the worker state only; the checks started
    // below may still be running when it closes.
    this._refresher = refresherOf(event);
    this._getWorkerState();
    this._reloadChecks();
  }

  /**
   * Starts from the full stored settings, so a caller changes its own fields and sends the others
   * back with them. While the store is empty, a ContactSharing made from an empty record takes its
   * place and the callers need no null check.
   */
  private _storedRecord(): Record<string, unknown> {
    const stored = this._sharingStore.contactsSharing$.value ?? new ContactSharing({});
    return stored.toJSON();
  }

  /** PUT when the stored settings carry an id, else POST; the store takes the server's answer. */
  private _saveSharing(record: Record<string, unknown>, done: () => void): Observable<ContactSharing> {
    // Only undefined and null mean "no id"; an id of 0 or '' would still go out as a PUT.
    const request = record['id'] !== undefined && record['id'] !== null ? this._http.put(SHARING_URL, record) : this._http.post(SHARING_URL, record);
    // The order of the steps matters. The answer is checked and converted before tap writes it, so
    // a malformed one never reaches the store. takeUntilDestroyed stands last, so leaving the page
    // unsubscribes everything above it and finalize still calls done.
    return request.pipe(
      take(1),
      map((answer) => {
        // Thrown inside map, this reaches the subscriber's error branch like a failed request, and
        // the caller shows it through _showError.
        if (!isRecord(answer)) throw new Error('contact settings answer is not a record');
        return new ContactSharing(answer);
      }),
      tap((saved) => this._sharingStore.setUserContactsSharing(saved)),
      finalize(done),
      takeUntilDestroyed(this._destroyRef),
    );
  }

  private _showError(failure: unknown): void {
    // fbText is used when the title is empty.
    const error = serverErrorOf(failure);
    void this._alert.showError({ message: error.title || error.fbText });
  }

  private _getWorkerState(): void {
    this._storesService
      .subscribeToWorkerState()
      .pipe(
        take(1),
        finalize(() => {
          // Runs on success, failure and destruction alike, so the refresher cannot stay open
          // after a failed load. Clearing the handle keeps a later load from completing it a
          // second time.
          this._refresher?.complete();
          this._refresher = undefined;
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({ error: (e) => console.warn('worker state not loaded', e) });
  }

  /**
   * The two requests are independent: when one fails, the other still fills its store. Failures
   * are only logged, with no alert, since these checks run on every entry and not at the worker's
   * request.
   */
  private _reloadChecks(): void {
    const quiet = (what: string) => ({ error: (e: unknown) => console.warn(`${what} not loaded`, e) });
    this._storesService.subscribeToAuditState().pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe(quiet('audit state'));
    this._storesService.subscribeToVerificationWorkerState().pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe(quiet('verification state'));
  }

  /**
   * The path is resolved against this page's route, so the edit pages must be reachable from it,
   * and moving the page needs no change in the callers.
   */
  private _open(path: string): void {
    void this._router.navigate([path], { relativeTo: this._route });
  }
}
