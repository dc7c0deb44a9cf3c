import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, type ComponentRef, DestroyRef, ElementRef, Injector, OnInit, ViewChild, ViewContainerRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, distinctUntilChanged, filter, firstValueFrom, map, of, race, skip, switchMap, take, timer } from 'rxjs';

import { Bridge } from '../../core/events/bridge';
import { UserAddressStore, samePlace } from '../../core/stores/user-address.store';
import { storedAddress } from '../../core/stores/stored-address';
import { storedVacancies } from '../../core/stores/stored-states';
import { FirstDataHold, NO_HOLD, type PageHold } from '../../core/startup/first-data-hold';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { Specialization } from '../../models/enums/specialization';
import { SortingOption, getSortingOptions } from '../../models/enums/sorting-option';
import type { Address } from '../../models/people/address';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { AppState } from '../../models/state/app-state';
import { FirstRowsAtOnceDirective } from '../../ui-kit/directives/first-rows/first-rows.directive';
import { RowSizesDirective } from '../../ui-kit/directives/row-sizes/row-sizes.directive';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonSpinner } from '../../ui-kit/ionic/elements/ion-spinner';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ResumeCardBabysitterSkeletonComponent } from '../resume-search-card/resume-card-babysitter-skeleton.component';
import { REVIEW_BLOCK_HEIGHT, ResumeCardBabysitterComponent } from '../resume-search-card/resume-card-babysitter.component';
import { ChooseKindComponent } from './choose-kind/choose-kind.component';
import { ResumesSearch } from './resumes-search';
import { loadResumeFilterForm } from '../filters/resume-filter-forms';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { ResumeSearchFilter } from '../../models/filters/resume-search-filter';
import { IonBadge } from '../../ui-kit/ionic/elements/ion-badge';
import { SearchService } from './search.service';
import { SearchCountLineComponent, SearchPaywall, SearchStats } from '../stats';
import { CreateVacancyBannerComponent } from '../resume-search-card/create-vacancy-banner.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { showPageFailure } from '../page-failure';
import { ResumesOnMapComponent } from './map/resumes-on-map.component';
import { FastFiltersComponent } from './fast-filters/fast-filters.component';
import { GtmService } from '../../core/analytics/gtm.service';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import type { ResumesVideoComponent } from '../video-feed/resumes-video.component';
import { ReliableRecruitersBanner } from '../../banners/index.recruiters';
import { EventBus } from '../../foundation/events/event-bus';
import { getPermissionsEnabled } from '../../models/settings/permissions';

/** Height of a card slot with its gap, and of the row under the cards (kept in step with the styles). */
export const CARD_ROW_HEIGHT = 486;
export const FOOTER_ROW_HEIGHT = 120;
/** The next page is asked this many cards before the end of the loaded list. */
const PREFETCH_CARDS = 3;
/** The longest wait for the customer's address to settle before the search starts from it. */
const ADDRESS_SETTLE_MS = 1000;
/** Another page's leave may still be under way when this one enters. */
const LIST_ACTIVE_DELAY_MS = 500;

export const BANNER_ROW_HEIGHT = 112;
export const DIVIDER_ROW_HEIGHT = 96;
export const SMALL_MAP_ROW_HEIGHT = 200;
export const RECRUITERS_ROW_HEIGHT = 172;
/** The nothing-found notice: its picture and two lines of text. */
export const EMPTY_ROW_HEIGHT = 300;
/** Kinds whose list opens with a small map of the matches. */
const SMALL_MAP_KINDS = ['nanny', 'tutor'];
/** The longest the small map waits for a quiet moment after the first cards are drawn. */
export const SMALL_MAP_IDLE_MS = 500;

export type ResumesView = 'search' | 'map' | 'video-resumes';
/** Cards (counted from 1) after which the list invites a customer without vacancies to create one. */
const BANNER_AFTER = [5, 20];

export type ResumeRow =
  | { type: 'card'; item: ResumeSearchItem; index: number }
  | { type: 'banner'; num: number; kind: string }
  | { type: 'divider' }
  | { type: 'smallMap' }
  | { type: 'recruiters'; kind: string }
  | { type: 'more' | 'empty' | 'failed' };

/** The customer's search of workers of one kind: the list of cards, ten at a time, in the chosen order. */
@Component({
  selector: 'resumes-list',
  imports: [
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowSizesDirective,
    FirstRowsAtOnceDirective,
    TranslatePipe,
    NotFoundComponent,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSpinner,
    IonBadge,
    IonRefresher,
    IonRefresherContent,
    ChooseKindComponent,
    ResumeCardBabysitterComponent,
    ResumeCardBabysitterSkeletonComponent,
    CreateVacancyBannerComponent,
    SearchCountLineComponent,
    KivIconComponent,
    ResumesOnMapComponent,
    FastFiltersComponent,
    ReliableRecruitersBanner,
  ],
  providers: [ResumesSearch, SearchStats, SearchPaywall],
  templateUrl: './resumes-list.page.html',
  styleUrl: './resumes-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumesListPage implements OnInit {
  protected readonly search = inject(ResumesSearch);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _ls = inject(LocalStorageService);
  private readonly _firstDataHold = inject(FirstDataHold);
  private _chainHold: PageHold = NO_HOLD;
  private readonly _bridge = inject(Bridge);
  private readonly _nav = inject(NavController);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _searchService = inject(SearchService);
  private readonly _modal = inject(ModalService);
  private readonly _stats = inject(SearchStats);
  private readonly _paywall = inject(SearchPaywall);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _alert = inject(AlertService);
  private readonly _cdr = inject(ChangeDetectorRef);
  // Reached when a view is switched, not before.
  private readonly _injector = inject(Injector);

  protected readonly viewMode = signal<ResumesView>('search');
  private _prevMode: ResumesView = 'search';
  private readonly _tabs = inject(TabsService);
  private readonly _feedHost = inject(ViewContainerRef);
  private _feed?: ComponentRef<ResumesVideoComponent>;
  /** The small map scrolled out of sight: the floating switch button shows. */
  protected readonly mapHidden = signal(false);
  protected smallMap = false;
  /**
   * The small map (its map library, tiles and points) is made once the first cards are drawn: until then its
   * row holds its place empty, and the cards' first frame carries none of its work.
   */
  protected readonly smallMapMade = signal(false);
  private _cancelSmallMap?: () => void;

  protected readonly stat = toSignal(this._stats.stat$, { initialValue: null });
  protected readonly bannersShown = AppState.isRuVersion || AppState.isTrVersion || AppState.isMxVersion;
  /** A customer with vacancies sees no banner: its row takes no room, though the banner still counts its show. */
  private readonly _vacanciesStore = inject(CustomerVacanciesStateStore);
  private readonly _hasVacancies = toSignal(this._vacanciesStore.vacanciesIsExist$, { initialValue: null });

  /** The recruiters' offer after the tenth card, in the Russian edition's two biggest regions. */
  private readonly _location = toSignal(AppState.location$, { initialValue: AppState.location$.value });
  protected readonly recruitersOffered = computed(() => AppState.isRuVersion && Number(this._location()?.regionId) <= 2);
  /** The offer takes room only while it shows; the mark of a sent request hides it. */
  protected readonly recruitersShown = signal(false);

  protected readonly filterBadge = toSignal(this._searchService.filterActiveCount$, { initialValue: 0 });
  protected readonly isRuVersion = AppState.isRuVersion;
  private _filterOpening = false;
  private readonly _bus = inject(EventBus);
  private readonly _permissions = toSignal(AppState.permissions$, { initialValue: AppState.permissions$.value });
  protected readonly videoAllowed = computed(() => !!getPermissionsEnabled(this._permissions(), 'video-resumes'));
  /** The keywords, the sort bar and the count line: over the list, and for kinds without a small map also over the map. */
  protected readonly filterBlockShown = computed(() => this.viewMode() === 'search' || (this.viewMode() === 'map' && !this.smallMap));

  @ViewChild(CdkVirtualScrollViewport) private _viewport?: CdkVirtualScrollViewport;

  protected readonly sortingOptions = getSortingOptions();
  protected readonly skeletons = [0, 1, 2, 3, 4, 5, 6];
  protected kind = 'nanny';
  private _lastLatitude?: number;
  private _queryKey?: string;
  private _activeTimer?: ReturnType<typeof setTimeout>;

  protected readonly rows = computed<ResumeRow[]>(() => {
    const rows: ResumeRow[] = this.smallMap && this.search.filter() ? [{ type: 'smallMap' }] : [];
    // The vacancy's matches end here; the search around the address follows.
    const dividerAfter = this.search.vacancySearchMode().defaultSearchIndex - 1;
    this.search.resumes().forEach((item, index) => {
      rows.push({ type: 'card', item, index });
      if (index === 9 && this.recruitersOffered() && this.viewMode() === 'search') rows.push({ type: 'recruiters', kind: item.specialization?.kind ?? this.kind });
      if (this.bannersShown && BANNER_AFTER.includes(index + 1)) rows.push({ type: 'banner', num: index + 1, kind: item.specialization?.kind ?? this.kind });
      // The banners after a card stay with it; the divider opens what follows.
      if (index === dividerAfter) rows.push({ type: 'divider' });
    });
    // A failed page keeps its block with a retry below what did load; it is never a "nothing found".
    if (this.search.pageError()) return [...rows, { type: 'failed' }];
    // The small map above says nothing about the matches.
    if (!this.search.resumes().length) rows.push({ type: 'empty' });
    else if (this.search.hasMoreToLoad()) rows.push({ type: 'more' });
    return rows;
  });
  protected readonly sizes = computed(() => this.rows().map((row) => this.rowHeight(row)));
  protected readonly rowHeight = (row: ResumeRow): number =>
    row.type === 'card'
      ? CARD_ROW_HEIGHT + (!this.hideReviews() && row.item.reviews?.length ? REVIEW_BLOCK_HEIGHT : 0)
      : row.type === 'banner' ? (this._hasVacancies() === true ? 0 : BANNER_ROW_HEIGHT)
        : row.type === 'divider' ? DIVIDER_ROW_HEIGHT
          : row.type === 'smallMap' ? SMALL_MAP_ROW_HEIGHT
            : row.type === 'recruiters' ? (this.recruitersShown() ? RECRUITERS_ROW_HEIGHT : 0)
              : row.type === 'empty' || row.type === 'failed' ? EMPTY_ROW_HEIGHT : FOOTER_ROW_HEIGHT;
  protected readonly hideReviews = computed(() => !this.search.filter()?.['hasReview']);

  /**
   * On a start that opens here, the start chain hands the stored address and vacancies to their stores only
   * after the first screen, and the search waits for them (a nanny page for the vacancies); the same stored
   * copies are taken now.
   */
  private _seedFromStoredStates(): void {
    // Once the server's states are in, the chain has run: nothing to take from the stored copy or to hold back.
    if (this._addressStore.settled$.value) return;
    // The start may have placed the stored address already.
    let address = this._addressStore.address$.value;
    const wantsVacancies = this.kind === 'nanny' && !this._vacanciesStore.customerVacanciesState$.value;
    // The stored copy is a large text: it is read only for what the stores lack.
    const stored = !address || wantsVacancies ? this._ls.getData(StorageKeys.states) : null;
    const role = AppState.role$.value;
    if (!address) {
      address = storedAddress(stored, role);
      if (address) this._addressStore.setAddress(address);
    }
    const vacancies = wantsVacancies ? storedVacancies(stored, role) : null;
    // Before the first cards only the vacancy mode reads them, and only up to the first nanny vacancy: the page
    // builds no model of the rest, and the chain hands the whole copy to the store once the cards are drawn.
    this.search.useStoredVacancies(vacancies);
    // The first cards now need nothing of the chain: its code and work wait until they are drawn.
    const needsChain = !address || (this.kind === 'nanny' && !vacancies && !this._vacanciesStore.customerVacanciesState$.value);
    if (!needsChain) this._chainHold = this._firstDataHold.hold(this._destroyRef);
  }

  ngOnInit(): void {
    this.kind = this._route.snapshot.paramMap.get('kind') || AppState.getInterestKind(Specialization.Nanny);
    this.search.prepare(this.kind, !this._route.snapshot.queryParamMap.get('vacancyId'));
    this.smallMap = SMALL_MAP_KINDS.includes(this.kind);
    // Other screens open the page straight in the video feed, also when it is already alive in its tab; the
    // address then loses the switch.
    this._route.queryParamMap
      .pipe(
        filter((query) => !!query.get('videoMode')),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this._openVideoMode());
    // The address has settled once the server's states of this run are in; before that a stored copy may still
    // give way to the server's, so it is taken after a quiet moment.
    const settled$ = this._addressStore.settled$.pipe(filter(Boolean), take(1));
    this._seedFromStoredStates();
    const address$ = this._addressStore.address$.pipe(
      filter((address): address is Address => !!address),
      // The chain hands the seeded copy on again: the wait already running for it goes on.
      distinctUntilChanged(samePlace),
      // The quiet moment counts from when the address came to its store, which a start may do before the page.
      // While this page keeps the chain back, nothing can replace the first address before the first cards:
      // it has settled as it is, and the server's copy, if it differs, restarts the search later.
      switchMap((address, i) =>
        i === 0 && this._chainHold.held && !this._firstDataHold.chainLetGo
          ? of(address)
          : race(timer(this._addressStore.quietLeft(ADDRESS_SETTLE_MS)), settled$).pipe(take(1), map(() => address)),
      ),
    );
    // The page is reused: a later address of it with another query starts the search again.
    const query$ = this._route.queryParamMap.pipe(
      map((query) => ({ vacancyId: query.get('vacancyId'), hasReview: !!query.get('hasReview') })),
    );
    combineLatest([address$, query$])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([address, query]) => {
        const queryKey = `${query.vacancyId ?? ''}|${query.hasReview}`;
        // Only a move of the customer or a new query restarts the search.
        if (address.latitude === this._lastLatitude && queryKey === this._queryKey && this.search.filter()) return;
        this._lastLatitude = address.latitude;
        this._queryKey = queryKey;
        this.search.start(this.kind, address, {
          hasReview: query.hasReview,
          vacancyId: query.vacancyId,
          // The address loses the vacancy it could not find, so a later start does not ask again.
          onVacancyMissing: () => {
            this._queryKey = '|false';
            void this._router.navigate([], { relativeTo: this._route, queryParams: {}, replaceUrl: true });
          },
        });
      });
    this.search.pageFailed$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((title) => {
        this._chainHold.release();
        showPageFailure(this._alert, title, () => this.search.reLoadData());
      });
    this.search.pageLoaded$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(({ first }) => {
      // The first cards are drawn with their answer, not after whatever else waits on the main thread; the chain
      // goes once their frame is on screen, so that its work does not come between them and the screen.
      if (first) this._cdr.detectChanges();
      if (first && this._chainHold.held) afterNextRender(() => this._chainHold.releaseOnScreen(), { injector: this._injector });
      if (first && this.smallMap && !this.smallMapMade() && !this._cancelSmallMap) {
        this._cancelSmallMap = afterFrameAndQuiet(() => this.smallMapMade.set(true), SMALL_MAP_IDLE_MS);
      }
      const filter = this.search.filter();
      if (first && filter) this._stats.getStat(this.kind, filter.toJSON(), this.search.clearedFilter().toJSON());
      this._paywall.afterPageLoaded(this._host.nativeElement);
    });
    this._searchService.resumesListIsActive = true;
    // The résumé view asks for more while the customer pages through it; the value at hand is no ask.
    this._searchService.showMore$.pipe(skip(1), takeUntilDestroyed(this._destroyRef)).subscribe(() => this.search.showMore());
    this._destroyRef.onDestroy(() => {
      if (this.viewMode() === 'video-resumes') this._tabs.show();
      this._closeFeed();
      this._cancelSmallMap?.();
      clearTimeout(this._activeTimer);
      this.search.destroy();
      this._searchService.resumesListIsActive = false;
      this._searchService.filterActiveCount$.next(0);
    });
  }

  private _openVideoMode(): void {
    if (this.viewMode() !== 'video-resumes') {
      this._prevMode = 'search';
      this.viewMode.set('video-resumes');
      this._tabs.hide();
      void this._openFeed();
    }
    void this._router.navigate([], { relativeTo: this._route, queryParams: {}, replaceUrl: true });
  }

  /** Ionic's entry: the maps of the page load only while it is on screen, and fit a container that may have changed. */
  ionViewDidEnter(): void {
    // A page shown over the feed (the conversation) brings the tab bar back as it leaves.
    if (this.viewMode() === 'video-resumes') this._tabs.hide();
    this._bus.publish('change-viewport');
    clearTimeout(this._activeTimer);
    this._activeTimer = setTimeout(() => (this._searchService.resumesListIsActive = true), LIST_ACTIVE_DELAY_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this._activeTimer);
    this._searchService.resumesListIsActive = false;
  }

  protected readonly trackRow = (index: number, row: ResumeRow) =>
    row.type === 'card' ? `${row.index}:${row.item.id}` : row.type === 'banner' ? `banner:${row.num}` : row.type;

  protected clearFilter(): void {
    this.search.clearFilter();
    this._viewport?.scrollToIndex(0);
  }

  protected keywordsLeft(event: Event): void {
    this.search.blurEvent((event.target as HTMLInputElement | null)?.value);
  }

  /**
   * `index` is the row at the top of the list. Past the small map, its first row, the map shows over the list.
   * The index says so without reading the scroll position, which would lay the page out in the middle of drawing
   * the first cards.
   */
  protected onScrolled(index: number): void {
    const viewport = this._viewport;
    if (!viewport) return;
    if (this.smallMap) this.mapHidden.set(index > 0 && this.rows()[0]?.type === 'smallMap');
    const tenth = this.rows().findIndex((row) => row.type === 'card' && row.index === 9);
    if (tenth >= 0 && index >= tenth) this._paywall.reachedTenthCard();
    const end = viewport.getRenderedRange().end;
    if (end >= this.search.resumes().length - PREFETCH_CARDS) this.search.showMore();
  }

  /** A new order is shown in the list: tapped over the map, it switches to the list, which loads in that order. */
  protected sortingResumes(option: SortingOption): void {
    if (option.key === this.search.sorting().key) return;
    if (this.viewMode() !== 'search') {
      this.search.sorting.set(option);
      this._switchView('search');
      return;
    }
    this.search.sortingResumes(option);
    this._viewport?.scrollToIndex(0);
  }

  /** Opens the kind's filter form on the current filter; a form closed without a filter changes nothing. */
  protected async openFilter(): Promise<void> {
    const filter = this.search.filter();
    if (!filter || this._filterOpening) return;
    this._filterOpening = true;
    try {
      const form = await loadResumeFilterForm(this.kind);
      const modal = await this._modal.show(form, { inputData: { filter } });
      const { data } = await modal.onWillDismiss<ResumeSearchFilter | undefined>();
      if (data) this.search.changeFilter(data);
    } catch (error) {
      console.error('filter form', error);
    } finally {
      this._filterOpening = false;
    }
  }

  /** Switches between the list, the map and the video feed; the list starts again from its first page. */
  protected changeView(view: ResumesView): void {
    if (view !== 'video-resumes') this.logToGtm(view);
    this._switchView(view);
  }

  private _switchView(view: ResumesView): void {
    if (view === this.viewMode()) return;
    this._prevMode = this.viewMode();
    this.viewMode.set(view);
    // The feed is full screen, without the tab bar.
    if (view === 'video-resumes') {
      this._tabs.hide();
      void this._openFeed();
    } else {
      this._closeFeed();
      this._tabs.show();
    }
    if (view === 'map') return;
    this.mapHidden.set(false);
    this.search.reLoadData(true);
  }

  /** The feed is fetched when the customer first opens it, and sits over the whole page. */
  private async _openFeed(): Promise<void> {
    // Opened from elsewhere before the page's filter is chosen, the feed waits for it: it searches the page's kind.
    const chosen$ = toObservable(this.search.filter, { injector: this._injector }).pipe(filter((f): f is ResumeSearchFilter => !!f));
    const [{ ResumesVideoComponent }, chosen] = await Promise.all([
      import('../video-feed/resumes-video.component'),
      firstValueFrom(chosen$, { defaultValue: null }),
    ]);
    if (!chosen || this.viewMode() !== 'video-resumes' || this._feed) return;
    const feed = this._feedHost.createComponent(ResumesVideoComponent);
    feed.setInput('filter', chosen);
    feed.instance.backPressed.subscribe(() => this.setPervMode());
    this._feed = feed;
  }

  private _closeFeed(): void {
    this._feed?.destroy();
    this._feed = undefined;
  }

  /** Back from the feed to the view before it. */
  protected setPervMode(): void {
    this._switchView(this._prevMode === 'video-resumes' ? 'search' : this._prevMode);
  }

  protected logToGtm(view: ResumesView): void {
    const eventName = view === 'map' ? (this.kind === 'nanny' ? 'click_show_on_map_block' : 'click_show_on_map') : 'click_show_list';
    this._injector.get(GtmService).add({ event_name: eventName, eventLabel: 'map_interaction', kind: this.kind, role_id: 2 });
  }

  /** A pick of the fast filters: kept and applied as a filter of the form is. */
  protected fastFilterChanged(filter: ResumeSearchFilter): void {
    this.search.changeFilter(filter);
    this._viewport?.scrollToIndex(0);
  }

  protected changeKind(kind: string): void {
    void this._nav.navigateRoot(`app/search/resumes/${kind}`);
  }

  protected openResume(item: ResumeSearchItem): void {
    this._bridge.updateFromWhichPage(item.id, `${this.viewMode()}_page`);
    this._bridge.resumeFromList = item;
    void this._nav.navigateForward(`app/search/resumes/${item.specialization?.kind ?? this.kind}/${item.id}`);
    this.hidePointInfo();
  }

  /** The small map's point panel has no backdrop: a card tapped beside it must not leave it over the résumé. */
  protected hidePointInfo(): void {
    void this._injector.get(VPanelService).paneInstance?.destroy({ animate: true });
  }

  protected refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.search.reFreshData().subscribe({ complete: () => void refresher?.complete() });
  }
}

/** Runs `run` after the next drawn frame, at the first quiet moment (at the latest `quietMs` later); the function returned cancels it. */
function afterFrameAndQuiet(run: () => void, quietMs: number): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const go = () => !cancelled && run();
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(go, { timeout: quietMs });
      else go();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
