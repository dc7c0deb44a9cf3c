/*
 * Runs one vacancy card from the state it shows to the panels it opens. On init the audit store's
 * alarm and task are combined with the vacancy's active flag into one card state, and that state
 * drives the boost offer, the market-salary request and the loading of the newest chat dialog.
 * Panels and modals are loaded on demand, and what they return on closing decides the next step.
 * View counts and the boost flag are written into the row the parent passed in, not into a copy. A
 * status change asks the parent to refresh through updateVacancies.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, combineLatest, distinctUntilChanged, filter, map, of, switchMap, take } from 'rxjs';

import type { CustomerType } from '../../models/account/customer-type';
import { Dialog } from '../../models/chats/dialog';
import type { Vacancy } from '../../models/vacancies/vacancy-kinds';
import type { VacancyResponses } from '../../models/vacancies/vacancy-responses';
import { isRuVersion, isTrVersion, location$, permissions$ } from '../../models/state/app-state';
import { loadVacancyBoost } from '../../billing/index.boost';
import { GtmService } from '../../core/analytics/gtm.service';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { ShortTextPipe } from '../../ui-kit/pipes/short.pipes';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { type SalaryTable, VacancyAddCheck } from '../add-check/vacancy-add-check';
import { SelectedResumesComponent } from '../selected-resumes/selected-resumes.component';
import { AdditionalActionComponent } from './additional-action.component';
import { StatusManagementComponent } from './status-management.component';
import { type VacancyCardState, type ViewedVacancyRow, hourlySalaryOf, kindOf, vacancyCardState } from './vacancy-card-state';
import { type BoostFacts, boostOffered, marketSalaryOf, marketSalaryRegion } from './vacancy-card-offers';

/**
 * The Record type makes compilation fail when a state is added to VacancyCardState without a key
 * here.
 */
const STATE_KEYS: Record<VacancyCardState, string> = {
  success: 'modules.customer.vacancies.vacancy-list.vacancy-control.SUCCESS',
  moderation: 'modules.customer.vacancies.vacancy-list.vacancy-control.MODERATION',
  error: 'modules.customer.vacancies.vacancy-list.vacancy-control.ERROR',
  stop: 'modules.customer.vacancies.vacancy-list.vacancy-control.STOP',
};

/** One published vacancy: its state, title, the state controls, its responses and, on the home, matching résumés. */
@Component({
  selector: 'new-vacancy-control',
  imports: [TranslatePipe, ShortTextPipe, KivIconComponent, StatusManagementComponent, SelectedResumesComponent, AdditionalActionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-vacancy-control.component.html',
  styleUrl: './new-vacancy-control.component.scss',
})
export class NewVacancyControlComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _audit = inject(AuditStateStore);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);
  private readonly _addCheck = inject(VacancyAddCheck);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);

  /** A company or recruiter in the Russian edition tells its vacancies apart by text and date; read once. */
  protected readonly companyLine = isRuVersion && ((t: CustomerType | null) => !!t?.isCompany || !!t?.isRecruiter)(this._customerType.customerType$.value);

  /**
   * Works on the text of the date, not on a Date object, so no time zone can shift the day:
   * '2024-03-05T10:00:00' is cut to '2024-03-05' and turned into '05.03.2024'. A missing date or
   * another format gives an empty string.
   */
  protected creationDay(): string {
    const day = String(this.model?.creationDate ?? '').slice(0, 10);
    return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.split('-').reverse().join('.') : '';
  }

  /** A row of the customer's vacancies: `vacancy`, `responses`, and the `views` the card fills in. */
  @Input({ required: true }) vacancy!: VacancyResponses;
  @Input() from: 'main' | 'vacancies' = 'vacancies';
  @Input() selectedResumesIsShown = false;
  /**
   * Emits true after a status change made on the card and after VacancyAddCheck announces an
   * update of this vacancy.
   */
  @Output() readonly updateVacancies = new EventEmitter<boolean>();

  /**
   * Null until the audit store has delivered both an alarm value and a task value.
   */
  protected readonly type = signal<VacancyCardState | null>(null);
  /**
   * The same state as a stream. It replays the last state, so the watchers set up later in
   * ngOnInit still get one that was set before they subscribed.
   */
  private readonly _type$ = new BehaviorSubject<VacancyCardState | null>(null);
  /** The server's boost switch, read once. */
  protected readonly boostEnabled = permissions$.value?.getPermissionsEnabled('boost') === true;
  /**
   * Taken from the model in ngOnInit and turned on when a boost is created; nothing in this class
   * turns it off again.
   */
  protected readonly isBoosted = signal(false);
  protected readonly topBannerShow = signal(false);
  /**
   * Null means there is nothing to compare with: the page, state or region does not qualify, or
   * the calculation failed or has not come yet.
   */
  protected readonly marketSalary = signal<number | null>(null);
  protected readonly dialog = signal<Dialog | null>(null);
  protected readonly stateKeys = STATE_KEYS;

  protected get model(): Vacancy | undefined {
    return this.vacancy?.vacancy;
  }

  protected get responsesCount(): number {
    return Number(this.vacancy?.responses?.count) || 0;
  }

  /**
   * The id is read once, so the audit and update subscriptions stay with the vacancy the card was
   * created for, even if the input later changes.
   */
  ngOnInit(): void {
    const id = this.model?.id;
    // combineLatest waits for a first value from both streams, then recomputes the state whenever
    // either one changes.
    combineLatest([this._audit.getAlarmById(id), this._audit.getTaskById(id)])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([alarm, task]) => this._setType(vacancyCardState(alarm, task, this.model?.isActive)));
    this.isBoosted.set(this.model?.isBoosted === true);
    this._watchBoostOffer();
    this._watchMarketSalary();
    this._addCheck.vacanciesUpdate$
      .pipe(
        filter((value) => value !== null && String(value) === String(id)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        this.updateVacancies.emit(true);
        // Takes the announced id off the stream once it is handled. The filter above drops the
        // null, so this reset does not come back as another update.
        this._addCheck.vacanciesUpdate$.next(null);
      });
    // The newest dialog belongs to the responses block, which an alarmed vacancy does not show.
    this._knownType$()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((state) => {
        if (state !== 'error' && this.responsesCount > 0) this._loadDialog();
      });
  }

  /**
   * isActive is a plain field, so changing it makes neither audit stream emit. The state is
   * therefore recomputed here from the store's current values before the parent is told.
   */
  protected onStatusChanged(): void {
    this._setType(vacancyCardState(this._audit.getSyncAlarmById(this.model?.id), this._audit.getSyncTaskById(this.model?.id), this.model?.isActive));
    this.updateVacancies.emit(true);
  }

  /** The status control's hint is left out where the boost offer takes its place. */
  protected get showInstruction(): boolean {
    // With the offer showing, the hint returns only when the boost switch is on and the vacancy is
    // already boosted. With the switch off, a boosted vacancy under an offer still has no hint.
    return !(this.topBannerShow() && !(this.boostEnabled && this.isBoosted()));
  }

  /** The market-salary entry: the home's published nanny vacancy paid below the market. */
  protected get marketSalaryButton(): number | null {
    const market = this.marketSalary();
    // A pay that is not a number counts as 0 in the comparison below, so any positive market
    // figure exceeds it.
    const own = Number(this.model?.salary?.() ?? hourlySalaryOf(this.model));
    // The comparison is strict: own pay 450 against a market of 520 returns 520, while 520 against
    // 520 returns null.
    return this.from === 'main' && this.type() === 'success' && market !== null && market > (Number.isFinite(own) ? own : 0) ? market : null;
  }

  /**
   * Opens step 1 in a modal and waits for it to close; closing without data ends the flow. With
   * the boost switch on, a created boost marks the vacancy. With it off, the same component goes
   * on to step 2 in a side panel.
   */
  async openTopBanner(): Promise<void> {
    if (this.model?.isBoosted || this.isBoosted()) return;
    try {
      const component = await loadVacancyBoost();
      const modal = await this._modal.show(component, { inputData: { isModal: true, step: 1, vacancy: this.vacancy } });
      const { data } = await modal.onWillDismiss();
      if (!data) return;
      if (this.boostEnabled && data.boostCreated === true) {
        this.isBoosted.set(true);
        // The model is marked along with the signal, because ngOnInit takes the starting flag from
        // the model when a card is built.
        if (this.model) this.model.isBoosted = true;
      } else if (!this.boostEnabled) {
        await this._vPanel.show(component, { fitHeight: true }, { isModal: false, step: 2, vacancy: this.vacancy });
      }
    } catch (error) {
      console.error('boost', error);
    }
  }

  /**
   * The views must be on the row before the panel opens, since the panel reads its count from
   * there. If the request fails, the panel is not opened.
   */
  openResponsesCount(item: ViewedVacancyRow, marketSalary: number): void {
    this._http.get<unknown>(`{{api}}/2.0/search/vacancies/${encodeURIComponent(String(item?.vacancy?.id ?? ''))}/views`).subscribe({
      next: (views) => {
        // An answer that is not an object, null included, is stored as a count of 0.
        item.views = views && typeof views === 'object' ? (views as ViewedVacancyRow['views']) : { count: 0 };
        void this._showResponsesCount(item, marketSalary);
      },
      error: () => undefined,
    });
  }

  private async _showResponsesCount(item: ViewedVacancyRow, marketSalary: number): Promise<void> {
    const { VacancyResponsesCountComponent } = await import('./salary-panels/vacancy-responses-count.component');
    const result = await this._vPanel.show<{ gotTo?: string }>(VacancyResponsesCountComponent, { fitHeight: true }, { vacancy: item, marketSalary });
    // The panel closes itself with this value when the customer chooses the boost, so the modal
    // opens only after the panel is gone.
    if (result?.data?.gotTo === 'topBanner') void this.openTopBanner();
  }

  /**
   * The pay is read before the panel opens, and the same number goes both to the panel and to the
   * analytics event sent after it closes.
   */
  async openSalaryPrice(marketSalary: number): Promise<void> {
    const salary = this.model?.salary?.();
    const { SalaryRecommendationsComponent } = await import('./salary-panels/salary-recommendations.component');
    await this._vPanel.show(SalaryRecommendationsComponent, { fitHeight: true }, { salary, marketSalary });
    this._gtm.add({ event_name: 'closed_popup_market_price', eventLabel: 'market_price', kind: kindOf(this.model), market_price_user: salary, market_price: marketSalary });
  }

  /**
   * The task is locked before the edit page opens; if the lock fails, the customer stays here and
   * gets a message.
   */
  toEdit(): void {
    this._http.post<{ version?: number | string | null } | null>('{{api}}/audit/tasks/lock', { entityId: this.model?.id }).subscribe({
      next: (answer) => {
        // Stored before navigation so that the version is in place when the edit route loads. A
        // version of 0 is kept; only a missing one becomes null.
        this._vacanciesState.vacancyLockVersion = answer?.version ?? null;
        void this._router.navigate(['edit', kindOf(this.model), this.model?.id], { relativeTo: this._route });
      },
      error: () => void this._alert.show({ message: this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-ERROR') }),
    });
  }

  showChat(dialog: Dialog): void {
    void this._router.navigate(['messages', dialog.interlocutor.userId], { relativeTo: this._route });
  }

  protected toResponses(): void {
    void this._router.navigate(['/app/chats'], { queryParams: { title: this.model?.title, vacancyId: this.model?.id } });
  }

  /**
   * The signal and the stream must change together: the getters read the signal and the watchers
   * follow the stream, so the state should be set only through here.
   */
  private _setType(state: VacancyCardState): void {
    this.type.set(state);
    this._type$.next(state);
  }

  /**
   * Leaves out the initial null, so watchers start at the first real state.
   */
  private _knownType$(): Observable<VacancyCardState> {
    return this._type$.pipe(filter((state): state is VacancyCardState => state !== null));
  }

  /**
   * Recomputes the offer when the card state, either billing state, the customer type or the
   * location changes. Nothing is decided until each of the five has given a value.
   */
  private _watchBoostOffer(): void {
    combineLatest([this._knownType$(), this._billing.billingState$, this._billing.customerBillingState$, this._customerType.customerType$, location$])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([state, billing, mine, customerType, location]) => {
        // Missing billing data counts as no boosts left and no subscription; a missing region
        // becomes NaN, which equals no region id.
        const facts: BoostFacts = {
          leftBoost: Number(mine?.userPlan?.leftBoost) || 0,
          isCustomer: customerType?.isCustomer === true,
          hasSubscription: billing?.hasSubscription === true,
          regionId: Number(location?.regionId),
          state,
        };
        const offer = boostOffered(facts, isRuVersion, isTrVersion);
        this.topBannerShow.set(offer !== null);
        // Only the 'plan' offer is reported to analytics; other offers just show the banner.
        if (offer === 'plan') {
          const event = { eventCategory: 'show', eventAction: 'vacancy_up', kind: kindOf(this.model), role_id: 2 };
          this._gtm.add(event);
          this._gtm.eventFB('show_vacancy_up', event);
        }
      });
  }

  /**
   * Repeated equal states are dropped, so a new audit emission alone does not ask the calculator
   * again. A changed state or location cancels the request in flight through switchMap. Errors are
   * caught inside the inner stream, which turns them into null and keeps the outer one alive for
   * the next change.
   */
  private _watchMarketSalary(): void {
    if (this.from !== 'main') return;
    combineLatest([this._knownType$().pipe(distinctUntilChanged()), location$])
      .pipe(
        switchMap(([state, location]): Observable<number | null> => {
          if (state !== 'success' || !marketSalaryRegion(this.model, isRuVersion, isTrVersion, Number(location?.regionId))) return of(null);
          return this._addCheck.getSalaryCalculator(this.model, false).pipe(
            map((table: SalaryTable) => marketSalaryOf(table, this.model?.inhabitancies)),
            catchError(() => of(null)),
          );
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((market) => this.marketSalary.set(market));
  }

  /**
   * Asks for a single dialog of this vacancy; an empty list, an answer that is not an array or a
   * failed request leaves no dialog.
   */
  private _loadDialog(): void {
    const body = { skip: 0, take: 1, mode: 1, vacancyId: this.model?.id, sort: 0, isReaded: false };
    this._http.post<unknown>('{{api}}/3.0/customer/chats', body).subscribe({
      next: (answer) => this.dialog.set(Array.isArray(answer) && answer.length ? new Dialog(answer[0]) : null),
      error: () => this.dialog.set(null),
    });
  }
}
