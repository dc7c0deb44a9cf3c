import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, defer, filter, map, of, race, switchMap, take, tap, throwError } from 'rxjs';

import { isRecord } from '../../models/base/record-readers';
import { newBilling$, permissions$, role$ } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { Bridge } from '../../core/events/bridge';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';

/** The billing mode, or the end of waiting for it: the state could not be loaded. */
type BillingMode = boolean | 'unknown';

/**
 * Billing checks before a customer publishes a vacancy, writes to or calls a worker. It only asks and answers;
 * the page goes on or opens the paywall. The checks ask the billing service of the customer's billing
 * generation, so they wait for the billing mode. When the billing state cannot be loaded (after one more
 * try) they refuse and say so, rather than leave the tap without an answer. A write or call check that gets no
 * answer of the billing (no network, a server fault) fails: only the billing's own refusal is a no.
 */
@Injectable({ providedIn: 'root' })
export class VacancyCheckerService {
  private readonly _http = inject(HttpClient);
  private readonly _bridge = inject(Bridge);
  private readonly _billingStateStore = inject(BillingStateStore);
  private readonly _storesService = inject(StoresService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /** May the customer publish one more vacancy of this specialization (a truthy answer); answers once. */
  addVacancyCheck(specializationId: unknown): Observable<unknown> {
    if (!billingPaymentsOn()) return of(true);
    return this._mode().pipe(
      take(1),
      switchMap((mode) => {
        if (mode === 'unknown') return of(false);
        if (mode) {
          return this._http
            .post<unknown>('{{api19}}/billing/services/vacancies/check', { specializationId })
            .pipe(map(() => true), catchError(() => of(false)));
        }
        return this._http.get<unknown>('{{api}}/billing/service/vacancies');
      }),
    );
  }

  /** May the customer write to this worker (a truthy answer); answers again when the billing mode is published anew. */
  canWriteToWorker(userId: unknown, specializationId?: unknown): Observable<unknown> {
    if (role$.value === 'worker') return of(true);
    if (!billingPaymentsOn()) return of(true);
    return this._mode().pipe(
      switchMap((mode) => {
        if (mode === 'unknown') return of(false);
        if (mode) {
          return this._http
            .post<unknown>('{{api19}}/billing/services/messages/check', { serviceUserId: userId, specializationId })
            .pipe(
              tap((answer) => {
                this._bridge.chatsServiceSource = {
                  userId: String(userId),
                  serviceSource: isRecord(answer) ? answer['serviceSource'] : undefined,
                };
              }),
              map(() => true),
              catchError(refusalAsNo),
            );
        }
        return this._http.get<unknown>(`{{api}}/billing/service/contacts/${encodeURIComponent(String(userId ?? ''))}`);
      }),
    );
  }

  /** May the customer get this worker's phone number; answers again when the billing mode is published anew. */
  canCallToWorker(userId: unknown): Observable<boolean> {
    if (role$.value === 'worker') return of(false);
    if (!billingPaymentsOn()) return of(true);
    return this._mode().pipe(
      switchMap((mode) => {
        if (mode === 'unknown') return of(false);
        if (!mode) return of(true);
        return this._http
          .post<unknown>('{{api19}}/billing/services/phones/check', { serviceUserId: userId })
          .pipe(map(() => true), catchError(refusalAsNo));
      }),
    );
  }

  /**
   * Every known billing mode. While none is known and the last load failed, the state is loaded once more;
   * when that fails too, the error is shown and 'unknown' ends the wait.
   */
  private _mode(): Observable<BillingMode> {
    const known = newBilling$.pipe(filter((flag): flag is boolean => typeof flag === 'boolean'));
    return defer(() => {
      if (typeof newBilling$.value === 'boolean') return known;
      const failed = this._billingStateStore.billingStateFailed$.pipe(
        filter(Boolean),
        take(1),
        switchMap(() => this._storesService.loadBillingState()),
        switchMap((state) => {
          if (state) return EMPTY;
          void this._showStateError();
          return of<BillingMode>('unknown');
        }),
      );
      return race<BillingMode[]>(known, failed);
    });
  }

  private async _showStateError(): Promise<void> {
    try {
      await this._alert.showError({ message: this._translate.instant('services.BILLING-STATE-ERROR') });
    } catch (e) {
      console.warn('billing state error not shown', e);
    }
  }
}

function billingPaymentsOn(): boolean {
  return permissions$.value?.getPermissionsEnabled('billing-payments') === true;
}

/** The billing answered and refused (a client-error status); anything else is a failure to ask. */
export function isBillingRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

function refusalAsNo(error: unknown): Observable<boolean> {
  return isBillingRefusal(error) ? of(false) : throwError(() => error);
}
