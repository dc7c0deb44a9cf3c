import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../ui-kit/ionic/elements/ion-infinite-scroll-content';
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

/** The worker's search tab: vacancies of one kind near the address, ten at a time, or the viewing history. */
@Component({
  selector: 'vacancy-list',
  imports: [
    TranslatePipe,
    NotFoundComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonButtons,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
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

  @ViewChild(IonContent) private _content?: IonContent;

  private readonly _history = inject(HistoryStack);
  /** The tab's own first page has nowhere to go back to. */
  protected readonly showBack = inject(Router).url.split(/[?#]/)[0] !== '/app/search';

  protected kind = 'nanny';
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
    this._destroyRef.onDestroy(() => this.search.destroy());
  }

  protected get isCustom(): boolean {
    return this.kind === 'custom';
  }

  protected readonly trackItem = (index: number, item: VacancySearchItem) => `${index}:${item.id ?? ''}`;

  openVacancy(kind: string, id: unknown): void {
    void this._nav.navigateForward(`app/search/vacancies/${kind}/${String(id)}`);
  }

  changeKind(kind: string): void {
    void this._nav.navigateRoot(`app/search/vacancies/${kind}`);
  }

  changeView(mode: VacancyViewMode): void {
    if (mode === this.search.viewMode()) return;
    this.search.changeView(mode);
    void this._content?.scrollToTop(300);
  }

  /** Outside the search the sort chip only brings the search back; in it, the choice of order. */
  openSortingTypes(): void {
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
    this.search.sortingVacancies(option);
    void this._content?.scrollToTop(300);
  }

  protected showMore(event: Event): void {
    this.search.showMore();
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    // The scroll asks again only once the page is in.
    const wait = setInterval(() => {
      if (this.search.loadingMore()) return;
      clearInterval(wait);
      void scroll?.complete();
    }, 100);
  }

  protected reFreshData(event: Event): void {
    this.search.reFreshData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }
}
