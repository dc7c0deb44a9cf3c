/*
 * Loads one worker's résumé by the kind and id in the address and holds the page state around it.
 * The address and `_reload$` both feed `_getResume`, which shows a copy handed over on the bridge
 * or the server's answer through `_show`, and turns a failure into an alert. `sharingMode`, fixed
 * at construction, decides between the public and the signed-in request and what is reported.
 * `write` asks the billing check, and `_onAnswer` leads on to the conversation, the billing page
 * or the paywall. `busy` spans both, so one write runs at a time.
 */
import { HttpClient } from '@angular/common/http';
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, catchError, distinctUntilChanged, first, forkJoin, map, of, startWith, switchMap, tap } from 'rxjs';
import { isRuVersion, isTrVersion, newBilling$, role$ } from '../../models/state/app-state';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { isRecord } from '../../models/base/record-readers';
import { AppConfig } from '../../foundation/config/app-config';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { writeCheckedState } from '../../core/navigation/write-checked';
import { MetaService } from '../../core/navigation/deep-links/meta.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { Helpers } from '../../core/helpers/helpers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VacancyCheckerService, loadTariffEnable } from '../../billing';
import { FavoriteButtonComponent, FavoritesStore, SearchService, SendVacancyComponent } from '../../search';
import { PMapComponent } from '../../geo';
import { WorkerAnswerTimeComponent } from '../../reviews';
import { ResumeViewComponent } from '../layouts/resume-view.component';
import { ResumeViewNewComponent } from '../layouts/resume-view-new.component';
import { ResumeContactActionsComponent } from '../contact/resume-contact-actions.component';
import { ResumeActionsMenu } from '../menu/resume-actions-menu.component';
import { ResumeComplaint } from '../menu/resume-complaint.service';
import { serverErrorOf } from '../../core/http/server-error';

/** The public catalogue's slug of each kind; the kinds it has no page for share one. */
const CATALOGUE_SLUGS: Record<string, string> = {
  nanny: 'nyanya',
  nurse: 'sidelka',
  housekeeper: 'domrabotnica',
  tutor: 'repetitor',
  psych: 'psiholog',
  driver: 'voditel',
  masseur: 'massagist',
};

export function catalogueSlug(kind: string): string {
  // 'tutor' gives 'repetitor', while a kind missing from the table, or '', gives 'semejnaya-para'.
  return CATALOGUE_SLUGS[kind] ?? 'semejnaya-para';
}

/** The viewer is a visitor when the app started without a session, or is a worker. */
export function isSharingViewer(startedWithoutSession: boolean, role: string | undefined): boolean {
  // A worker with a session still counts as a sharing viewer; a customer does so only when the app
  // started without one.
  return startedWithoutSession || role === 'worker';
}

/**
 * One worker's résumé in the layout of the edition, framed by the favourite heart, the menu, a map of the
 * address and the footer with the contact actions; a visitor of a shared link gets the public copy.
 */
@Component({
  selector: 'resume-page',
  imports: [
    SendVacancyComponent,
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    BackButtonComponent,
    KivIconComponent,
    LoadFailedComponent,
    FavoriteButtonComponent,
    PMapComponent,
    WorkerAnswerTimeComponent,
    ResumeViewComponent,
    ResumeViewNewComponent,
    ResumeContactActionsComponent,
    ResumeActionsMenu,
  ],
  templateUrl: './resume-page.component.html',
  styleUrl: './resume-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumePage implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _modal = inject(ModalService);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _complaint = inject(ResumeComplaint);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _config = inject(AppConfig);
  private readonly _bridge = inject(Bridge);
  private readonly _gtm = inject(GtmService);
  private readonly _history = inject(HistoryStack);
  private readonly _meta = inject(MetaService);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _helpers = inject(Helpers);
  private readonly _favorites = inject(FavoritesStore);
  private readonly _search = inject(SearchService);
  private readonly _translate = inject(TranslateService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly resume$ = new BehaviorSubject<ResumeSearchItem | null>(null);
  /** The résumé could not be loaded: the page keeps its failed block with a retry, also once the alert is gone. */
  readonly failed$ = new BehaviorSubject<boolean>(false);
  readonly sharingMode = isSharingViewer(!!this._config.accountInfo.isSharingMode, role$.value);
  readonly pageIsLoaded$ = new Subject<void>();
  readonly sendVacancyAutoStart$ = new BehaviorSubject<boolean>(false);
  protected readonly uiShowBlock = { map: false };
  protected readonly isNewLayout = isRuVersion || isTrVersion;
  protected readonly isRuVersion = isRuVersion;
  protected footerVisible = false;
  /**
   * Filled from the snapshot at once, then kept in step by the `paramMap` subscription in
   * `ngOnInit`.
   */
  protected kind = this._route.snapshot.paramMap.get('kind') ?? '';
  protected resumeId = this._route.snapshot.paramMap.get('resumeId') ?? '';
  /**
   * True from the check until its outcome is dealt with, the paywall included; `write` returns
   * early meanwhile.
   */
  protected busy = false;
  private readonly _reload$ = new Subject<void>();

  /** The worker's user id: the loaded résumé's account, else the address's `userId`, else the résumé id. */
  protected get userId(): string {
    // `??` passes over only null and undefined. Before a résumé is loaded, an address with
    // `userId` w1 gives w1, and one without it gives the résumé id.
    return (
      this.resume$.value?.userAccount?.userId ??
      this._route.snapshot.queryParamMap.get('userId') ??
      this._route.snapshot.paramMap.get('resumeId') ??
      ''
    );
  }

  ngOnInit(): void {
    // Subscribed before the `next()` at the end of this method, since a plain Subject does not
    // repeat a value to a later subscriber and the footer would stay hidden until the next signal.
    this.pageIsLoaded$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => {
      this.footerVisible = true;
      this._cd.markForCheck();
    });
    // A later address wins: a load still running for the previous résumé is dropped.
    this._route.paramMap
      .pipe(
        map((params) => ({ kind: params.get('kind') ?? '', resumeId: params.get('resumeId') ?? '' })),
        distinctUntilChanged((a, b) => a.resumeId === b.resumeId),
        switchMap((params) => {
          // Set before `_getResume` runs, because that method reads the fields and not the emitted
          // params.
          this.kind = params.kind;
          this.resumeId = params.resumeId;
          // The first load runs at once; a retry runs it again.
          return this._reload$.pipe(
            startWith(undefined),
            switchMap(() => this._getResume()),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe();
    if (this.sharingMode) this._gtm.add({ eventCategory: 'show', eventAction: 'sharing', eventLabel: 'resume' });
    else if (this.resumeId) this._search.sendCustomerResumeEvents(this.resumeId, 'view');
    this.pageIsLoaded$.next();
  }

  ionViewWillEnter(): void {
    const item = this.resume$.value;
    // Leaving the view clears the page info, so a return to a résumé already loaded has to set it
    // again.
    if (item) this._meta.setInfo('resume', item);
    // The order matters: `end()` is called only while the `vacancyOffer` rule is current, and the
    // auto start follows only when it returns true.
    if (this._rules.currentNavigationRule$.value === 'vacancyOffer' && this._rules.end()) this.sendVacancyAutoStart$.next(true);
    this.pageIsLoaded$.next();
  }

  ionViewWillLeave(): void {
    this._meta.clearInfo();
    // Switched off on leaving, so that a return does not find an old true in this BehaviorSubject.
    this.sendVacancyAutoStart$.next(false);
  }

  ngOnDestroy(): void {
    // An open panel could otherwise outlive the page, and a bridge copy left unused would stay for
    // the next one.
    void this._vPanel.dismiss();
    this._bridge.resumeFromList = undefined;
  }

  reLoadData(): void {
    this._reload$.next();
  }

  /** Loads the résumé of the current address; a bridge copy from the list shows at once. */
  _getResume(): Observable<unknown> {
    const { kind, resumeId } = this;
    // Without a kind or an id no request is made; the null result completes and leaves the retry
    // stream alive.
    if (!kind || !resumeId) {
      void this._alert.show({ message: this._translate.instant('modules.search.resumes.resume-page.NOT-FOUND'), buttons: ['OK'] });
      return of(null);
    }
    // Cleared at the start, so a retry hides the failed block while it runs.
    this.failed$.next(false);
    if (!this.resume$.value) {
      void this._loading.startLoader(this._translate.instant('modules.search.resumes.resume-page.LOADER'), true, 500);
    }
    const bridged = this._bridge.resumeFromList as ResumeSearchItem | undefined;
    // The copy counts only for the same résumé: a bridge id of 12 matches the address '12', while
    // a copy with another id is left where it is.
    const fromList = bridged && String(bridged.id) === resumeId ? bridged : undefined;
    if (fromList) {
      // Used once: a later reload finds no copy here and shows the server's answer.
      this._bridge.resumeFromList = undefined;
      this._show(new ResumeSearchItem(kind, fromList));
    }
    // `forkJoin` waits for completion, hence `first()`. The `catchError` after it also covers a
    // source that ends empty, so failed favourites become an empty list and do not fail the
    // résumé. A sharing viewer's favourites are not asked for.
    const favorites$ = this.sharingMode ? of([] as Array<string | number>) : this._favorites.getFavorites(kind).pipe(first(), catchError(() => of([])));
    const url = this.sharingMode
      ? `{{api}}/sharing/resumes/${encodeURIComponent(kind)}/${encodeURIComponent(resumeId)}`
      : `{{api}}/2.0/search/resumes/${encodeURIComponent(kind)}/${encodeURIComponent(resumeId)}`;
    return forkJoin([favorites$, this._http.get<{ resume?: Record<string, unknown> }>(url)]).pipe(
      tap(([favorites, answer]) => {
        const ids = (favorites ?? []).map(String);
        if (fromList) {
          fromList.isFavorite = ids.includes(String(fromList.id));
          return;
        }
        // An answer without a résumé is a failure (with a retry), never an empty résumé to write to.
        const item = isRecord(answer) && isRecord(answer.resume) ? new ResumeSearchItem(kind, answer.resume) : undefined;
        // Thrown inside `tap`, the error lands in the `catchError` below. An id of 0 passes, since
        // only undefined, null and '' are refused.
        if (!item || item.id === undefined || item.id === null || item.id === '') throw new Error('no résumé in the answer');
        item.isFavorite = ids.includes(String(item.id));
        this._show(item);
      }),
      catchError((error: unknown) => {
        void this._loading.dismissLoader();
        const title = serverErrorOf(error).title;
        // A server error with a title is shown and the page goes back; one without a title stays
        // here and offers a retry.
        if (title) {
          void this._alert.show({ message: title, buttons: ['OK'] });
          void this._history.navBack();
        } else {
          // A résumé already on screen stays there; the failed block is only for a page with
          // nothing to show.
          if (!this.resume$.value) this.failed$.next(true);
          void this._alert.showError({}, () => this.reLoadData());
        }
        // The error ends here as a value, because passed on it would end the outer stream, and
        // later reloads or addresses would do nothing.
        return of(null);
      }),
    );
  }

  private _show(item: ResumeSearchItem): void {
    void this._loading.dismissLoader();
    this.resume$.next(item);
    this._meta.setInfo('resume', item);
    this._cd.markForCheck();
  }

  showMap(): void {
    this.uiShowBlock.map = true;
    this._cd.markForCheck();
  }

  /**
   * An arrow field keeps `this` when passed on as a handler. With the map open it only closes the
   * map; with it closed it leaves the page.
   */
  hideMap = (): void => {
    if (this.uiShowBlock.map) {
      this.uiShowBlock.map = false;
      void this._vPanel.dismiss();
      this._cd.markForCheck();
      setTimeout(() => this.pageIsLoaded$.next());
      return;
    }
    if (this.sharingMode && isRuVersion) {
      // Assigning `href` leaves the app with a full page load. For the kind `tutor` the path gets
      // the slug `repetitor`.
      const { protocol, domain } = this._config.apiInfo;
      window.location.href = `${protocol}//${domain}/rabotniki/${catalogueSlug(this.kind)}/moskva/`;
      return;
    }
    void this._history.navBack();
  };

  toResumeReviews(item: ResumeSearchItem): void {
    void this._router.navigate(['/app/search/resumes', item.specialization?.kind, item.id, 'experience']);
  }

  addToFavorites(): void {
    const id = this.resume$.value?.id;
    if (!this.sharingMode && id != null) this._search.sendCustomerResumeEvents(id, 'to_favorites');
  }

  /** Registration for a visitor. A signed-in user (a worker) is asked before being signed out. */
  async toRegistration(): Promise<void> {
    this._gtm.add({ eventCategory: 'click', eventAction: 'contact', eventLabel: 'resume' });
    await this._helpers.logout(!this._config.accountInfo.isSharingMode);
  }

  async sendClaim(item: ResumeSearchItem | null): Promise<void> {
    if (!item) return;
    await this._complaint.sendClaim(item);
  }

  /**
   * Check with the résumé's specialization, then the conversation below the résumé, which gets the résumé and
   * the answer along. A check that fails (no answer of the billing) is told with a retry, never as a refusal.
   */
  write(): void {
    // Nothing happens while an earlier write is open or when no user id can be found, so a double
    // tap sends one check.
    if (this.busy || !this.userId) return;
    this.busy = true;
    this._cd.markForCheck();
    this._checker
      .canWriteToWorker(this.userId, this.resume$.value?.specialization?.key)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (allowed) => void this._onAnswer(!!allowed),
        error: () => {
          // Freed before the alert, since its retry calls `write` again and would return at once
          // while `busy` is true.
          this.busy = false;
          this._cd.markForCheck();
          void this._alert.showError({ message: this._translate.instant('modules.resume-view.contact.NETWORK-ERROR') }, () => this.write());
        },
      });
  }

  private async _onAnswer(allowed: boolean): Promise<void> {
    // Declared outside the `try` because the repeat has to wait until `finally` has freed `busy`;
    // called from inside, `write` would return without a check.
    let paid = false;
    try {
      if (allowed) {
        const userId = this.userId;
        await this._router.navigate(['messages', userId], { relativeTo: this._route, state: writeCheckedState(userId) });
      } else if (typeof newBilling$.value !== 'boolean') {
        // The check has shown why it could not ask the billing.
      } else if (this._billing.billingState$.value?.hasSubscription) {
        await this._router.navigate(['billing'], { relativeTo: this._route });
      } else {
        const paywall = await this._modal.show(await loadTariffEnable(), { inputData: { type: 'write' } });
        // Only an explicit `payment: true` counts; a paywall closed without data leaves `paid`
        // false.
        paid = (await paywall.onDidDismiss<{ payment?: boolean }>()).data?.payment === true;
      }
    } finally {
      // Runs after a rejected navigation or a failed paywall too; otherwise the Write action would
      // stay blocked.
      this.busy = false;
      this._cd.markForCheck();
    }
    // Paid at the gate: the same write again, which now leads to the conversation.
    if (paid) this.write();
  }
}
