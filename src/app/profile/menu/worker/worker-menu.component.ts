/*
 * Drives the worker's menu page: it turns the app's stores into streams for the template and turns
 * taps into navigation, panels and reloads. The résumés stream feeds two subscriptions, one that
 * rebuilds the lists on the page and one that asks for fresh view and response counts. Entering
 * the page or pulling to refresh starts the loads in `_updateStates`, and their results come back
 * through the stores, not as return values. Bus events from elsewhere in the app can also send the
 * worker to the reviews or recommendations. `autoResponsesEnabled` stands outside the class, so it
 * can be used with nothing but a billing store.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  filter,
  map,
  of,
  switchMap,
  throttleTime,
} from 'rxjs';

import { Bridge } from '../../../core/events/bridge';
import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { NotificationsStore } from '../../../core/stores/notifications.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { SupportMessagesStateStore } from '../../../core/stores/support-messages-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { WorkerSharedStateStore } from '../../../core/stores/worker-shared-state.store';
import { WorkerTypeStore } from '../../../core/stores/worker-type.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { environment } from '../../../../environments/environment';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import type { WorkerResumes } from '../../../models/resumes/worker-resumes';
import type { Permissions } from '../../../models/settings/permissions';
import { AppState } from '../../../models/state/app-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../../ui-kit/controls/rows/kiv-action-item.component';
import { RatingStarsComponent } from '../../../ui-kit/ext-forms/rating-stars/rating-stars.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf, type RefresherHandle } from '../../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { VPanelActionSheet, type VPanelActionSheetButton } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { openSideMenu } from '../side/side-menu';
import { DynamicsStore, ResumeControlComponent } from '../../../resumes';
import { AutoResponsePanelComponent, MainBannersComponent } from '../../../banners';
import { sortedActiveResumes } from './resume-order';
import { loadWorkStatusPanel } from '../../../banners/index.status';
import { serverErrorOf } from '../../../core/http/server-error';


/** The worker's menu tab: profile, work status, orders, auto-responses, the edition's extras and the résumés. */
@Component({
  selector: 'worker-menu',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    KivIconComponent,
    KivActionItemComponent,
    RatingStarsComponent,
    VexoButtonComponent,
    LoadingComponent,
    MainBannersComponent,
    ResumeControlComponent,
  ],
  templateUrl: './worker-menu.component.html',
  styleUrls: ['../menu.scss', './worker-menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerMenuComponent {
  private readonly _router = inject(Router);
  private readonly _stores = inject(StoresService);
  private readonly _resumesStore = inject(ResumesStore);
  private readonly _statusStore = inject(ActualWorkerStatusStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _bridge = inject(Bridge);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _dynamics = inject(DynamicsStore);
  /**
   * Held from a pull to refresh until `_getCounters` completes it; undefined otherwise.
   */
  private _refresher?: RefresherHandle;

  /**
   * Filled by `_buildList` and read when the sheet for adding a résumé opens.
   */
  readonly inactiveKinds$ = new BehaviorSubject<SpecializationItem[]>([]);
  readonly updateCounter$ = new BehaviorSubject<number>(1);
  /**
   * The three edition flags are read once, when the component is created. Methods such as
   * `toTgBot` read AppState anew at each call.
   */
  readonly isRuVersion = AppState.isRuVersion;
  readonly isTrVersion = AppState.isTrVersion;
  readonly isKzVersion = AppState.isKzVersion;
  readonly permissions$ = AppState.permissions$;
  /**
   * Counts notifications that have no viewing date and are meant for the page. Of three, where one
   * has been viewed and one is not `visibleOnPage`, the badge shows 1.
   */
  readonly unreadNotificationsCount$ = inject(NotificationsStore).notifications$.pipe(
    map((list) => list.filter((n) => !n.viewingDate && n.visibleOnPage).length),
  );
  /**
   * Gives nothing until the first support info arrives; after that a missing count reads as 0.
   */
  readonly unreadFeedbackChatsCount$ = inject(SupportMessagesStateStore).supportInfo$.pipe(
    filter((info) => !!info),
    map((info) => Number(info?.supportUnreadCount) || 0),
  );
  readonly avatar$ = inject(ProfileAvatarStore).getProfileAvatar();
  readonly workerPerson$ = inject(WorkerPersonStore).workerPerson$;
  readonly workerContacts$ = inject(UserContactsStore).userContacts$;
  readonly workerRating$ = inject(WorkerSharedStateStore).workerSharedState$.pipe(
    filter((state) => !!state),
    map((state) => state!.workerRating),
  );
  readonly workerWorkStatus$ = this._statusStore.status$;
  readonly workerOrders$ = inject(WorkerOrdersStore).workerOrders$;
  readonly workerAutoResponsesEnabled$: Observable<boolean> = autoResponsesEnabled(inject(BillingStateStore));
  /**
   * Null means the person is not a worker, or that the type is not known yet. When the type
   * changes, `switchMap` leaves the previous source, so a late status cannot overwrite that null.
   */
  readonly workerAutoResponseStatus$: Observable<SpecializationItem[] | null> = inject(WorkerTypeStore).workerType$.pipe(
    switchMap((type) => (type?.isWorker ? this._statusStore.autoResponses$ : of(null))),
  );
  readonly showCertificationSection$ = AppState.userInterests$.pipe(
    map((interest) => AppState.isRuVersion && interest?.specialization?.kind === 'nanny'),
  );
  /**
   * Null and an empty array differ: null means there is no list, either not built yet or failed to
   * build, and the page shows its loader. An empty array is a built list without saved résumés.
   */
  readonly resumes$ = new BehaviorSubject<ReturnType<typeof sortedActiveResumes> | null>(null);

  /**
   * The subscriptions are made here because `takeUntilDestroyed()` without an argument and
   * `inject` work only in an injection context. Moved to a later hook, they would throw.
   */
  constructor() {
    const resumes = this._resumesStore.resumes$;
    // Every value, also the same container again: the states loader fills the held set in place.
    resumes.pipe(takeUntilDestroyed()).subscribe({
      next: (value) => this._buildList(value),
    });
    // At most one request a second: the first value at once, and the last of that second when the second ends,
    // so that the résumés the start-up loads just after the page opens are counted too.
    resumes
      .pipe(
        throttleTime(1000, undefined, { leading: true, trailing: true }),
        // A failed refresh keeps the counters shown; the next change of the résumés tries again.
        switchMap((value) => this._dynamics.updateDynamics$([...value.getArrayOfActiveResumes()]).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe();

    const bus = inject(EventBus);
    bus
      .subscribe('toReviews')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // Set before the navigation starts, so the flag is already true while the reviews route is
        // being loaded.
        this._bridge.recommendsSharingMode = true;
        void this._router.navigateByUrl('/app/menu/reviews');
      });
    bus
      .subscribe<{ kind?: string } | undefined>('toRecommendations')
      .pipe(takeUntilDestroyed())
      .subscribe(({ data }) => {
        // The event may come without data, or name a kind the worker has no résumé for. Both leave
        // the id undefined and lead to the general recommendations page.
        const id = data?.kind ? this._resumesStore.getResumeByKind(data.kind)?.id : undefined;
        // Compared value by value and not by truthiness, so an id of 0 would still count as an id.
        const hasId = id !== undefined && id !== null && id !== '';
        void this._router.navigateByUrl(hasId ? `/app/menu/recommendations/${id}` : '/app/menu/recommendations');
      });
  }

  /**
   * Refreshing belongs to entering the page and not to the constructor, so a page kept alive loads
   * again when the worker returns to it.
   */
  ionViewWillEnter(): void {
    this._updateStates();
  }

  reLoadData(event?: Event): void {
    this.updateCounter$.next(Math.random());
    const target = refresherOf(event);
    // A call without an event, such as the retry from the error alert, must not wipe a handle that
    // is still waiting to be completed.
    if (target) this._refresher = target;
    this._updateStates();
  }

  openWorkStatus(): void {
    // The panel's code is loaded on the first tap. The single `catch` covers a failed load as well
    // as a failed opening.
    void loadWorkStatusPanel()
      .then((panel) => this._vPanel.show(panel, { fitHeight: true, buttonDestroy: true }))
      .catch((e) => console.error('work status panel', e));
  }

  /**
   * Called without an argument it explains the feature in a panel; called with true it goes
   * straight to the page. If the worker switches the feature on, the panel closes with `{ toPage:
   * true }` and the method calls itself once more with true. After a plain close or a failed
   * request there is no such result, and the worker stays on the menu.
   */
  async openAutoResponses(toPage = false): Promise<void> {
    if (toPage) {
      void this._router.navigateByUrl('/app/menu/auto-responses');
      return;
    }
    const { data } = await this._vPanel.show<{ toPage?: boolean }>(AutoResponsePanelComponent);
    if (data?.toPage) void this.openAutoResponses(true);
  }

  openCertificationPage(): void {
    void this._router.navigateByUrl('/app/menu/certification');
  }

  toWorkerOrders(): void {
    void this._router.navigateByUrl('/app/menu/worker-orders');
  }

  toNotifications(): void {
    void this._router.navigateByUrl('/app/menu/notifications-page');
  }

  toProfile(): void {
    void this._router.navigateByUrl('/app/menu/worker-profile');
  }

  openSideMenu(): void {
    // The bare name is the imported function. Written with `this.` it would be this method calling
    // itself without end.
    openSideMenu();
  }

  /** The kit's button takes its action as an input. */
  readonly addResume = (): void => this.openInactiveKinds(AppState.permissions$.value);
  /**
   * Kept as an arrow property for the same reason as `addResume`, so it can be handed to a button
   * without losing `this`.
   */
  readonly goToBot = (): void => this.toTgBot();

  openInactiveKinds(permissions: Permissions | undefined): void {
    // A snapshot: an open sheet keeps its buttons even if the résumés change underneath. Before
    // the list is built this is empty, and the sheet has only its header.
    const kinds = this.inactiveKinds$.value;
    const buttons: VPanelActionSheetButton[] = kinds
      .filter((item) => item.kind && item.kind !== 'custom')
      .map((item) => ({
        text: item.declension?.[5] ?? String(item.value ?? item.kind),
        icon: `./assets/icons/${item.kind}.svg`,
        color: 'medium',
        handler: () => this._toAddResume(item.kind!),
      }));
    // Needs both the permission and a custom kind that is still unused. The ordinary kinds above
    // leave the custom one out, so it cannot appear twice.
    if (permissions?.getPermissionsEnabled('custom-resume') && kinds.some((item) => item.kind === 'custom')) {
      // The translation may be a list of word forms or a single string, so both are accepted and
      // the first form is taken from a list.
      const forms = this._translate.instant('enums.specialization.CUSTOM');
      buttons.push({
        text: Array.isArray(forms) ? String(forms[0]) : String(forms),
        icon: './assets/icons/custom.svg',
        color: 'medium',
        handler: () => this._toAddResume('custom'),
      });
    }
    const header = this._translate.instant('modules.worker.resumes.resume-list.CREATE');
    void this._vPanel.show(new VPanelActionSheet({ header, buttons }));
  }

  toTgBot(): void {
    const bots = environment.vacancyBots;
    // Editions other than the Turkish and the Kazakh one use the `ru` address. Without a
    // configured address the tap does nothing.
    const bot = AppState.isTrVersion ? bots?.tr : AppState.isKzVersion ? bots?.kz : bots?.ru;
    if (!bot) return;
    this._browser.open(bot, '_system');
  }

  _updateStates(): void {
    // An RxJS subscription without an error handler reports a failure as an uncaught error. With
    // this one a failed refresh is only logged, and the page keeps what it has.
    const quiet = { error: (e: unknown) => console.warn('worker menu refresh', e) };
    // The three loads start side by side, each with its own subscription, so one that fails does
    // not stop the others.
    this._stores.subscribeToWorkerState().subscribe(quiet);
    this._stores.subscribeToUserReviews().subscribe(quiet);
    this._stores.subscribeToAuditState().subscribe(quiet);
    this._getCounters();
  }

  _getCounters(): void {
    // Puts both résumé counters back to zero each time the page is entered or refreshed.
    this._resumesStore.setResumeCounters(0, 0);
    // There is no refresher when the page was simply entered, hence the optional call. The handle
    // is then dropped so that a later refresh does not complete it a second time.
    this._refresher?.complete();
    this._refresher = undefined;
  }

  _toAddResume(kind: string): void {
    void this._router.navigateByUrl(`/app/menu/create/${kind}`);
  }

  /**
   * Runs for each value of the résumés store. Errors are caught here so that a résumé set that
   * cannot be processed becomes a visible message and the subscription goes on to the next value.
   */
  private _buildList(value: WorkerResumes): void {
    try {
      // Published before the list. If sorting then throws, the kinds are already up to date while
      // the list becomes null.
      this.inactiveKinds$.next(value.getArrayOfInactiveResumeKinds());
      this.resumes$.next(sortedActiveResumes(value));
    } catch (e) {
      this.resumes$.next(null);
      // A title found in the error is shown as it is. Otherwise the general error alert appears,
      // with `reLoadData` as its retry action.
      const title = serverErrorOf(e).title;
      if (title) void this._alert.show({ message: title });
      else void this._alert.showError({}, () => this.reLoadData());
    }
  }
}

/** Ru workers of region 1 at once; tr workers once a billing state says the coin wallet is on; nobody else. */
export function autoResponsesEnabled(billing: BillingStateStore): Observable<boolean> {
  // Each new location starts the decision again, and `switchMap` drops the billing subscription of
  // the previous one.
  return AppState.location$.pipe(
    switchMap((location) => {
      // `Number` makes a region of '1' equal to 1, and a missing region becomes NaN, which never
      // matches. A Russian worker of region 1 gets true here without waiting for billing.
      if (AppState.isRuVersion && Number(location?.regionId) === 1) return of(true);
      // Everyone else waits until a billing state has a defined wallet flag, so an unknown wallet
      // gives no answer at all rather than false. In the Russian edition with region 2 and the
      // wallet on, the answer is false, because only the Turkish edition can turn the wallet into
      // true.
      return billing.billingState$.pipe(
        filter((state) => !!state && state.isWalletEnabled !== undefined),
        map((state) => AppState.isTrVersion && state.isWalletEnabled === true),
      );
    }),
  );
}
