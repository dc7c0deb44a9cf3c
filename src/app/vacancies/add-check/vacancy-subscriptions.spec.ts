/*
 * Checks that the subscriptions held in the store follow the server's answers and not the
 * customer's clicks. Each test starts from one record, for vacancy 3, drives the service through
 * the HTTP testing controller and compares the vacancy ids left in the store.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CustomerSubscriptionsStore } from '../../core/stores/customer-subscriptions.store';
import { CustomerSubscriptionsState } from '../../models/states/customer-subscriptions-state';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { VacancySubscriptions } from './vacancy-subscriptions';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

function setup() {
  setUpVacancyWorld('ru', 'ru');
  // The service has no root provider, so the test bed has to list it.
  const bed = vacancyTestBed({}, [{ provide: VacancySubscriptions, useClass: VacancySubscriptions }]);
  const store = TestBed.inject(CustomerSubscriptionsStore);
  store.setCustomerSubscriptions(new CustomerSubscriptionsState({ resumeSubscriptions: [{ vacancyId: 3, specializationId: 2 }] }));
  // A function, not a value: it reads the store afresh after each answer.
  const ids = () => (store.customerSubscriptions$.value?.resumeSubscriptions ?? []).map((record) => record.vacancyId);
  return { ...bed, http: bed.http(), subscriptions: TestBed.inject(VacancySubscriptions), ids };
}

describe("the customer's résumé subscriptions", () => {
  it('a subscription is added to the store from the answer; a failed one changes nothing and is not told', () => {
    const { http, subscriptions, ids, alert } = setup();
    subscriptions.saveSubscription(new NannyVacancy({ id: 7, specializationId: 2 }));
    const first = http.expectOne('{{api}}/subscriptions/resumes/');
    // The body holds just these two fields of the vacancy.
    expect(first.request.body).toEqual({ specializationId: 2, vacancyId: 7 });
    // A late answer must not subscribe twice.
    expect(first.request.context.get(SEND_ONCE)).toBe(true);
    // The record added is the one from this answer, so the store gains 7 only now.
    first.flush({ vacancyId: 7, specializationId: 2 });
    expect(ids()).toEqual([3, 7]);
    subscriptions.saveSubscription(new NannyVacancy({ id: 8, specializationId: 2 }));
    http.expectOne('{{api}}/subscriptions/resumes/').flush({ title: 'down' }, { status: 500, statusText: 'Error' });
    expect(ids()).toEqual([3, 7]);
    // The error is swallowed: neither the ids nor the alert react to it.
    expect(alert.showError).not.toHaveBeenCalled();
  });

  it('an unsubscription drops the record; a failed one keeps it, as the notices still come, and says so', () => {
    const { http, subscriptions, ids, alert } = setup();
    subscriptions.deleteSubscription(3);
    http.expectOne('{{api}}/subscriptions/resumes/3').flush({ title: 'down' }, { status: 500, statusText: 'Error' });
    // The record is dropped only on success, so after the 500 vacancy 3 is still there.
    expect(ids()).toEqual([3]);
    expect(alert.showError).toHaveBeenCalledTimes(1);
    subscriptions.deleteSubscription(3);
    // An empty body is enough for success, since the id to drop comes from the call.
    http.expectOne('{{api}}/subscriptions/resumes/3').flush(null);
    expect(ids()).toEqual([]);
  });
});
