/*
 * Tests the check that runs before a vacancy is added or edited: what it answers, which alert it
 * shows and whether the plan checker is asked. setup replaces the alert, the checker, the history
 * and the billing state with fakes, while the HTTP client is the testing one, so that unlock
 * requests can be answered by hand. The table covers the decisions with no lock held; the two lock
 * tests set a lock version first and follow the request; the last cases look at the alert's
 * buttons.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setNewBilling } from '../../foundation/state/session';
import { HistoryStack } from '../../core/navigation/history-stack';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyCheckerService } from '../../billing';
import { VacancyAddCheck } from './vacancy-add-check';

const DAY = 86_400_000;

/**
 * billing is spread into the faked billing state, and its newTariff flag is also what
 * isNewTariff() answers. allowed is the checker's fixed reply, whatever it is asked.
 */
function setup(billing: Record<string, unknown>, allowed: boolean) {
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const checker = { addVacancyCheck: vi.fn(() => of(allowed)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      VacancyAddCheck,
      { provide: AlertService, useValue: alert },
      { provide: VacancyCheckerService, useValue: checker },
      { provide: HistoryStack, useValue: { navBack: vi.fn() } },
      { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of({ isNewTariff: () => !!billing['newTariff'], ...billing }) } },
    ],
  });
  return { check: TestBed.inject(VacancyAddCheck), alert, checker };
}

/**
 * No translations are loaded, so messages and button texts come out as their keys, and the tests
 * compare those.
 */
const messages = (alert: { show: ReturnType<typeof vi.fn> }) => alert.show.mock.calls.map(([o]) => o.message);

describe('VacancyAddCheck.check', () => {
  // This flag is set outside the TestBed injector, so a new TestBed would not clear it and the
  // "new billing" case could affect later tests.
  afterEach(() => setNewBilling(false));

  // asks tells whether the checker was called at all. The new-tariff rows pin the age limit: 30
  // days and one second still passes without asking, while 31 days is refused although the checker
  // allows it. The old-tariff row is refused without an alert, and under new billing a vacancy
  // from 2001 passes unasked.
  it.each([
    { name: 'a new vacancy allowed', vacancy: {}, billing: {}, allowed: true, result: true, alert: [], asks: true },
    { name: 'a new vacancy past the plan, no subscription', vacancy: {}, billing: {}, allowed: false, result: false, alert: ['modules.customer.vacancies.vacancy-list.NO-ADD'], asks: true },
    { name: 'a new vacancy past the plan, with one', vacancy: {}, billing: { isActiveSubscriptionExist: true }, allowed: false, result: false, alert: ['modules.customer.vacancies.vacancy-list.LIMIT'], asks: true },
    { name: 'silent', vacancy: {}, billing: {}, allowed: false, result: false, alert: [], asks: true, silent: true },
    { name: 'new tariff, edited 30 days on', vacancy: { id: 5, creationDate: new Date(Date.now() - 30 * DAY - 1000).toISOString() }, billing: { newTariff: true }, allowed: true, result: true, alert: [], asks: false },
    { name: 'new tariff, edited 31 days on', vacancy: { id: 5, creationDate: new Date(Date.now() - 31 * DAY).toISOString() }, billing: { newTariff: true }, allowed: true, result: false, alert: ['modules.customer.vacancies.vacancy-list.NO-EDIT'], asks: true },
    { name: 'old tariff, 48 hours on, nothing to add', vacancy: { id: 5, creationDate: new Date(Date.now() - 2 * DAY).toISOString() }, billing: {}, allowed: false, result: false, alert: [], asks: true },
    { name: 'new billing, any age', vacancy: { id: 5, creationDate: '2001-01-01' }, billing: {}, allowed: false, result: true, alert: [], asks: false, newBilling: true },
  ])('$name', async ({ vacancy, billing, allowed, result, alert: shown, asks, silent, newBilling }) => {
    setNewBilling(!!newBilling);
    const { check, alert, checker } = setup(billing, allowed);
    await expect(firstValueFrom(check.check(vacancy, () => undefined, 2, !!silent))).resolves.toBe(result);
    expect(messages(alert)).toEqual(shown);
    expect(checker.addVacancyCheck.mock.calls.length > 0).toBe(asks);
  });

  // The vacancy is created now, so its age is no reason for a refusal; the failed unlock alone
  // makes the check reject.
  it('releases a held edit lock first, and fails the check when the release fails', async () => {
    const { check, alert } = setup({}, true);
    const http = TestBed.inject(HttpTestingController);
    // A lock version in the store is what makes the check send an unlock; the 7 returns in the
    // request body beside the vacancy's id.
    TestBed.inject(CustomerVacanciesStateStore).vacancyLockVersion = 7;
    // Kept as a promise and not awaited yet: it settles after the flush below, so awaiting it here
    // would hang the test.
    const answer = firstValueFrom(check.check({ id: 9, creationDate: new Date().toISOString() }, () => undefined));
    const unlock = http.expectOne('{{api}}/audit/tasks/unlock');
    expect(unlock.request.body).toEqual({ version: 7, entityId: 9 });
    unlock.flush('x', { status: 500, statusText: 'down' });
    await expect(answer).rejects.toBeTruthy();
    expect(messages(alert)).toEqual(['modules.customer.vacancies.vacancy-list.vacancy-control.EDIT-TIMEOUT']);
    // A failed release keeps the version, so the store still records the lock as held.
    expect(TestBed.inject(CustomerVacanciesStateStore).vacancyLockVersion).toBe(7);
  });

  it('releases the lock before the plan is asked: an edit the plan refuses leaves no lock behind', async () => {
    const { check, alert, checker } = setup({ newTariff: true }, true);
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(CustomerVacanciesStateStore).vacancyLockVersion = 7;
    // 40 days is past the new tariff's edit limit, so a refusal is certain once the lock is gone.
    const answer = firstValueFrom(check.check({ id: 9, creationDate: new Date(Date.now() - 40 * DAY).toISOString() }, () => undefined));
    const unlock = http.expectOne('{{api}}/audit/tasks/unlock');
    // The unlock request is still unanswered here, which proves the order: the checker has to wait
    // for the release.
    expect(checker.addVacancyCheck).not.toHaveBeenCalled();
    unlock.flush({});
    await expect(answer).resolves.toBe(false);
    expect(messages(alert)).toEqual(['modules.customer.vacancies.vacancy-list.NO-EDIT']);
    // The release succeeded, so the version is cleared even though the edit itself was refused.
    expect(TestBed.inject(CustomerVacanciesStateStore).vacancyLockVersion).toBeNull();
  });

  // The subscription decides which closing button the alert carries: WAIT without one,
  // common.CLOSE with one.
  it.each([
    ['without a subscription, "Later"', {}, 'modules.customer.vacancies.vacancy-list.WAIT'],
    ['with one, "Close"', { isActiveSubscriptionExist: true }, 'common.CLOSE'],
  ])('a refused new vacancy, %s only closes the alert', async (_name, billing, text) => {
    const { check, alert } = setup(billing, false);
    const router = TestBed.inject(Router);
    // The spy records calls without replacing navigate, so any navigation from the check or the
    // button would show up.
    const navigate = vi.spyOn(router, 'navigate');
    await expect(firstValueFrom(check.check({}, () => undefined, 2))).resolves.toBe(false);
    const buttons = alert.show.mock.calls[0][0].buttons as Array<{ text: string; role?: string; handler?: () => unknown }>;
    const later = buttons.find((b) => b.text === text);
    expect(later?.role).toBe('cancel');
    // A button may have no handler and close by its cancel role alone; if it has one, running it
    // must lead to no navigation and no step back.
    later?.handler?.();
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(HistoryStack).navBack).not.toHaveBeenCalled();
  });
});
