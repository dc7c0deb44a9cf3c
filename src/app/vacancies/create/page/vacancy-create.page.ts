/*
 * Builds the start vacancy for a creation wizard and decides what follows its save. The route
 * gives the kind and perhaps an archived id; `_load` fetches the archived vacancy or the draft,
 * and `_getVacancy` merges it with the defaults and publishes it through `vacancy$`. The footer
 * and header buttons reach the wizard through changing counters, and the footer's state is a
 * subject shared with `VacancyDefaultValues`. After a save the page goes back, and may then show a
 * screening carousel, a paywall or the resume search.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, of, take } from 'rxjs';

import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { storageKey } from '../../../foundation/storage/storage-keys';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import type { VacancyBase } from '../../../models/vacancies/vacancy-base';
import { type Vacancy, buildVacancy } from '../../../models/vacancies/vacancy-kinds';
import { isRuVersion, isTrVersion, location$, newBilling$ } from '../../../models/state/app-state';
import { GtmService } from '../../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../../core/experiments/startup-experiments.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { TabsService } from '../../../core/navigation/tabs/tabs.service';
import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { StoresService } from '../../../core/stores/stores.service';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { CapitalizePipe } from '../../../ui-kit/pipes/kit-text.pipes';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { loadTariffEnable } from '../../../billing';
import { VACANCY_AUTO_OFFER } from './auto-offer-token';
import { EventListenerService } from '../../../notifications';
import { VacancyAddCheck } from '../../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../../add-check/vacancy-subscriptions';
import { vacancyDraftKey } from '../../forms/kind-vacancy-common';
import { VacancyDefaultValues } from '../../forms/vacancy-default-values';
import * as wizards from '../wizards/vacancy-create-wizards';

export const SEARCH_PAYWALL_SHOWED = storageKey<boolean>('searchPaywallShowed');

/** Query parameters a creation link may set on the start vacancy; nothing else (never `id`) is taken. */
export const START_QUERY_FIELDS = ['tagId'] as const;

export { VACANCY_AUTO_OFFER } from './auto-offer-token';

/**
 * The kinds that have a wizard; for any other word `_load` sends no request.
 */
const KINDS = Object.keys(wizards.VACANCY_CREATE_WIZARDS);

/** The customer's page for publishing a vacancy of the route's kind, with that kind's wizard inside. */
@Component({
  selector: 'vacancy-create',
  imports: [
    AsyncPipe,
    TranslatePipe,
    CapitalizePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    BackButtonComponent,
    VexoButtonComponent,
    LoadingComponent,
    wizards.NannyVacancyCreateWizard,
    wizards.NurseVacancyCreateWizard,
    wizards.HousekeeperVacancyCreateWizard,
    wizards.TutorVacancyCreateWizard,
    wizards.DriverVacancyCreateWizard,
    wizards.PsychVacancyCreateWizard,
    wizards.MasseurVacancyCreateWizard,
    wizards.PairVacancyCreateWizard,
    wizards.CookVacancyCreateWizard,
    wizards.PetsitterVacancyCreateWizard,
  ],
  templateUrl: './vacancy-create.page.html',
  styleUrl: './vacancy-create.page.scss',
  providers: [VacancyAddCheck, VacancySubscriptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyCreatePage implements OnInit {
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);
  private readonly _serverStorageStore = inject(ServerStorageStore);
  private readonly _storesService = inject(StoresService);
  private readonly _experiments = inject(StartupExperimentsService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _tabs = inject(TabsService);
  private readonly _gtm = inject(GtmService);
  private readonly _modal = inject(ModalService);
  private readonly _eventListener = inject(EventListenerService);
  /**
   * Null when the app provides no carousel, and `vacancyWasSaved` then takes the ordinary path.
   */
  private readonly _autoOffer = inject(VACANCY_AUTO_OFFER, { optional: true });
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);
  readonly _vacancyDefaultValues = inject(VacancyDefaultValues);

  kind = new SpecializationItem();
  /**
   * Set when a load has ended, well or badly, and not when it starts; for an unknown kind it is
   * set at once.
   */
  readonly kind$ = new BehaviorSubject<string | null>(null);
  /**
   * Null while loading, after a failure and for an unknown kind; `back` relies on this to know
   * whether a wizard is there.
   */
  readonly vacancy$ = new BehaviorSubject<Vacancy | null>(null);
  /** The draft or archived vacancy could not be read: the page says so and offers a retry. */
  readonly loadFailed$ = new BehaviorSubject<boolean>(false);
  isArchive = false;
  _queryParams: Record<string, string> = {};
  /**
   * The paywall's `type`. It names the header until the carousel has led to the paywall, and the
   * carousel from then on.
   */
  _from = 'paywall_screening_carousel-HEADER';
  _fromSearchBanner = false;
  _fromSearchBannerNumber: number | string = 0;
  /**
   * A signal, not a count: each press stores a new random number, and the change of value is what
   * matters.
   */
  backCounter?: number;
  nextCounter?: number;
  readonly footer$ = this._vacancyDefaultValues.nextButtonData$;
  @ViewChild(IonContent) content?: IonContent;

  private _word = '';
  private _id?: string;
  /**
   * Undefined means nothing has loaded yet, while an empty object means the load ended without
   * data. The query subscription depends on this difference.
   */
  private _loaded: Record<string, unknown> | undefined;

  /**
   * Parameters come before the query. If the load answers at once, the vacancy is first built
   * without the query, and the query subscription then builds it again; if it answers later, the
   * query is already in place.
   */
  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the reference
    // handed to it.
    this._route.paramMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => {
      this._word = params.get('kind') ?? '';
      this._id = params.get('id') ?? undefined;
      const id = specializationIdByKind(this._word);
      this.kind = id ? new SpecializationItem(id) : new SpecializationItem();
      this._load();
    });
    this._route.queryParamMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((query) => {
      const all: Record<string, string> = {};
      for (const key of query.keys) all[key] = query.get(key) ?? '';
      this._queryParams = all;
      this._fromSearchBannerNumber = all['num'] ?? 0;
      this._fromSearchBanner = !!all['fromBanner'];
      // Before the load has ended there is nothing to merge, and `_load` will call `_getVacancy`
      // itself.
      if (this._loaded !== undefined) this._getVacancy();
    });
  }

  ionViewWillEnter(): void {
    this._tabs.hide();
  }

  ionViewWillLeave(): void {
    this._tabs.show();
  }

  readonly retryLoad = () => this._load();

  /**
   * Clears the results of the previous kind or attempt first, so a retry or a changed route does
   * not show an old vacancy or an old failure.
   */
  private _load(): void {
    this.loadFailed$.next(false);
    this.vacancy$.next(null);
    this._loaded = undefined;
    this.isArchive = !!this._id;
    if (!KINDS.includes(this._word)) {
      this.kind$.next(this._word || null);
      return;
    }
    // Both sources end in the same form: an object to merge, possibly empty, or null for an
    // archived vacancy that came back empty.
    const source: Observable<Record<string, unknown> | null | undefined> = this._id
      ? this._http.get<unknown>(`{{api}}/accounts/vacancies/${this._word}/${encodeURIComponent(this._id)}`).pipe(
          map((answer) => {
            if (!answer || typeof answer !== 'object') return null;
            // The route's id is text, so the answer's id is compared as text. A vacancy with
            // another id is replaced by an empty object, and the start is made of defaults.
            return String((answer as { id?: unknown }).id) === this._id ? (answer as Record<string, unknown>) : {};
          }),
        )
      : this._serverStorageStore.getStorage([vacancyDraftKey(this._word)]).pipe(map((items) => (items[vacancyDraftKey(this._word)]?.value as Record<string, unknown> | null | undefined) ?? {}));
    // Only the first answer counts; a later one would replace the vacancy while the customer is
    // filling it in.
    source.pipe(take(1)).subscribe({
      next: (loaded) => {
        if (loaded === null) {
          // An empty archived answer: only the header.
          this.kind$.next(this._word);
          return;
        }
        this._loaded = loaded && typeof loaded === 'object' ? loaded : {};
        this._getVacancy();
      },
      // `vacancy$` stays null, so no wizard opens on defaults that would hide the failure.
      error: (error) => {
        console.error('vacancy start', error);
        this.kind$.next(this._word);
        this.loadFailed$.next(true);
        this._cdr.markForCheck();
      },
    });
  }

  /**
   * Later parts win: defaults, then the loaded data, then the default work start, then `sourceId`.
   * A draft with a title and a work start in 2020 keeps the title and gets the new work start.
   */
  _getVacancy(): void {
    const start: Record<string, unknown> = {
      ...this._vacancyDefaultValues.getDefaultVacancyValues(this._word),
      ...(this._loaded ?? {}),
      ...this._vacancyDefaultValues.getDefaultVacancyWorkStart(),
      sourceId: this.isArchive ? 1 : 0,
    };
    // The loaded id belongs to the draft or the archived vacancy; the one being created must not
    // carry it.
    delete start['id'];
    // A link's tag is a bit mask in text; anything but digits is not a tag and is left out.
    for (const field of START_QUERY_FIELDS) {
      const value = this._queryParams[field];
      // "4" becomes 4, while "4x" and "-1" are left out. Nine digits at most keep the number below
      // 2^31, within the range of JavaScript's bit operations.
      if (value !== undefined && /^\d{1,9}$/.test(value)) start[field] = Number(value);
    }
    this.vacancy$.next(buildVacancy(specializationIdByKind(this._word), start) ?? null);
    this.kind$.next(this._word);
    this._cdr.markForCheck();
  }

  readonly back = () => {
    // With no wizard shown (still loading, failed, an unknown kind) there is nothing to step back in.
    if (!this.vacancy$.value) {
      void this._historyStack.navBack();
      return;
    }
    this.backCounter = Math.random();
    this._cdr.markForCheck();
    this.content?.scrollToTop(300).catch(() => undefined);
  };

  /**
   * The footer is disabled before the counter changes, so a quick second tap finds the button
   * already off. It stays off until a new state is pushed into the shared subject.
   */
  readonly next = () => {
    const current = this.footer$.value;
    this.footer$.next({ text: current.text, disabled: true, showed: true, isLastPage: false });
    this.nextCounter = Math.random();
    this._cdr.markForCheck();
    this.content?.scrollToTop(300).catch(() => undefined);
  };

  /**
   * An ordinary save starts the paywall check and goes back. Where screening applies, a subscriber
   * just goes back, and a customer without a subscription gets the carousel.
   */
  vacancyWasSaved(vacancy: VacancyBase | undefined): void {
    const kind = this.kind.kind ?? this._word;
    this._eventListener.addEvent('vacancyCreated', { kind });
    // A missing region becomes NaN, which fails both comparisons below and so rules screening out.
    const regionId = Number(location$.value?.regionId);
    // A nanny in Russia qualifies in region 2 but not in region 5; in Turkey region 34 qualifies
    // for every kind except the three listed.
    const screening =
      (isTrVersion && !['cook', 'petsitter', 'driver'].includes(kind) && regionId === 34) ||
      (isRuVersion && ['nanny', 'housekeeper'].includes(kind) && regionId <= 2);
    if (!screening || !this._autoOffer) {
      this.showTariffModal();
      this._vacancySaved(vacancy);
      return;
    }
    this._storesService
      .subscribeToCustomerBillingState()
      .pipe(take(1))
      .subscribe({
        next: (billing) => {
          if (billing?.hasSubscription) {
            this._vacancySaved(vacancy);
            return;
          }
          // Runs beside the save: its failure is swallowed and nothing waits for it.
          this._experiments.manualStart('exp-2587').pipe(take(1)).subscribe({ error: () => undefined });
          // The carousel opens once the way back is done, so it appears over the page the customer
          // returns to.
          void Promise.resolve(this._historyStack.navBack()).then(() => this._openAutoOffer(vacancy, kind));
        },
        error: () => undefined,
      });
  }

  private async _openAutoOffer(vacancy: VacancyBase | undefined, kind: string): Promise<void> {
    try {
      const modal = await this._modal.show(await this._autoOffer!(), { inputData: { vacancy } });
      const { data } = await modal.onWillDismiss<{ toSearch?: boolean; closeOnLastStep?: boolean }>();
      // Closed without a result: neither the paywall nor the search follows.
      if (!data) return;
      if (data.toSearch || data.closeOnLastStep) {
        this._from = 'paywall_screening_carousel';
        // The customer was just found to have no subscription, so passing false spares another
        // billing lookup.
        this.showTariffModal(false);
      }
      // The search does not wait for the paywall, whose code may still be loading at this point.
      if (data.toSearch) this._toSearch(kind, vacancy);
    } catch (error) {
      console.error('screening carousel', error);
    }
  }

  /**
   * Goes back first and opens the search after it, so the finished creation page is not what lies
   * beneath the search. Without the banner mark it ends with the way back.
   */
  _vacancySaved(vacancy: VacancyBase | undefined): void {
    const kind = this.kind.kind ?? this._word;
    void Promise.resolve(this._historyStack.navBack()).then(() => {
      if (!this._fromSearchBanner) return;
      // A link with `num=3` gives the label "3"; without a number the 0 falls back to the word.
      const label = this._fromSearchBannerNumber || 'for_banner';
      this._gtm.add({ eventCategory: 'vacancy_create', eventAction: 'for_banner', eventLabel: String(label), role_id: 2 });
      this._toSearch(kind, vacancy);
    });
  }

  /**
   * The id is passed on only when the saved vacancy has one; otherwise the search opens for the
   * kind alone.
   */
  private _toSearch(kind: string, vacancy: VacancyBase | undefined): void {
    const queryParams = vacancy?.id ? { vacancyId: vacancy.id } : {};
    this._router.navigate([`/app/search/resumes/${kind}`], { queryParams }).catch(() => undefined);
  }

  /**
   * Left out, the argument means "not known" and the billing state is asked; an explicit false
   * skips the lookup. Nothing happens outside Turkey and Russia or under the old billing.
   */
  showTariffModal(hasSubscription?: boolean): void {
    if (!(isTrVersion || isRuVersion) || !newBilling$.value) return;
    const known: Observable<boolean | undefined> =
      hasSubscription === undefined ? this._storesService.subscribeToCustomerBillingState().pipe(take(1), map((b) => b?.hasSubscription)) : of(hasSubscription);
    // Not tied to the page's destruction, because the ordinary save leaves the page right after
    // starting this.
    known.subscribe({
      next: (has) => {
        if (has) return;
        // Stored before the paywall's code is fetched, so the mark is kept even if that fetch
        // fails.
        this._ls.setData(SEARCH_PAYWALL_SHOWED, true);
        void loadTariffEnable()
          .then((component) => this._modal.show(component, { inputData: { type: this._from } }))
          .catch((error) => console.error('paywall', error));
      },
      error: () => undefined,
    });
  }
}
