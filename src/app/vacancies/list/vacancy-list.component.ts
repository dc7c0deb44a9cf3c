/*
 * Shows the customer's vacancies in pages fetched by offset and gathers them into one growing
 * list. Entering the page starts `_init`, which loads the orders and follows the choice of face,
 * and then the first request; leaving drops the subscriptions and the gathered rows, so the next
 * entry starts from nothing. The length of `_loaded` is the offset of the next request, so
 * whatever empties that array also restarts the paging. Both outcomes of a request end the pending
 * spinners through the shared `PagingEvents`. A good answer also goes to the vacancies store,
 * while a failure raises an alert.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, filter, map, of, switchMap, take, timer } from 'rxjs';

import { listAnswerOf, recordAnswerOf } from '../../models/base/record-readers';
import type { AnyOrder } from '../../models/orders/order-models';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { isRuVersion, isTrVersion, userInterests$ } from '../../models/state/app-state';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ListSkeletonComponent, LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { loadState } from '../../core/http/load-state';
import { serverErrorOf } from '../../core/http/server-error';
import { CustomerCardsComponent } from '../cards/customer-cards.component';
import { customerCardsProviders } from '../cards/customer-cards-providers';
import { VacancyCreateFlow } from '../create-flow/vacancy-create-flow';
import { WhoWhereComponent } from '../who-where/who-where.component';
import { PagingEvents } from '../paging/paging-events';

/**
 * Serves both as the `take` of the request and as the mark of a full page; the two must stay
 * equal, or the end of the list is misjudged.
 */
const PAGE_SIZE = 10;

/** All the customer's orders and vacancies, ten at a time, with the drafts below and a way to add more. */
@Component({
  selector: 'vacancy-list',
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomerCardsComponent,
    WhoWhereComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
  ],
  providers: customerCardsProviders(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vacancy-list.component.html',
  styleUrl: './vacancy-list.component.scss',
})
export class VacancyListComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _storesService = inject(StoresService);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _createFlow = inject(VacancyCreateFlow);
  private readonly _alert = inject(AlertService);
  private readonly _cdr = inject(ChangeDetectorRef);


  /**
   * Null means that no page has arrived since the last entry. `loadVacancies` and `_failed` test
   * this to tell a first load from a refresh over a list already shown.
   */
  readonly vacancies$ = new BehaviorSubject<VacanciesPage | null>(null);
  /** The first page's fate: a failure stays on the page after its alert, never as a list with nothing in it. */
  protected readonly load = loadState();
  readonly hasMoreToLoad$ = new BehaviorSubject<boolean>(false);
  readonly orders$ = new BehaviorSubject<AnyOrder[]>([]);
  /**
   * Null until the store knows whether vacancies exist; `face` then falls back to the load's
   * phase.
   */
  readonly whowhere$ = new BehaviorSubject<'show' | 'hide' | null>(null);
  /**
   * Drawn anew on each full load, but not when a further page is fetched.
   */
  reloadCounter = Math.random();
  /**
   * `requireSync` holds because a BehaviorSubject emits on subscription, so the signal never
   * carries an undefined start value.
   */
  private readonly _whowhere = toSignal(this.whowhere$, { requireSync: true });
  /** Which face the page shows; a failed first load shows the list's frame with the failure in it. */
  protected readonly face = computed(() => this._whowhere() ?? (this.load.phase() === 'failed' ? 'hide' : null));

  /**
   * The rows gathered so far, in server order; its length is the next `skip`.
   */
  private _loaded: VacancyResponses[] = [];
  /**
   * Keeps the first entry from loading twice: when `ngOnInit` has already run, `ionViewWillEnter`
   * returns at once. `_leave` resets it, so coming back to a kept page loads again.
   */
  private _componentInited = false;
  private readonly _paging = new PagingEvents();
  private _subs: Subscription[] = [];
  /**
   * The vacancies request is held apart from `_subs` because each new request must cancel the one
   * before it.
   */
  private _load?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._leave());
  }

  ngOnInit(): void {
    this._init();
    if (this._route.snapshot.queryParamMap.get('action') === 'open-create-vacancy') this.selectKind();
    this._loadAllData();
  }

  ionViewWillEnter(): void {
    if (this._componentInited) return;
    this._init();
    this._loadAllData();
  }

  ionViewDidLeave(): void {
    this._leave();
  }

  private _init(): void {
    this._loadOrders();
    this._componentInited = true;
    // Existing vacancies hide the who-where face outright. Without them the face follows the
    // user's interests: `show` while there is no latitude, `hide` once there is one. `switchMap`
    // drops the interests as soon as the store reports vacancies.
    this._subs.push(
      this._vacanciesState.vacanciesIsExist$
        .pipe(
          filter((exists): exists is boolean => exists !== null && exists !== undefined),
          switchMap((exists): Observable<'show' | 'hide'> =>
            exists ? of('hide') : userInterests$.pipe(map((interest) => (interest?.latitude ? 'hide' : 'show'))),
          ),
        )
        .subscribe((face) => this.whowhere$.next(face)),
    );
  }

  /**
   * Runs on leaving the view and again on destruction; the second pass finds nothing left to undo.
   * Setting `vacancies$` to null makes the next entry count as a first load.
   */
  private _leave(): void {
    this._componentInited = false;
    this._subs.forEach((sub) => sub.unsubscribe());
    this._subs = [];
    this._load?.unsubscribe();
    this._loaded = [];
    this.vacancies$.next(null);
  }

  private _loadAllData(): void {
    this.reloadCounter = Math.random();
    this.loadVacancies();
  }

  loadVacancies(): void {
    const skip = this._loaded.length;
    // Two requests running with the same `skip` would append the same rows twice, so the earlier
    // one is cancelled.
    this._load?.unsubscribe();
    // With a list on screen the phase is left alone, so a refresh or a further page does not
    // replace the rows with a loading state.
    if (!this.vacancies$.value) this.load.loading();
    this._load = this._http.get<unknown>(`{{api}}/accounts/vacancies/state?skip=${skip}&take=${PAGE_SIZE}`).subscribe({
      next: (answer) => {
        // No answer, or a page without vacancies, is a page of none; a body of another type is a failure.
        const body = recordAnswerOf(answer);
        if (!body || !listAnswerOf(body['vacancies'])) {
          this._failed(undefined);
          return;
        }
        const page = new VacanciesPage(body);
        // Offset 0 replaces the list and any other offset extends it: with 10 rows held, `skip` is
        // 10 and an answer of 7 makes 17.
        this._loaded = skip === 0 ? page.vacancies : [...this._loaded, ...page.vacancies];
        // A full page suggests there may be more. With exactly 20 vacancies the second page still
        // says so, and a third request returning 0 rows ends the scroll.
        const more = page.vacancies.length >= PAGE_SIZE;
        this.hasMoreToLoad$.next(more);
        this._complete(more);
        // A fresh page object takes the latest answer's other fields, then receives the gathered
        // rows as they are, so the models already built are not built again.
        const whole = new VacanciesPage({ ...page.toJSON(), skip: 0, vacancies: [] });
        whole.vacancies = this._loaded;
        this.vacancies$.next(whole);
        this.load.ready();
        this._vacanciesState.setCustomerVacanciesState(whole);
        // Waits a second after a good answer before following the audit state. Being in `_subs`,
        // it is cancelled if the page is left meanwhile.
        this._subs.push(
          timer(1000)
            .pipe(switchMap(() => this._storesService.subscribeToAuditState()))
            .subscribe({ error: () => undefined }),
        );
        this._cdr.markForCheck();
      },
      error: (error: unknown) => this._failed(error),
    });
  }

  reLoadData(event?: unknown): boolean {
    this._paging.refreshing(event);
    // Must come before `_loadAllData`, which reads the length as its offset; the old rows stay
    // visible through `vacancies$` until the answer comes.
    this._loaded = [];
    this._loadOrders();
    this._loadAllData();
    return true;
  }

  reLoadOrders(): void {
    this._loadOrders();
  }

  showMore(event: unknown): void {
    this._paging.loadingMore(event);
    // With nothing more to fetch the spinner still has to be ended, and the scroll is switched
    // off.
    if (this.hasMoreToLoad$.value) this.loadVacancies();
    else this._complete(false);
  }

  openArchive(): void {
    void this._router.navigate(['archive'], { relativeTo: this._route });
  }

  // The list is mounted under more than one tab, each with its own creation routes beside it.
  selectKind(): void {
    void this._createFlow.selectKind(this.orders$.value, 'relative');
  }

  addVacancy(kindPath: string): void {
    this._createFlow.addVacancy(kindPath, 'relative');
  }

  private _loadOrders(): void {
    // In other versions no orders are requested, and nothing here fills `orders$`.
    if (!isRuVersion && !isTrVersion) return;
    this._subs.push(
      this._storesService
        .subscribeToCustomerOrders()
        .pipe(take(1))
        .subscribe({
          next: (orders) => {
            this.orders$.next(orders.filter((order): order is AnyOrder => !!order));
            this._cdr.markForCheck();
          },
          error: () => undefined,
        }),
    );
  }

  private _failed(error: unknown): void {
    // Passes on the last known state, so a failed further page leaves the infinite scroll enabled
    // for another try.
    this._complete(this.hasMoreToLoad$.value);
    if (!this.vacancies$.value) this.load.failed(error);
    this._cdr.markForCheck();
    // The server's own sentence where it sent one; else the generic alert with its retry.
    const title = serverErrorOf(error).title;
    if (title) void this._alert.show({ message: title });
    else void this._alert.showError({}, () => this.reLoadData());
  }

  private _complete(more: boolean): void {
    this._paging.complete(more);
  }
}
