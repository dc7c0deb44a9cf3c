/*
 * Decides whether a customer may add a vacancy or go on editing a stored one, and turns a refusal
 * into an alert with a way forward. The path runs from releasing the edit lock, through the first
 * billing state, to either an immediate pass or a question to the checker service, whose answer
 * becomes a boolean. The lock version is held in the shared vacancies state store, not here. Apart
 * from that, the same class fetches average salaries and keeps them per vacancy for as long as the
 * instance lives.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, defer, map, of, switchMap, take, tap, throwError } from 'rxjs';

import { specializationKind } from '../../models/enums/specialization';
import { NannyVacancyFilter } from '../../models/filters/nanny-vacancy-filter';
import type { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { newBilling$ } from '../../models/state/app-state';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { HistoryStack } from '../../core/navigation/history-stack';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { AlertService, type AlertShowOptions } from '../../ui-kit/services/alert.service';
import { VacancyCheckerService } from '../../billing/index.checker';

const DAY_MS = 86_400_000;

/** An average-salary table: inhabitancy code (2 lives in, 4 not, 6 either) → amount. */
export type SalaryTable = Partial<Record<2 | 4 | 6, number>>;

/** What the check reads of a vacancy, stored or new. */
export type CheckedVacancy = Partial<Pick<VacancyBase, 'id' | 'creationDate' | 'specializationId' | 'specialization'>>;

/** The average-salary answer, by inhabitancy. */
interface AverageSalaries {
  withInhabitancy?: unknown;
  withoutInhabitancy?: unknown;
  allInhabitancy?: unknown;
}

/**
 * May the customer add or save this vacancy now; says why not and offers the billing page. Provided per
 * page: the billing page is the `billing` child of the page that provides it.
 */
@Injectable()
export class VacancyAddCheck {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute, { optional: true });
  private readonly _t = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _storesService = inject(StoresService);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _vacanciesState = inject(CustomerVacanciesStateStore);

  readonly vacanciesUpdate$ = new BehaviorSubject<string | number | null>(null);
  /**
   * Keyed by the vacancy id as text, or by "new" for a vacancy without one. An empty table means
   * that a request is under way or has failed.
   */
  readonly vacanciesCalcSalaries: Record<string, SalaryTable> = {};

  /**
   * A stored vacancy's edit lock is released first, whatever the plan then says: a customer who goes to the
   * billing page from the refusal holds no lock there. A failed release ends the check with its failure.
   */
  check(vacancy: CheckedVacancy | null | undefined, onNewVacancy: () => void, kind?: number, silent = false): Observable<boolean> {
    const id = vacancy?.id;
    // Built before the unlock but subscribed only after it has emitted, so the plan is judged with
    // the lock already gone.
    const decide = this._decide(vacancy, onNewVacancy, kind, silent);
    return id ? this.unlockTask(id).pipe(switchMap(() => decide)) : decide;
  }

  private _decide(vacancy: CheckedVacancy | null | undefined, onNewVacancy: () => void, kind: number | undefined, silent: boolean): Observable<boolean> {
    const id = vacancy?.id;
    return this._storesService.subscribeToCustomerBillingState().pipe(
      take(1),
      switchMap((billing) => {
        // Only a stored vacancy can pass without the checker: under the new billing at any age,
        // otherwise while it is young enough. A new one goes straight to the checker.
        if (id) {
          if (newBilling$.value) return of(true);
          // Whole days, rounded down. A missing or unreadable date gives NaN, which the finite
          // test below sends on to the checker.
          const days = Math.floor((Date.now() - Date.parse(vacancy?.creationDate ?? '')) / DAY_MS);
          const newTariff = !!billing?.isNewTariff?.();
          // On the new tariff day 30 still passes and day 31 does not. On the other one, 47 hours
          // is day 1 and passes, while 48 hours is day 2 and does not. An absent billing state
          // counts as the other tariff.
          if (Number.isFinite(days) && (newTariff ? days <= 30 : days < 2)) return of(true);
        }
        // The vacancy's own specialization wins; the caller's kind serves only when the vacancy
        // names none.
        const specializationId = vacancy?.specializationId ?? vacancy?.specialization?.key ?? kind;
        return this._checker.addVacancyCheck(specializationId).pipe(
          take(1),
          map((answer) => this._answer(!!answer, !!id, billing, silent, onNewVacancy)),
        );
      }),
    );
  }

  /**
   * For a stored vacancy the checker's yes is no permission to edit: it means that another vacancy
   * could be added, so the alert offers that through onNewVacancy and the result is still false.
   * The silent flag has no say in that branch; it only mutes the alerts for adding.
   */
  private _answer(allowed: boolean, editing: boolean, billing: CustomerBillingState | null, silent: boolean, onNewVacancy: () => void): boolean {
    const newBilling = !!newBilling$.value;
    if (editing) {
      if (allowed) {
        const period = this._t.instant(`modules.customer.vacancies.vacancy-list.${billing?.isNewTariff?.() ? 'DAYS' : 'HOURS'}`);
        this._show(this._t.instant('modules.customer.vacancies.vacancy-list.NO-EDIT', { period }), [
          { text: this._t.instant('modules.customer.vacancies.vacancy-list.NEW'), handler: () => onNewVacancy() },
          { text: this._t.instant('common.UNDERSTAND'), role: 'cancel' },
        ]);
      }
      return false;
    }
    if (allowed) return true;
    if (silent) return false;
    // With an active subscription the customer has met its limit; without one there is nothing to
    // add under. Both alerts lead to the billing page, with different wording.
    if (billing?.isActiveSubscriptionExist) {
      this._show(this._t.instant(`modules.customer.vacancies.vacancy-list.${newBilling ? 'LIMIT-NEW' : 'LIMIT'}`), [
        { text: this._t.instant(`modules.customer.vacancies.vacancy-list.${newBilling ? 'ADD-OPTIONS' : 'PAY'}`), handler: () => this._openBilling() },
        { text: this._t.instant('common.CLOSE'), role: 'cancel' },
      ]);
    } else {
      this._show(this._t.instant('modules.customer.vacancies.vacancy-list.NO-ADD'), [
        { text: this._t.instant('modules.customer.vacancies.vacancy-list.PAY-NOW'), handler: () => this._openBilling() },
        { text: this._t.instant('modules.customer.vacancies.vacancy-list.WAIT'), role: 'cancel' },
      ]);
    }
    return false;
  }

  unlockTask(vacancyId: unknown): Observable<unknown> {
    // Deferred so that the version is read on subscription, not when the observable is built.
    return defer(() => {
      const version = this._vacanciesState.vacancyLockVersion;
      // With no version held there is nothing to release, so no request goes out. It still has to
      // emit, as check continues only on a value.
      if (version === null || version === undefined || version === '') {
        this._vacanciesState.vacancyLockVersion = null;
        return of(true);
      }
      // The version is cleared only after the server has answered. After a failure it stays, so a
      // later call sends the same release again, and the rethrown error keeps check from reaching
      // its decision.
      return this._http.post<unknown>('{{api}}/audit/tasks/unlock', { version, entityId: vacancyId }).pipe(
        take(1),
        tap(() => (this._vacanciesState.vacancyLockVersion = null)),
        catchError((error) => {
          this._show(this._t.instant('modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-TIMEOUT'), [
            { text: this._t.instant('common.CLOSE'), handler: () => void this._historyStack.navBack() },
          ]);
          return throwError(() => error);
        }),
      );
    });
  }

  getSalaryCalculator(vacancy: VacancyBase | undefined, refresh = true): Observable<SalaryTable> {
    const key = String(vacancy?.id || 'new');
    const cached = this.vacanciesCalcSalaries[key];
    // The kept table is used only when the caller declines a refresh and it has entries; an empty
    // one is asked for again.
    if (!refresh && cached && Object.keys(cached).length) return of(cached);
    // Emptied before the request, so a failure leaves no outdated amounts behind.
    this.vacanciesCalcSalaries[key] = {};
    const kind = specializationKind(Number(vacancy?.specializationId ?? vacancy?.specialization?.key));
    const body = new NannyVacancyFilter(typeof vacancy?.toJSON === 'function' ? vacancy.toJSON() : vacancy).toCalcJSON();
    return this._http.post<AverageSalaries | null>(`{{api}}/2.0/search/vacancies/price/average/${kind}`, body).pipe(
      map((answer) => {
        // Missing or non-numeric amounts become 0 and the rest are rounded: 1234.5 gives 1235. A
        // null answer therefore gives three zeros, which count as a filled table from then on.
        const table: SalaryTable = {
          2: Math.round(Number(answer?.withInhabitancy) || 0),
          4: Math.round(Number(answer?.withoutInhabitancy) || 0),
          6: Math.round(Number(answer?.allInhabitancy) || 0),
        };
        this.vacanciesCalcSalaries[key] = table;
        return table;
      }),
    );
  }

  private _openBilling(): void {
    // Without an activated route the path resolves from the root. A rejected navigation is
    // swallowed, as nobody waits for it.
    this._router.navigate(['billing'], { relativeTo: this._route ?? undefined }).catch(() => undefined);
  }

  private _show(message: string, buttons: AlertShowOptions['buttons']): void {
    this._alert.show({ message, buttons }).catch(() => undefined);
  }
}
