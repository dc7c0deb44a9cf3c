/*
 * Tests the billing checks made before a vacancy, a message or a call, for both billing
 * generations and for a billing mode that is late or cannot be loaded. The setup publishes role,
 * permission and mode to the shared app state, then builds the checker on a testing HTTP backend.
 * Checks are subscribed first and their requests flushed afterwards, so the collected answers fill
 * in as the test proceeds. The app state lives outside TestBed and has to be cleared after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { Permissions } from '../../models/settings/permissions';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { publishPermissions, setNewBilling, setRole } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { Bridge } from '../../core/events/bridge';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { VacancyCheckerService } from './vacancy-checker.service';

function setup(options: { role?: string; payments?: boolean; mode?: boolean; reload?: () => Observable<unknown> } = {}) {
  setRole(options.role ?? 'customer');
  publishPermissions(
    new Permissions({ permissions: [{ group: 'billing-payments', setting: 'enabled', value: options.payments ?? true }] }),
  );
  // An omitted mode publishes undefined, which the checker treats as not known yet, so its checks
  // wait.
  setNewBilling(options.mode);
  const alert = { showError: vi.fn(async () => undefined) };
  // By default the repeated load yields null, which the checker takes as a second failure.
  const loadBillingState = vi.fn(options.reload ?? (() => of(null)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: alert },
      { provide: StoresService, useValue: { loadBillingState } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return {
    checker: TestBed.inject(VacancyCheckerService),
    http: TestBed.inject(HttpTestingController),
    bridge: TestBed.inject(Bridge),
    billingStore: TestBed.inject(BillingStateStore),
    alert,
    loadBillingState,
  };
}

/** Every answer of a check, as it comes. */
function answers(source: Observable<unknown>): unknown[] {
  // The array is returned while the subscription is still open, so answers that arrive after a
  // later flush or mode change are added to it. An HTTP failure is recorded by its status, for
  // example `{ error: 503 }`.
  const seen: unknown[] = [];
  source.subscribe({ next: (v) => seen.push(v), error: (e) => seen.push({ error: e?.status ?? e }) });
  return seen;
}

describe('VacancyCheckerService', () => {
  // These values are module state that a TestBed reset does not touch; left in place, a mode from
  // one test would let the next one skip its wait.
  afterEach(() => {
    setNewBilling(undefined);
    publishPermissions(undefined);
    setRole(undefined);
  });

  it('lets a worker write but not call, and lets everyone through while billing payments are off, without requests', () => {
    const worker = setup({ role: 'worker', mode: true });
    expect([...answers(worker.checker.canWriteToWorker('w1')), ...answers(worker.checker.canCallToWorker('w1'))]).toEqual([true, false]);
    worker.http.verify();
    // The first setup has already created its injector, and TestBed refuses new configuration
    // until it is reset.
    TestBed.resetTestingModule();

    // The mode stays unknown here, so an immediate true also shows that the permission is tested
    // before any waiting for the mode.
    const off = setup({ payments: false });
    const all = [off.checker.addVacancyCheck(2), off.checker.canWriteToWorker('w1', 2), off.checker.canCallToWorker('w1')];
    expect(all.flatMap(answers)).toEqual([true, true, true]);
    off.http.verify();
  });

  it('asks the newer billing: success is yes, a refused service is no, and a write stores its service source', () => {
    const { checker, http, bridge } = setup({ mode: true });
    const vacancy = answers(checker.addVacancyCheck(2));
    const req = http.expectOne('{{api19}}/billing/services/vacancies/check');
    expect(req.request.body).toEqual({ specializationId: 2 });
    // The vacancy check turns any failure of the newer billing into false, unlike the write and
    // call checks, which do so just for statuses 400 to 499.
    req.flush({ title: 'Limit' }, { status: 402, statusText: 'Payment Required' });

    const write = answers(checker.canWriteToWorker('w1', 2));
    const w = http.expectOne('{{api19}}/billing/services/messages/check');
    expect(w.request.body).toEqual({ serviceUserId: 'w1', specializationId: 2 });
    w.flush({ serviceSource: 4 });

    // The refusal for `w2` never reaches the step that stores the source, so the bridge still
    // holds `w1` with source 4 at the end.
    const refused = answers(checker.canWriteToWorker('w2', 2));
    http.expectOne('{{api19}}/billing/services/messages/check').flush({}, { status: 402, statusText: 'No' });

    const call = answers(checker.canCallToWorker('w1'));
    const c = http.expectOne('{{api19}}/billing/services/phones/check');
    expect(c.request.body).toEqual({ serviceUserId: 'w1' });
    c.flush({});

    expect([vacancy, write, refused, call]).toEqual([[false], [true], [false], [true]]);
    expect(bridge.chatsServiceSource).toEqual({ userId: 'w1', serviceSource: 4 });
  });

  it('tells a failure to ask the newer billing from its refusal: no answer or a server fault fails the write and call checks', () => {
    const { checker, http, bridge } = setup({ mode: true });
    // The body is the same in the three cases, so the status alone decides: 400 lies in the
    // refusal range and gives false, while 0 and 503 lie outside it and reach the subscriber as
    // errors.
    const cases: Array<[string, { status: number; statusText: string }, unknown[]]> = [
      ['a refusal of the tariff', { status: 400, statusText: 'Bad Request' }, [false]],
      ['no answer at all', { status: 0, statusText: 'Unknown Error' }, [{ error: 0 }]],
      ['a server fault', { status: 503, statusText: 'Unavailable' }, [{ error: 503 }]],
    ];
    for (const [name, status, expected] of cases) {
      const write = answers(checker.canWriteToWorker('w1', 2));
      http.expectOne('{{api19}}/billing/services/messages/check').flush({ code: 1003, title: 'Limit' }, status);
      const call = answers(checker.canCallToWorker('w1'));
      http.expectOne('{{api19}}/billing/services/phones/check').flush({ code: 1003, title: 'Limit' }, status);
      // The name is part of the compared object so that a mismatch tells which case failed.
      expect({ name, write, call }).toEqual({ name, write: expected, call: expected });
    }
    expect(bridge.chatsServiceSource).toBeUndefined();
    http.verify();
  });

  it('asks the older billing for vacancies and contacts, passes its failure on, and lets calls through', () => {
    const { checker, http } = setup({ mode: false });
    const vacancy = answers(checker.addVacancyCheck(2));
    http.expectOne('{{api}}/billing/service/vacancies').flush({ count: 1 });
    // The slash in the id must be encoded as `%2F`, or it would split the path into another
    // segment.
    const write = answers(checker.canWriteToWorker('w/1'));
    http.expectOne('{{api}}/billing/service/contacts/w%2F1').flush('', { status: 500, statusText: 'Err' });
    // The older billing's body is passed on as the answer, so a truthy object stands for yes; the
    // call check answers true without a request.
    expect([vacancy, write, answers(checker.canCallToWorker('w1'))]).toEqual([[{ count: 1 }], [{ error: 500 }], [true]]);
    http.verify();
  });

  it('waits for the billing mode, and a write check answers again when the mode is published anew', () => {
    const { checker, http } = setup({ mode: undefined });
    const write = answers(checker.canWriteToWorker('w1'));
    const vacancy = answers(checker.addVacancyCheck(2));
    http.expectNone(() => true);
    setNewBilling(false);
    http.expectOne('{{api}}/billing/service/contacts/w1').flush({ ok: 1 });
    http.expectOne('{{api}}/billing/service/vacancies').flush({ ok: 2 });
    // The write check stays subscribed to the mode and asks again through the newer service. The
    // vacancy check took one mode and is finished, so `verify` finds no second vacancy request.
    setNewBilling(true);
    http.expectOne('{{api19}}/billing/services/messages/check').flush({});
    http.verify();
    expect(write).toEqual([{ ok: 1 }, true]);
    expect(vacancy).toEqual([{ ok: 2 }]);
  });

  it('when the billing state cannot be loaded, loads it once more, then refuses and shows the error', () => {
    const { checker, http, billingStore, alert, loadBillingState } = setup({ mode: undefined });
    const write = answers(checker.canWriteToWorker('w1'));
    const call = answers(checker.canCallToWorker('w1'));
    expect(write).toEqual([]);
    billingStore.billingStateFailed$.next(true);
    expect([write, call]).toEqual([[false], [false]]);
    // The two loads come from two waiting checks: each has its own wait for the mode and retries
    // once.
    expect(loadBillingState).toHaveBeenCalledTimes(2);
    expect(alert.showError).toHaveBeenCalledWith({ message: 'services.BILLING-STATE-ERROR' });
    http.verify();
  });

  it('goes on with the check when the second load of the billing state succeeds', () => {
    const reload = () => {
      // The mode has to be published during the reload, as the checker takes it from the app
      // state; the returned record just tells it that the load did not fail.
      setNewBilling(true);
      return of(new CustomerBillingState({ isEnabled: true }));
    };
    const { checker, http, billingStore, alert } = setup({ mode: undefined, reload });
    // The failure is published before the check starts, so this also covers a check that begins
    // after the first load has already failed.
    billingStore.billingStateFailed$.next(true);
    const call = answers(checker.canCallToWorker('w1'));
    http.expectOne('{{api19}}/billing/services/phones/check').flush({});
    expect(call).toEqual([true]);
    expect(alert.showError).not.toHaveBeenCalled();
  });
});
