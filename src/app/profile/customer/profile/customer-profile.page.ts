/*
 * Gathers the customer's data from shared stores as streams for the template and opens an edit
 * page for each row. The profile is requested on creation and on a pull to refresh; the audit
 * state is requested on every entry and on a pull, after a delay. Neither answer is used here
 * directly: the rows follow the stores. The audit store's tasks and alarms are reduced to marks
 * for the person row and the account type row, which tell whether editing is blocked and what was
 * rejected.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, type Observable, Subject, catchError, combineLatest, finalize, map, of, switchMap, take, timer } from 'rxjs';

import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import type { CustomerType } from '../../../models/account/customer-type';
import type { AuditEntry } from '../../../models/states/audit-state';
import { AppState } from '../../../models/state/app-state';
import type { Permissions } from '../../../models/settings/permissions';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf, type RefresherHandle } from '../../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ContactsSharingComponent } from './contacts-sharing.component';
import { DeleteProfileComponent } from './delete-profile.component';

/** The moderation marks of one row: a task blocks editing, an alarm shows the moderator's comment. */
export interface RowMarks {
  onModeration: boolean;
  /**
   * The whole alarm entry is kept, not a flag, so that the row can show its comment; null means
   * nothing was rejected.
   */
  rejected: AuditEntry | null;
}

/**
 * Passed to timer(), so in milliseconds: the audit state is requested one second after the latest
 * signal.
 */
const AUDIT_DELAY_MS = 1000;
/**
 * The order and number of names are tied to typeMarks$, which takes its results apart by position.
 * With a third name, that name's task would land in the place read as childAlarm.
 */
const COMPANY_TYPES = ['ChildCenterCompany', 'AgencyCompany'];

/** The customer's own profile: each row of personal data leads to its edit page, relative to this page. */
@Component({
  selector: 'customer-profile',
  imports: [
    AsyncPipe,
    TranslatePipe,
    BackButtonComponent,
    KivIconComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ContactsSharingComponent,
  ],
  templateUrl: './customer-profile.page.html',
  styleUrl: './customer-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerProfilePage {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _storesService = inject(StoresService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _config = inject(AppConfig);
  private readonly _audit = inject(AuditStateStore);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * A plain subject keeps nothing for later listeners, so a signal sent before the constructor
   * subscribes would be lost.
   */
  private readonly _auditRequests = new Subject<void>();
  /**
   * Held from a pull until the profile request ends; undefined during the first load, which no
   * pull started.
   */
  private _refresher?: RefresherHandle;

  // Read once: a permission switched while the page lives changes nothing until it is created again.
  private readonly _permissions: Permissions | undefined = AppState.permissions$.value;
  readonly sharingEnabled = !!this._permissions?.getPermissionsEnabled('customer', 'contacts-sharing');
  /**
   * One of the two company permissions is enough to make the account type available.
   */
  readonly statusEnabled =
    !!this._permissions?.getPermissionsEnabled('childcenters') || !!this._permissions?.getPermissionsEnabled('agencies');
  readonly isRuVersion = AppState.isRuVersion;
  /**
   * True only for an iOS device with the app running from the device; missing device information
   * gives false.
   */
  readonly isIosApp = this._config.deviceInfo?.runFrom === 'device' && !!this._config.deviceInfo?.isIos;

  readonly person$ = inject(CustomerPersonStore).customerPerson$;
  readonly avatar$ = inject(ProfileAvatarStore).getProfileAvatar();
  readonly contacts$ = inject(UserContactsStore).userContacts$;
  readonly address$ = inject(UserAddressStore).address$;
  readonly customerType$ = inject(CustomerTypeStore).customerType$;
  readonly auditState$ = this._audit.auditState$;

  /**
   * A new person switches the lookups to the new id. Without an id, of(null) stands in, because
   * combineLatest would emit nothing if one source stayed silent. A CustomerState task blocks the
   * row by itself: with no task for the person's id, onModeration is still true.
   */
  readonly personMarks$: Observable<RowMarks> = this.person$.pipe(
    switchMap((person) =>
      combineLatest([
        person?.id ? this._audit.getTaskById(person.id) : of(null),
        this._audit.getTaskByTypeName('CustomerState'),
        person?.id ? this._audit.getAlarmById(person.id) : of(null),
      ]),
    ),
    map(([byId, byType, alarm]) => ({ onModeration: !!(byId || byType), rejected: alarm })),
  );

  /**
   * The combined array holds both tasks first, then both alarms. Either task blocks the row; if
   * both alarms exist, the child centre's is shown.
   */
  readonly typeMarks$: Observable<RowMarks> = combineLatest([
    ...COMPANY_TYPES.map((name) => this._audit.getTaskByTypeName(name)),
    ...COMPANY_TYPES.map((name) => this._audit.getAlarmByTypeName(name)),
  ]).pipe(map(([childTask, agencyTask, childAlarm, agencyAlarm]) => ({ onModeration: !!(childTask || agencyTask), rejected: childAlarm ?? agencyAlarm })));

  /**
   * With entries at 0 ms and 600 ms, one request starts at 1600 ms; a signal during a running
   * request drops that request and starts the wait again. Errors are caught inside the inner
   * stream, so a failed request does not end the outer one and later entries still reload.
   */
  constructor() {
    // The newest request wins: a second entry within the delay moves the reload, it does not add one.
    this._auditRequests
      .pipe(
        switchMap(() => timer(AUDIT_DELAY_MS).pipe(switchMap(() => this._storesService.subscribeToAuditState().pipe(take(1), catchError(() => EMPTY))))),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe();
    this._getProfile();
  }

  /**
   * Ionic calls this on each entry, also on return to a page it kept alive, when the constructor
   * does not run again. That is how marks are refreshed after an edit.
   */
  ionViewDidEnter(): void {
    this._updateAudit();
  }

  toAvatar(): void {
    this._open('change-avatar');
  }

  /**
   * A true argument blocks the row, so the click does nothing.
   */
  toProfile(exists: boolean): void {
    if (!exists) this._open('change-profile');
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

  /**
   * Blocked by a true first argument or by a recruiter's account. An unknown type, null, does not
   * block.
   */
  toStatus(exists: boolean, customerType: CustomerType | null): void {
    if (!exists && !customerType?.isRecruiter) this._open('change-status');
  }

  toChilds(): void {
    this._open('change-childs');
  }

  toHouses(): void {
    this._open('change-houses');
  }

  toProfileDeletion(): void {
    // Read when the panel opens: a 359 px window gets a height of 310, a 360 px one gets 250. A
    // later resize does not change it.
    const narrow = window.innerWidth < 360;
    void this._vPanel.show(DeleteProfileComponent, {
      initialBreak: 'middle',
      middleBreak: { enabled: true, height: narrow ? 310 : 250 },
      topBreak: { enabled: false },
      bottomBreak: { enabled: false },
      animationDuration: 400,
    });
  }

  reLoadData(event: Event): void {
    // Stored before the request starts, because the request's finalize step is what completes the
    // refresher, and it may run at once.
    this._refresher = refresherOf(event);
    this._getProfile();
    // The pull indicator does not wait for this part, which starts a second later.
    this._updateAudit();
  }

  /**
   * finalize runs on an answer, on a failure and when the page is destroyed, so a pull indicator
   * is not left spinning. A failure is only logged, and the rows keep what the stores hold.
   */
  private _getProfile(): void {
    this._storesService
      .subscribeToCustomerState()
      .pipe(
        take(1),
        finalize(() => {
          this._refresher?.complete();
          // The handle is dropped so that the next request without a pull does not complete an old
          // refresher.
          this._refresher = undefined;
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({ error: (e) => console.warn('customer state not loaded', e) });
  }

  /**
   * Only signals the wish; the delay and the request live in the stream set up by the constructor.
   */
  private _updateAudit(): void {
    this._auditRequests.next();
  }

  /**
   * Paths are resolved against this page's route, so the edit pages have to be reachable relative
   * to it.
   */
  private _open(path: string): void {
    void this._router.navigate([path], { relativeTo: this._route });
  }
}
