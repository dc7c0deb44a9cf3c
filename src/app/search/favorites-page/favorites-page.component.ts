/*
 * Shows the favourites of the kind named in the route, fetched page by page from the search
 * endpoint. The first load waits for an address; further ones come from scrolling, refreshing,
 * returning to the page or retrying. They all pass through one load method, whose answer ends in
 * either the page handler or the error handler, and both finish the pending scroll and refresh
 * events. The cards gathered so far also give the offset of the next page, so a fresh start must
 * empty them and set skip to 0 before loading.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, distinctUntilChanged, filter, map } from 'rxjs';
import { getInterestKind } from '../../models/state/app-state';
import { Specialization, specializationIdByKind, specializationKinds } from '../../models/enums/specialization';
import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { UserAddressStore } from '../../core/stores/user-address.store';
import type { Address } from '../../models/people/address';
import { listAnswerOf } from '../../models/base/record-readers';
import { Bridge } from '../../core/events/bridge';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { serverErrorOf } from '../../core/http/server-error';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonInfiniteScroll } from '../../ui-kit/ionic/elements/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ui-kit/ionic/elements/ion-infinite-scroll-content';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { FavoritesStore } from '../favorite/favorites.store';
import { ResumeCardComponent } from '../resume-card/resume-card.component';
import { ResumeCardSkeletonComponent } from '../resume-card/resume-card-skeleton.component';

/**
 * The part of an Ionic scroll or refresh event used here: its target is the element whose spinner
 * has to be ended.
 */
interface Completable {
  target: EventTarget | null;
}

/**
 * The limit is tested after a page has been added, so it stops further loading but does not cut
 * the cards already received.
 */
const MAX_ITEMS = 200;

/**
 * Ends the element's spinner and, on request, disables it so that it fires no more. A missing
 * event or a null target is ignored, which lets callers pass whatever they hold.
 */
function complete(event: Completable | undefined, disable = false): void {
  const el = event?.target as (HTMLElement & { complete?: () => unknown; disabled?: boolean }) | null | undefined;
  if (!el) return;
  void el.complete?.();
  if (disable) el.disabled = true;
}

/** The customer's favourite résumés of one kind, paged by ten. */
@Component({
  selector: 'favorites-page',
  imports: [
    AsyncPipe,
    TranslatePipe,
    BackButtonComponent,
    NotFoundComponent,
    LoadFailedComponent,
    LoadingComponent,
    ResumeCardComponent,
    ResumeCardSkeletonComponent,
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
  templateUrl: './favorites-page.component.html',
  styleUrl: './favorites-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPageComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _translate = inject(TranslateService);
  private readonly _favoritesStore = inject(FavoritesStore);
  private readonly _userAddressStore = inject(UserAddressStore);
  private readonly _bridge = inject(Bridge);
  private readonly _alert = inject(AlertService);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Sent as the request body as it stands. It is replaced by a copy on each change, so a request
   * already under way keeps the values it was given.
   */
  filter: { skip: number; take: number; latitude?: number; longitude?: number } = { skip: 0, take: 10 };
  specialization = new SpecializationItem(Specialization.Nanny);
  private _cards: ResumeSearchItem[] = [];
  /**
   * Undefined means that no list could be shown yet, while an empty array means that the answer
   * held no favourites; the empty state depends on that difference.
   */
  readonly resumes$ = new BehaviorSubject<ResumeSearchItem[] | undefined>(undefined);
  readonly firstLoading$ = new BehaviorSubject<boolean>(true);
  readonly hasMoreToLoad$ = new BehaviorSubject<boolean>(false);
  /** The first page could not be read: its block with a retry, the server's words when it gave any. */
  readonly failed$ = new BehaviorSubject<{ title?: string } | null>(null);
  readonly skeletons = Array.from({ length: 7 }, (_, i) => i);
  _maxItemsCount = MAX_ITEMS;
  /**
   * True from ngOnInit until the view is left, which is how a return to the page is told from its
   * first entry.
   */
  _componentInited = false;
  /**
   * The scroll and refresh events are kept until the load they started has ended, because their
   * spinners can be stopped only then.
   */
  private _infinite?: Completable;
  private _refresher?: Completable;
  private _request?: Subscription;

  ngOnInit(): void {
    this._componentInited = true;
    // An address that is emitted again with the same coordinates does not restart the list; a
    // different point does, from the first page.
    this._userAddressStore.address$
      .pipe(
        // The cards carry distances from the address: nothing is asked before it is known.
        filter((a): a is Address => !!a),
        map((a) => ({ latitude: a.latitude, longitude: a.longitude })),
        distinctUntilChanged((x, y) => x.latitude === y.latitude && x.longitude === y.longitude),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((point) => {
        this.filter = { ...this.filter, ...point };
        this._start();
      });
    // The operator above ends just the address subscription; a page request still under way has to
    // be cancelled separately.
    this._destroyRef.onDestroy(() => this._request?.unsubscribe());
  }

  /**
   * The first entry does nothing, since ngOnInit has already set the flag. A later entry reloads,
   * so favourites removed elsewhere drop out; the old cards stay on screen until the answer comes.
   */
  ionViewWillEnter(): void {
    if (!this._componentInited) {
      this._componentInited = true;
      this.refreshList();
    }
  }

  ionViewDidLeave(): void {
    this._componentInited = false;
  }

  /**
   * Trimming removes the trailing space left when the kind has no such word form.
   */
  protected get title(): string {
    return `${this._translate.instant('modules.customer.favorites-list.FAVORITES')} ${this.specialization.declensionSmall?.[4] ?? ''}`.trim();
  }

  protected get emptyKind(): string {
    return this.specialization.declensionSmall?.[2] ?? '';
  }

  /**
   * The kind is settled before loading because the load takes its path from the specialization.
   */
  private _start(): void {
    this.specialization = new SpecializationItem(specializationIdByKind(this._kindFromRoute()));
    this.filter = { ...this.filter, skip: 0 };
    this._cards = [];
    this._load();
  }

  /** Only a known kind word goes into the request path. */
  private _kindFromRoute(): string {
    // The kind belongs to the route above this page's empty path, so the parent's snapshot is
    // tried when its own lacks the parameter.
    const fromRoute = this._route.snapshot.paramMap.get('kind') ?? this._route.parent?.snapshot.paramMap.get('kind');
    const known = Object.values(specializationKinds);
    if (fromRoute && known.includes(fromRoute)) return fromRoute;
    const interest = getInterestKind(Specialization.Nanny);
    return known.includes(interest) ? interest : 'nanny';
  }

  private _load(): void {
    const kind = this.specialization.kind ?? 'nanny';
    // Fills the store behind the hearts, separately from the cards. Calling it for each page costs
    // nothing more: it sends no request once the kind has been answered or is on its way.
    this._favoritesStore.ensureLoaded(kind);
    // A newer load (another address, a refresh) drops the answer of the one before it.
    this._request?.unsubscribe();
    this._request = this._http.post<unknown>(`{{api}}/2.0/search/resumes/${encodeURIComponent(kind)}/favorites`, this.filter).subscribe({
      next: (answer) => this._onPage(kind, answer),
      error: (e) => this._onError(e),
    });
  }

  private _onPage(kind: string, answer: unknown): void {
    // No answer is an empty page; a body of another type is a failure, not an empty list.
    const items = listAnswerOf(answer);
    // The new error carries no server title, so the failed block appears without one.
    if (!items) return this._onError(new Error('unreadable favourites'));
    const cards = items
      .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
      .map((item) => new ResumeSearchItem(kind, (item['resume'] as Record<string, unknown> | undefined) ?? { id: item['id'] }));
    // A new array is made rather than the old one extended, so that consumers comparing references
    // notice the change.
    this._cards = [...this._cards, ...cards];
    this.failed$.next(null);
    this.resumes$.next(this._cards);
    this.firstLoading$.next(false);
    // The raw item count is compared, so an entry dropped as unusable does not pass for a short
    // page. With 190 cards held, ten more give 200, which is not below the limit, and loading
    // ends.
    const more = items.length >= this.filter.take && this._cards.length < this._maxItemsCount;
    this.hasMoreToLoad$.next(more);
    complete(this._infinite, !more);
    complete(this._refresher);
    this._infinite = this._refresher = undefined;
  }

  private _onError(e: unknown): void {
    console.warn('favourites page not loaded', e);
    complete(this._infinite);
    complete(this._refresher);
    this._infinite = this._refresher = undefined;
    this.firstLoading$.next(false);
    // Without a card the page keeps the failure in place of the list, also once the alert is closed.
    if (!this._cards.length) {
      // After a failed later page the cards stay and just the alert tells of it. With none held,
      // undefined is emitted rather than an empty array, so the failure is not shown as an empty
      // list.
      this.resumes$.next(undefined);
      this.failed$.next({ title: serverErrorOf(e).title });
    }
    void this._alert.showError({}, () => this.reLoadData(), this._translate.instant('common.UPDATE'));
  }

  showMore(event: Completable): void {
    this._infinite = event;
    if (!this.hasMoreToLoad$.value) {
      complete(event, true);
      return;
    }
    // The offset is the number of cards held: after two full pages of ten, skip is 20.
    this.filter = { ...this.filter, skip: this._cards.length };
    this._load();
  }

  /**
   * The event is absent when the page refreshes itself on return.
   */
  refreshList(event?: Completable): void {
    if (event) this._refresher = event;
    this.filter = { ...this.filter, skip: 0 };
    this._cards = [];
    this._load();
  }

  reLoadData(): void {
    // A recorded failure means that no cards are held, so the retry begins at the first page.
    // Otherwise the filter still has the skip of the page that failed, and that same page is asked
    // for again.
    if (this.failed$.value) {
      this.failed$.next(null);
      this.filter = { ...this.filter, skip: 0 };
      this._cards = [];
    }
    this.firstLoading$.next(true);
    this._load();
  }

  openResume(kind: string | undefined, resumeId: number | string | undefined): void {
    // The id is compared with undefined and null rather than tested for truth, so an id of 0 still
    // opens.
    if (!kind || resumeId === undefined || resumeId === null) return;
    this._bridge.updateFromWhichPage(resumeId, 'favorites_page');
    void this._router.navigate(['/app/menu/favorites', kind, String(resumeId)]);
  }

  showOtherKind(): void {
    void this._actionSheet.show({
      header: this._translate.instant('common.CHOOSE-SPEC'),
      buttons: specializationItems().map((item) => ({
        text: this._translate.instant(String(item.value ?? '')),
        icon: `./assets/icons/${item.kind}.svg`,
        handler: () => this.changeKind(item.kind ?? 'nanny'),
      })),
    });
  }

  /**
   * The call returns at once and the navigation follows 200 ms later, so the action sheet's
   * handler does not wait for it.
   */
  changeKind(kind: string): void {
    setTimeout(() => void this._router.navigate(['/app/menu/favorites', kind]), 200);
  }
}
