import { AsyncPipe, NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  ViewChild,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, filter, forkJoin, map, of, switchMap, take, timer } from 'rxjs';

import { listAnswerOf, recordAnswerOf } from '../../models/base/record-readers';
import type { AnyOrder } from '../../models/orders/order-models';
import type { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { isMxVersion, isRuVersion, isTrVersion, isVnVersion, userInterests$ } from '../../models/state/app-state';
import { FirstDataHold } from '../../core/startup/first-data-hold';
import { loadState } from '../../core/http/load-state';
import { afterIdle, afterPaint } from '../../foundation/helpers/after-paint';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { StoresService } from '../../core/stores/stores.service';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ShortNumberPipe } from '../../ui-kit/pipes/short.pipes';
import { LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { AlertService } from '../../ui-kit/services/alert.service';
// The narrow entries: the features' full ones would bring their pages into the first screen. The cards, what the
// page provides for them and the vacancy models come after the page's frame is drawn.
import type { VacancyCreateFlow } from '../../vacancies/index.providers';
import { CustomerCardsComponent } from '../../vacancies/index.cards';
import { WhoWhereComponent } from '../../vacancies/index.prompt';
import { CreateLinksListComponent } from '../create-links/create-links-list.component';
import { FaqComponent } from '../blocks/faq.component';
import { FirstResponseBannerComponent } from '../blocks/first-response-banner.component';
import { firstResponseTarget } from '../blocks/first-response-target';
import { LastReviewsComponent } from '../blocks/last-reviews.component';
import { VideoListComponent } from '../blocks/video-list.component';
import { FLEA_BANNER, MAIN_BANNERS } from '../home-tokens';

/** The customer's home tab: the open orders, the newest vacancy or the drafts, and the ways to create more. */
@Component({
  selector: 'main-page',
  imports: [
    AsyncPipe,
    NgComponentOutlet,
    NgTemplateOutlet,
    TranslatePipe,
    ShortNumberPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    WhoWhereComponent,
    CustomerCardsComponent,
    CreateLinksListComponent,
    FirstResponseBannerComponent,
    FaqComponent,
    LastReviewsComponent,
    VideoListComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-page.component.html',
  styleUrl: './main-page.component.scss',
})
export class MainPageComponent implements OnInit, AfterViewChecked {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _storesService = inject(StoresService);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _alert = inject(AlertService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _bannersLoader = inject(MAIN_BANNERS, { optional: true });
  private readonly _fleaLoader = inject(FLEA_BANNER, { optional: true });
  private readonly _injector = inject(Injector);
  private readonly _firstDataHold = inject(FirstDataHold);
  /** The start chain waits for the first vacancy answer to be drawn: none of it is needed for that. */
  private readonly _chainHold = this._firstDataHold.hold(this._destroyRef);

  @ViewChild('interested') private _interested?: ElementRef<HTMLElement>;

  readonly vacancies$ = new BehaviorSubject<VacanciesPage | null>(null);
  /** The first vacancy answer's fate: a failure stays on the page after its alert, never as an empty home. */
  protected readonly load = loadState();
  readonly orders$ = new BehaviorSubject<AnyOrder[]>([]);
  readonly whowhere$ = new BehaviorSubject<'show' | 'hide' | null>(null);
  readonly updateCounter$ = new BehaviorSubject<number>(1);
  readonly fabVisible = signal(true);
  reloadCounter = Math.random();
  protected readonly isRuVersion = isRuVersion;
  protected readonly isTrVersion = isTrVersion;
  protected readonly isVnVersion = isVnVersion;
  protected readonly isMxVersion = isMxVersion;
  protected readonly banners = signal<Type<unknown> | null>(null);
  protected readonly flea = signal<Type<unknown> | null>(null);
  /** Set in the frame after the page's first screen: the cards come from then on. */
  protected readonly painted = signal(false);
  /** Set at the first idle moment after that: the blocks below the first screen come then. */
  protected readonly settled = signal(false);
  /**
   * What the cards, the create links and the page's own create flow share (one add check, the order cards' reload
   * signal): made once its code has come, after the first screen or at the first tap that needs it. The blocks
   * that use it are drawn inside it.
   */
  protected readonly cardsScope = signal<Injector | null>(null);
  private _cardsScope?: Promise<() => VacancyCreateFlow>;
  /** The vacancy models wait for it at the start: the first screen draws none. */
  private readonly _painted$ = toObservable(this.painted).pipe(filter(Boolean), take(1));
  protected readonly unreadNotificationsCount = toSignal(
    inject(NotificationsStore).notifications$.pipe(map((items) => items.filter((n) => n.visibleOnPage && !n.viewingDate).length)),
    { initialValue: 0 },
  );

  private _componentInited = false;
  private _refresher: { complete?: () => void } | null = null;
  private _whowhereSub?: Subscription;
  private _ordersSub?: Subscription;
  private _vacanciesSub?: Subscription;
  private _observer?: IntersectionObserver;
  private _blocksAsked = false;
  private _auditTimer?: Subscription;

  ngOnInit(): void {
    this._init();
    this._enter();
    this._destroyRef.onDestroy(() => this._leave());
  }

  /**
   * The blocks under the header (banners, vacancy cards) draw with the first answer, which comes after the
   * first screen. Their code is asked for once the page is on screen, in the frame after it: asked for when the
   * page had entered, it came and was compiled in the time its first frame waited for.
   */
  ionViewDidEnter(): void {
    if (this._blocksAsked) return;
    this._blocksAsked = true;
    afterPaint(() => {
      this.painted.set(true);
      this._loadBlocks();
      afterIdle(() => this.settled.set(true));
    });
  }

  private _loadBlocks(): void {
    import('../../vacancies/index.cards').catch((error) => console.warn('vacancy cards', error));
    this._scope().catch((error) => console.warn('vacancy cards', error));
    this._bannersLoader?.().then(
      (component) => this.banners.set(component),
      (error) => console.warn('banners', error),
    );
    if (isRuVersion || isTrVersion) {
      this._fleaLoader?.().then(
        (component) => this.flea.set(component),
        (error) => console.warn('flea banner', error),
      );
    }
  }

  /** The page comes back into view: it reloads what it shows. */
  ionViewWillEnter(): void {
    if (!this._componentInited) {
      this._init();
      this._enter();
    }
  }

  ionViewDidLeave(): void {
    this._leave();
  }

  ngAfterViewChecked(): void {
    if (!this._observer && this._interested?.nativeElement && typeof IntersectionObserver !== 'undefined') {
      this._observer = new IntersectionObserver(
        (entries) => {
          this.fabVisible.set(!entries[0]?.isIntersecting);
        },
        { threshold: 0 },
      );
      this._observer.observe(this._interested.nativeElement);
    }
  }

  private _init(): void {
    if (isRuVersion || isTrVersion) this._afterFirstData(() => this._loadOrders());
    this._componentInited = true;
    this._whowhereSub?.unsubscribe();
    this._whowhereSub = this._vacanciesState.vacanciesIsExist$
      .pipe(
        filter((exists): exists is boolean => exists !== null && exists !== undefined),
        // A customer found without vacancies follows the interest from then on.
        take(1),
        switchMap((exists): Observable<'show' | 'hide'> =>
          exists ? of('hide') : userInterests$.pipe(map((interest) => (interest?.latitude ? 'hide' : 'show'))),
        ),
      )
      .subscribe((face) => this.whowhere$.next(face));
  }

  private _enter(): void {
    this.reloadCounter = Math.random();
    this._afterFirstData(() =>
      this._storesService
        .subscribeToDiscountInfo()
        .pipe(take(1))
        .subscribe({ error: () => undefined }),
    );
    this.loadVacancies();
  }

  /**
   * The orders and discounts come through the states' code, which the first screen does not draw. At the start,
   * before that code has arrived, they wait until the first vacancy answer is drawn (as the start chain does),
   * so its download does not compete with the page's; their calls follow the vacancies' one all the same.
   */
  private _afterFirstData(load: () => void): void {
    if (!this._chainHold.held || this._storesService.statesLoaded()) {
      load();
      return;
    }
    void this._firstDataHold.released().then(() => {
      if (this._componentInited) load();
    });
  }

  private _leave(): void {
    this._componentInited = false;
    this.vacancies$.next(null);
    this._observer?.disconnect();
    this._observer = undefined;
    this._whowhereSub?.unsubscribe();
    this._ordersSub?.unsubscribe();
    this._vacanciesSub?.unsubscribe();
    this._auditTimer?.unsubscribe();
  }

  loadVacancies(): void {
    this._vacanciesSub?.unsubscribe();
    if (!this.vacancies$.value) this.load.loading();
    this._vacanciesSub = forkJoin([
      this._http.get<unknown>('{{api}}/accounts/vacancies/state?skip=0&take=1'),
      // The answer is asked for at once; the models that read it come after the first screen.
      this._painted$.pipe(switchMap(() => import('../../models/vacancies/vacancies-page'))),
    ]).subscribe({
      next: ([answer, { VacanciesPage }]) => {
        this._completeRefresher();
        // No answer, or a page without vacancies, is a page of none; a body of another type is a failure.
        const body = recordAnswerOf(answer);
        if (!body || !listAnswerOf(body['vacancies'])) {
          this._chainHold.release();
          this._failed(undefined);
          void this._alert.showError({}, () => this.reLoadData());
          return;
        }
        const page = new VacanciesPage(body);
        this.load.ready();
        this.vacancies$.next(page);
        if (this._vacanciesState.vacanciesIsExist$.value !== true) this._vacanciesState.setCustomerVacanciesState(page);
        this._auditTimer?.unsubscribe();
        this._auditTimer = timer(1000)
          .pipe(switchMap(() => this._storesService.subscribeToAuditState()))
          .subscribe({ error: () => undefined });
        this._cdr.markForCheck();
        // The chain goes once the cards' frame is on screen, not between them and the screen.
        if (this._chainHold.held) afterNextRender(() => this._chainHold.releaseOnScreen(), { injector: this._injector });
      },
      error: (error) => {
        this._completeRefresher();
        this._chainHold.release();
        this._failed(error);
        const title = error?.error?.title;
        if (title) void this._alert.show({ message: String(title) });
        else void this._alert.showError({}, () => this.reLoadData());
      },
    });
  }

  /** Cards already shown stay on a failed refresh; with none yet the failure takes their place. */
  private _failed(error: unknown): void {
    if (!this.vacancies$.value) this.load.failed(error);
    this._cdr.markForCheck();
  }

  reLoadData(event?: { target?: unknown } | null): boolean {
    if (event) this._refresher = (event.target ?? event) as { complete?: () => void };
    this.reloadCounter = Math.random();
    this.updateCounter$.next(this.reloadCounter);
    // The cards' scope may have failed to come: a pull tries it again.
    if (this.painted() && !this.cardsScope()) this._scope().catch((error) => console.warn('vacancy cards', error));
    this._enter();
    this._loadOrders();
    return true;
  }

  reLoadOrders(): void {
    this._loadOrders();
  }

  private _loadOrders(): void {
    this._ordersSub?.unsubscribe();
    this._ordersSub = this._storesService.subscribeToCustomerOrders().subscribe({
      next: (orders) => {
        this.orders$.next(orders.filter((order): order is AnyOrder => !!order));
        this._cdr.markForCheck();
      },
      error: () => undefined,
    });
  }

  /** Makes the cards' scope once its code has come; answers the page's create flow, taken from it when needed. */
  private _scope(): Promise<() => VacancyCreateFlow> {
    this._cardsScope ??= import('../../vacancies/index.providers').then(({ customerCardsProviders, VacancyCreateFlow }) => {
      if (this._destroyRef.destroyed) throw new Error('the home has gone');
      const injector = Injector.create({ providers: customerCardsProviders(), parent: this._injector, name: 'customer cards' });
      this._destroyRef.onDestroy(() => injector.destroy());
      this.cardsScope.set(injector);
      return () => injector.get(VacancyCreateFlow);
    });
    // A fetch that failed is tried again at the next need.
    this._cardsScope.catch(() => (this._cardsScope = undefined));
    return this._cardsScope;
  }

  selectKind(): void {
    this._scope().then(
      (createFlow) => createFlow().selectKind(this.orders$.value, 'absolute'),
      () => void this._alert.showError(),
    );
  }

  /** A kind word, or a kind word and the id of an archived vacancy to publish again. */
  addVacancy(kindPath: string): void {
    // The plan is asked first, as the vacancy list does; a wizard opened anyway keeps its way out with the draft.
    this._scope().then(
      (createFlow) => createFlow().addVacancy(kindPath, 'absolute'),
      () => void this._alert.showError(),
    );
  }

  openBanner(page: VacanciesPage | null): void {
    const target = firstResponseTarget(isMxVersion, page?.vacancies?.length ?? 0);
    if (target) void this._router.navigate([target]);
  }

  openVacancyList(): void {
    void this._router.navigate(['/app/main/vacancies']);
  }

  openNotificationsPage(): void {
    void this._router.navigate(['/app/main/notifications']);
  }

  private _completeRefresher(): void {
    this._refresher?.complete?.();
    this._refresher = null;
  }
}
