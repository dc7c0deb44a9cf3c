import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, afterNextRender, inject, Injector } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { listAnswerOf } from '../../models/base/record-readers';
import { specializationKind } from '../../models/enums/specialization';
import type { Vacancy } from '../../models/vacancies/vacancy-kinds';
import { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { loadState } from '../../core/http/load-state';
import { ShortTextPipe } from '../../ui-kit/pipes/short.pipes';
import { AlertService } from '../../ui-kit/services/alert.service';
import { PagingEvents } from '../paging/paging-events';

const PAGE_SIZE = 10;

/** One page from the newest to the oldest by its creation text; equal or missing dates keep their order. */
function newestFirst<T>(page: T[]): T[] {
  const dateOf = (v: T) => String((v as { creationDate?: unknown }).creationDate ?? '');
  return page
    .map((v, i) => ({ v, i, d: dateOf(v) }))
    .sort((a, b) => (a.d < b.d ? 1 : a.d > b.d ? -1 : a.i - b.i))
    .map((x) => x.v);
}

/** The customer's archived vacancies, ten at a time; each can be published again or lead to its chats. */
@Component({
  selector: 'vacancy-archive',
  imports: [
    AsyncPipe,
    TranslatePipe,
    ShortTextPipe,
    BackButtonComponent,
    LoadingComponent,
    LoadFailedComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vacancy-archive.component.html',
  styleUrl: './vacancy-archive.component.scss',
})
export class VacancyArchiveComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly _injector = inject(Injector);

  readonly vacancies$ = new BehaviorSubject<VacancyResponses[] | null>(null);
  readonly hasMoreToLoad$ = new BehaviorSubject<boolean>(false);
  /** The first page's fate: until one has come, a failure shows inline and not as an empty archive. */
  protected readonly load = loadState();
  private readonly _paging = new PagingEvents();
  private _load?: Subscription;
  /** A pull asks for the first page again; the rows shown stay until it has come. */
  private _fromStart = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._load?.unsubscribe());
  }

  ngOnInit(): void {
    this.loadVacancies();
  }

  loadVacancies(): void {
    const held = this._fromStart ? [] : (this.vacancies$.value ?? []);
    this._load?.unsubscribe();
    this._load = this._http.get<unknown>(`{{api}}/1.1/accounts/vacancies/archive?skip=${held.length}&take=${PAGE_SIZE}`).subscribe({
      next: (answer) => {
        // No answer is an empty page; a body of another type is a failure.
        const page = listAnswerOf(answer);
        if (!page) {
          this._failed(undefined);
          return;
        }
        const rows = newestFirst(page.filter((v) => v && typeof v === 'object')).map((vacancy) => new VacancyResponses({ vacancy }));
        const more = rows.length >= PAGE_SIZE;
        this._fromStart = false;
        this.hasMoreToLoad$.next(more);
        this._complete(more);
        this.vacancies$.next([...held, ...rows]);
        this.load.ready();
        if (more) afterNextRender(() => void this._fillScreen(), { injector: this._injector });
      },
      error: (error: unknown) => this._failed(error),
    });
  }

  /** The pull-to-refresh: the list starts again from its first page. */
  reFreshData(event?: unknown): void {
    this._paging.refreshing(event);
    this._fromStart = true;
    this.loadVacancies();
  }

  /** The retry after a failure: the page that failed is asked again (the first after a failed pull), the rows shown stay. */
  reLoadData(): void {
    if (this.vacancies$.value === null) this.load.loading();
    this.loadVacancies();
  }

  showMore(event: unknown): void {
    this._paging.loadingMore(event);
    if (this.hasMoreToLoad$.value) this.loadVacancies();
    else this._complete(false);
  }

  protected dateOf(row: VacancyResponses): string {
    const day = String(row.vacancy?.creationDate ?? '').slice(0, 10);
    return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.split('-').reverse().join('.') : '';
  }

  openVacancy(vacancy: Vacancy | undefined): void {
    const kind = vacancy?.specialization?.kind ?? specializationKind(Number(vacancy?.specializationId));
    void this._router.navigate(['vacancy', 'create', kind, vacancy?.id], { relativeTo: this._route });
  }

  openChats(vacancy: Vacancy | undefined): void {
    void this._router.navigate(['/app/chats'], { queryParams: { title: vacancy?.title, vacancyId: vacancy?.id, isArchive: true } });
  }

  /** The infinite scroll asks only when scrolled; a page that does not fill the screen asks for the next at once. */
  private async _fillScreen(): Promise<void> {
    const content = this._host.querySelector<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>('ion-content');
    const scroller: HTMLElement | undefined = await content?.getScrollElement?.().catch?.(() => undefined);
    if (scroller && scroller.scrollHeight <= scroller.clientHeight && this.hasMoreToLoad$.value) this.loadVacancies();
  }

  private _failed(error: unknown): void {
    this._complete(this.hasMoreToLoad$.value);
    // What was loaded stays; with nothing loaded yet the page tells the failure where the list would be.
    if (this.vacancies$.value === null) this.load.failed(error);
    void this._alert.showError({}, () => this.reLoadData());
  }

  private _complete(more: boolean): void {
    this._paging.complete(more);
  }
}
