import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MainBannersComponent, ShiftWorkBannerComponent } from '../../../banners/index.rotation';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { HistoryStack } from '../../../core/navigation/history-stack';

import { Specialization } from '../../../models/enums/specialization';
import { SortingOption, getSortingOptions } from '../../../models/enums/sorting-option';
import { AppState } from '../../../models/state/app-state';
import type { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { NotFoundComponent } from '../../../ui-kit/controls/notices/not-found.component';
import { LoadFailedComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonSpinner } from '../../../ui-kit/ionic/elements/ion-spinner';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ChooseKindComponent } from '../../resumes/choose-kind/choose-kind.component';
import { SearchService } from '../../resumes/search.service';
import { VacancyCardNewComponent } from '../vacancy-card/vacancy-card-new.component';
import { VacancyCardNewSkeletonComponent } from '../vacancy-card/vacancy-card-new-skeleton.component';
import { VacancySearch, VacancyViewMode } from './vacancy-search';
import { MeasuredRowDirective } from './measured-row.directive';
import { RowSizesDirective } from '../../../ui-kit/directives/row-sizes/row-sizes.directive';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { showPageFailure } from '../../page-failure';
import { GtmService } from '../../../core/analytics/gtm.service';
import { EventBus } from '../../../foundation/events/event-bus';
import { isRuVersion, location$ } from '../../../models/state/app-state';
import type { VacancyFilterBase } from '../../../models/filters/vacancy-filter-base';
import { IonBadge } from '../../../ui-kit/ionic/elements/ion-badge';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { VacanciesOnMapComponent } from '../map/vacancies-on-map.component';
import type { VacanciesOnMapComponent as MapView } from '../map/vacancies-on-map.component';

/** What a card is reckoned to need before it is drawn and measured. */
export const VACANCY_ROW_ESTIMATE = 380;
export const FOOTER_ROW_HEIGHT = 120;
/** The next page is asked this many cards before the end of the loaded list. */
const PREFETCH_CARDS = 3;
/** The map loads its points only once the page has settled in front. */
const LIST_ACTIVE_DELAY_MS = 500;
/** The kinds whose vacancies may be shift work. */
const VAHTA_KINDS = ['nanny', 'nurse', 'housekeeper', 'pair', 'driver', 'cook'];

export type VacancyRow = { type: 'card'; item: VacancySearchItem; index: number } | { type: 'more' | 'empty' | 'failed' };

/** The worker's search tab: vacancies of one kind near the address, ten at a time, or the viewing history. */
@Component({
  selector: 'vacancy-list',
  imports: [
    TranslatePipe,
    MainBannersComponent,
    ShiftWorkBannerComponent,
    NotFoundComponent,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonButtons,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonBadge,
    VacanciesOnMapComponent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    RowSizesDirective,
    MeasuredRowDirective,
    ChooseKindComponent,
    VacancyCardNewComponent,
    VacancyCardNewSkeletonComponent,
  ],
  providers: [VacancySearch],
  templateUrl: './vacancy-list.page.html',
  styleUrl: './vacancy-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyListPage implements OnInit {
  protected readonly search = inject(VacancySearch);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _panel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  protected readonly filterBadge = toSignal(inject(SearchService).filterActiveCount$, { initialValue: 0 });

  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _searchService = inject(SearchService);
  private readonly _events = inject(EventBus);
  private readonly _gtm = inject(GtmService);
  private _activeTimer?: ReturnType<typeof setTimeout>;
  private _filterOpening = false;
  /** The mode the chips last applied; the map's analytics tell leaving it from entering it. */
  private _oldViewMode: VacancyViewMode = 'search';
  @ViewChild(CdkVirtualScrollViewport) private _viewport?: CdkVirtualScrollViewport;
  // Found by its name: a query by class would bring the map's code into the list's download.
  @ViewChild('map') private _map?: MapView;

  /** Only the cards near the screen are drawn; each drawn card reports its height. */
  protected readonly rows = computed<VacancyRow[]>(() => {
    const rows: VacancyRow[] = [];
    this.search.vacancies().forEach((item, index) => {
      if (this.search.shows(item)) rows.push({ type: 'card', item, index });
    });
    // A failed page keeps its block with a retry below what did load; it is never a "nothing found".
    if (this.search.pageError()) return [...rows, { type: 'failed' }];
    if (this.search.hasMoreToLoad()) rows.push({ type: 'more' });
    else if (!rows.length) rows.push({ type: 'empty' });
    return rows;
  });
  private readonly _heights = signal(new Map<string, number>());
  protected readonly sizes = computed(() => {
    const heights = this._heights();
    return this.rows().map((row) => heights.get(this.rowKey(row)) ?? (row.type === 'card' ? VACANCY_ROW_ESTIMATE : FOOTER_ROW_HEIGHT));
  });

  private readonly _history = inject(HistoryStack);
  /** The tab's own first page has nowhere to go back to. */
  protected readonly showBack = inject(Router).url.split(/[?#]/)[0] !== '/app/search';

  protected kind = 'nanny';
  /** Shift work is offered in the ru edition outside its first region. */
  protected readonly vahtaEnabled = isRuVersion && location$.value?.regionId !== 1;
  protected readonly skeletons = [0, 1, 2, 3, 4, 5, 6];

  constructor() {
    addIcons({ chevronBackOutline });
  }

  protected back(): void {
    void this._history.navBack();
  }

  ngOnInit(): void {
    this.kind = this._route.snapshot.paramMap.get('kind') || AppState.getInterestKindForResume(Specialization.Nanny);
    this.search.start(this.kind);
    this.search.pageFailed$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((title) => showPageFailure(this._alert, title, () => this.search.reLoadData()));
    this._destroyRef.onDestroy(() => {
      clearTimeout(this._activeTimer);
      this._searchService.resumesListIsActive = false;
      this.search.destroy();
    });
  }

  /** Ionic's entry: the map loads only while the page is in front, and refits to the screen. */
  ionViewDidEnter(): void {
    clearTimeout(this._activeTimer);
    this._activeTimer = setTimeout(() => {
      this._searchService.resumesListIsActive = true;
      // A map opened within the delay has its first view waiting.
      this._map?.pageActive();
    }, LIST_ACTIVE_DELAY_MS);
    this._events.publish('change-viewport');
  }

  ionViewWillLeave(): void {
    clearTimeout(this._activeTimer);
    this._searchService.resumesListIsActive = false;
  }

  protected get showVahta(): boolean {
    return this.vahtaEnabled && VAHTA_KINDS.includes(this.kind);
  }

  /** Opens the kind's filter over the list; a filter it closes with is kept and searched. */
  protected async openFilter(): Promise<void> {
    const filter = this.search.filter();
    if (!filter || this._filterOpening) return;
    this._filterOpening = true;
    try {
      const { VacancyFilterComponent } = await import('../filters/vacancy-filter.component');
      const modal = await this._modal.show(VacancyFilterComponent, { inputData: { filter } });
      const { data } = await modal.onWillDismiss<VacancyFilterBase | undefined>();
      if (data) {
        this.search.changeFilter(data);
        this._toTop();
      }
    } catch (error) {
      console.error('vacancy filter', error);
    } finally {
      this._filterOpening = false;
    }
  }

  /** The map's analytics: entering it, and leaving it by another chip. */
  protected logToGtm(mode: VacancyViewMode): void {
    if (mode !== 'map' && this._oldViewMode !== 'map') return;
    const eventName = mode === 'map' ? 'click_show_on_map' : 'click_show_list';
    this._gtm.add({ event_name: eventName, eventLabel: 'map_interaction', kind: this.kind, role_id: 1 });
  }

  protected readonly rowKey = (row: VacancyRow): string =>
    row.type === 'card' ? `${this.search.viewMode()}:${row.index}:${row.item.id ?? ''}` : row.type;

  protected readonly trackRow = (_index: number, row: VacancyRow) => this.rowKey(row);

  protected onMeasured({ key, height }: { key: string; height: number }): void {
    if (this._heights().get(key) === height) return;
    this._heights.update((heights) => new Map(heights).set(key, height));
  }

  protected onScrolled(): void {
    const end = this._viewport?.getRenderedRange().end ?? 0;
    if (end >= this.rows().length - PREFETCH_CARDS) this.search.showMore();
  }

  private _toTop(): void {
    this._viewport?.scrollToOffset(0, 'smooth');
  }

  protected get isCustom(): boolean {
    return this.kind === 'custom';
  }

  openVacancy(kind: string, id: unknown): void {
    void this._nav.navigateForward(`app/search/vacancies/${kind}/${String(id)}`);
  }

  changeKind(kind: string): void {
    void this._nav.navigateRoot(`app/search/vacancies/${kind}`);
  }

  changeView(mode: VacancyViewMode): void {
    if (mode === this.search.viewMode()) return;
    this._oldViewMode = mode;
    this.search.changeView(mode);
    if (mode !== 'map') this._toTop();
  }

  /** Outside the search the sort chip only brings the search back; in it, the choice of order. */
  openSortingTypes(): void {
    if (this.search.viewMode() === 'map') {
      this._oldViewMode = 'search';
      this.search.returnToSearch();
      return;
    }
    if (this.search.viewMode() !== 'search') {
      this.changeView('search');
      return;
    }
    const buttons = getSortingOptions().map((option: SortingOption) => ({
      text: option.vacanciesText ?? '',
      handler: () => this.sortingVacancies(option),
    }));
    const header = this._translate.instant('modules.search.resumes.resumes-list.CHOOSE-SORT') as string;
    void this._panel.show(new VPanelActionSheet({ header, buttons }));
  }

  sortingVacancies(option: SortingOption): void {
    if (option.key === this.search.sorting().key) return;
    this._oldViewMode = 'search';
    this.search.sortingVacancies(option);
    this._toTop();
  }

  protected reFreshData(event: Event): void {
    this.search.reFreshData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }
}
