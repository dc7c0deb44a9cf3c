import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { CustomerSubscriptionsState, type ResumeSubscription } from '../../models/states/customer-subscriptions-state';
import { CustomerSubscriptionsStore } from '../../core/stores/customer-subscriptions.store';

/** The customer's subscriptions to new résumés matching a vacancy, kept in step with the store. */
@Injectable()
export class VacancySubscriptions {
  private readonly _http = inject(HttpClient);
  private readonly _store = inject(CustomerSubscriptionsStore);

  saveSubscription(vacancy: any): void {
    const body = { specializationId: vacancy?.specializationId, vacancyId: vacancy?.id };
    this._http.post<ResumeSubscription>('{{api}}/subscriptions/resumes/', body).subscribe({
      next: (record) => {
        const state = new CustomerSubscriptionsState(this._store.customerSubscriptions$.value?.toJSON());
        if (record && typeof record === 'object') state.localAddSubscription(record);
        this._store.setCustomerSubscriptions(state);
      },
      error: () => undefined,
    });
  }

  /** The record goes from the store also when the server could not be reached. */
  deleteSubscription(vacancyId: string | number): void {
    const drop = () => {
      const state = new CustomerSubscriptionsState(this._store.customerSubscriptions$.value?.toJSON());
      state.localDeleteSubscriptionById(vacancyId);
      this._store.setCustomerSubscriptions(state);
    };
    this._http.delete(`{{api}}/subscriptions/resumes/${encodeURIComponent(String(vacancyId))}`).subscribe({ next: drop, error: drop });
  }
}
