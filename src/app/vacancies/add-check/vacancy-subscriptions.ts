import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { CustomerSubscriptionsState, type ResumeSubscription } from '../../models/states/customer-subscriptions-state';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { CustomerSubscriptionsStore } from '../../core/stores/customer-subscriptions.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The customer's subscriptions to new résumés matching a vacancy, kept in step with the store. */
@Injectable()
export class VacancySubscriptions {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(CustomerSubscriptionsStore);
  private readonly _alert = inject(AlertService);

  /** A failed subscription is not told: it also runs behind a vacancy just saved, whose save it is not. */
  saveSubscription(vacancy: VacancyBase | undefined): void {
    const body = { specializationId: vacancy?.specializationId, vacancyId: vacancy?.id };
    this._http.post<ResumeSubscription>('{{api}}/subscriptions/resumes/', body, sendOnce()).subscribe({
      next: (record) => {
        const state = new CustomerSubscriptionsState(this._store.customerSubscriptions$.value?.toJSON());
        if (record && typeof record === 'object') state.localAddSubscription(record);
        this._store.setCustomerSubscriptions(state);
      },
      error: () => undefined,
    });
  }

  /** A failed unsubscribe keeps the record, as the server still sends its notices, and says so. */
  deleteSubscription(vacancyId: string | number): void {
    const drop = () => {
      const state = new CustomerSubscriptionsState(this._store.customerSubscriptions$.value?.toJSON());
      state.localDeleteSubscriptionById(vacancyId);
      this._store.setCustomerSubscriptions(state);
    };
    this._http.delete(`{{api}}/subscriptions/resumes/${encodeURIComponent(String(vacancyId))}`).subscribe({
      next: drop,
      error: (error) => this._failed(error),
    });
  }

  private _failed(error: unknown): void {
    const title = (error as { error?: { title?: unknown } | null } | null | undefined)?.error?.title;
    void this._alert.showError(title ? { message: String(title) } : {});
  }
}
