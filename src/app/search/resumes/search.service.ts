import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, map, switchMap, take, throwError, catchError } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { AppConfig } from '../../foundation/config/app-config';
import { EditionConstants } from '../../foundation/state/edition-constants';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { serverErrorOf } from '../../core/http/server-error';

/** Filter keys that never count as chosen values: position, paging, order and the lower ends of ranges. */
export const BADGE_EXCLUDED_KEYS: readonly string[] = [
  'clearFilter', 'lastActivityTo', 'latitude', 'regionId', 'cityId', 'districtId', 'address', 'skip', 'sorting', 'take',
  'minHourlySalary', 'ageMin', 'minFixedSalary', 'minVisitSalary', 'minHomeSalary', 'minSkypeSalary', 'workOnCustomerCar',
];

/** The billing check refuses the call. */
const TARIFF_ERROR_CODE = 1003;

export type CallFailure = 'tariffError' | 'noPhoneError' | 'networkError';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}T/;
const DAY_MS = 24 * 3600 * 1000;

function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  return typeof value === 'string' && ISO_DATE.test(value) ? Date.parse(value) : undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Dates counted back from "now" differ by the moments they were built at, not by the choice.
  const [ta, tb] = [timeOf(a), timeOf(b)];
  if (ta !== undefined && tb !== undefined) return Math.abs(ta - tb) < DAY_MS;
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * The number of chosen values of a filter body, as its badge shows them. With `untouched` (the body of the
 * kind's cleared filter at the same place) a value the customer left at its default does not count, so an
 * untouched form shows no badge however many defaults its model sends.
 */
export function filterBadgeCount(
  body: Record<string, unknown> | null | undefined,
  untouched?: Record<string, unknown> | null,
): number {
  if (!body || body['clearFilter']) return 0;
  const excluded = new Set(BADGE_EXCLUDED_KEYS);
  return Object.keys(body).filter((key) => {
    if (excluded.has(key) || !body[key]) return false;
    if (!untouched) return true;
    const value = body[key];
    // An empty choice list chooses nothing.
    if (Array.isArray(value) && !value.length) return false;
    return !sameValue(value, untouched[key]);
  }).length;
}

function failureOf(error: unknown): CallFailure {
  const code = serverErrorOf(error).code;
  return code === undefined ? 'networkError' : code === TARIFF_ERROR_CODE ? 'tariffError' : 'noPhoneError';
}

/** What the search screens share while the app runs: viewed résumés, the filter badge, the "more" signal. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly _http = inject(HttpClient);
  // Billing and analytics are reached only when a call or an event needs them, so the cards stay light.
  private readonly _injector = inject(Injector);
  private readonly _bridge = inject(Bridge);
  private readonly _config = inject(AppConfig);

  readonly resumesViewedList$ = new BehaviorSubject<Record<string, true>>({});
  readonly vacanciesViewedList$ = new BehaviorSubject<Record<string, true>>({});
  readonly filterActiveCount$ = new BehaviorSubject<number>(0);
  readonly showMore$ = new BehaviorSubject<number>(0);
  readonly resumesListBridge$ = new BehaviorSubject<ResumeSearchItem[]>([]);
  resumesListIsActive = false;

  addToResumeViewedList(resumeId: string | number): void {
    const list = this.resumesViewedList$.value;
    list[String(resumeId)] = true;
    this.resumesViewedList$.next(list);
  }

  addToVacancyViewedList(vacancyId: string | number): void {
    const list = this.vacanciesViewedList$.value;
    list[String(vacancyId)] = true;
    this.vacanciesViewedList$.next(list);
  }

  calcFilterBadge(body: Record<string, unknown> | null | undefined, untouched?: Record<string, unknown> | null): void {
    this.filterActiveCount$.next(filterBadgeCount(body, untouched));
  }

  /**
   * Dials the worker when the customer's tariff allows it. Fails with "tariffError" when billing refuses,
   * "noPhoneError" when the worker has no number, and "networkError" when no answer came at all.
   */
  call$(userId: string): Observable<boolean> {
    // The billing check's code comes with the first call, not with the list and its cards.
    return defer(() => import('../../billing/index.checker')).pipe(
      switchMap(({ VacancyCheckerService }) => this._injector.get(VacancyCheckerService).canCallToWorker(userId)),
      take(1),
      // A failed billing check is read by its code as the phone lookup's is.
      catchError((error: unknown) => throwError(() => failureOf(error))),
      switchMap((allowed) => {
        if (!allowed) return throwError(() => 'tariffError' as CallFailure);
        return this._http.get<{ phoneNumber?: string } | null>(`{{api}}/shared/worker/${encodeURIComponent(userId)}/contacts/phone`).pipe(
          take(1),
          catchError((error: unknown) => throwError(() => failureOf(error))),
        );
      }),
      map((answer) => {
        const phone = answer?.phoneNumber;
        if (!phone) throw 'noPhoneError' as CallFailure;
        // The shell hands tel: addresses to the phone's dialler.
        location.href = `tel:${EditionConstants.phoneCountryCode ?? ''}${phone}`;
        return true;
      }),
    );
  }

  sendCustomerResumeEvents(resumeId: string | number, action: string): void {
    const inExperiment = this._config.accountInfo.experiments?.some((e) => e.code === 'customer-analytics' && e.isActive);
    if (!inExperiment) return;
    const page = this._bridge.fromWhichPage[String(resumeId)];
    this._injector.get(GtmService).add({ eventCategory: 'resume_view', eventAction: action, eventLabel: page ?? action, role_id: '2' });
  }
}
