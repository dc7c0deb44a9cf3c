/*
 * Checks who is enrolled into which experiment, what is posted, and what callers get back. A case
 * describes the user through given(), calls manualStart or init, and then answers the request with
 * the HTTP testing controller. The billing state and customer type are subjects the tests drive,
 * while edition, role, location and interests are set in the shared app state, which is why they
 * are reset after each test. The closing verify() fails a test that sent a request it did not
 * expect, so several cases rely on it alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition, publishUserInterests, setRole, updateLocation } from '../../models/state/app-state';
import { CustomerBillingStateStore } from '../stores/customer-billing-state.store';
import { CustomerTypeStore } from '../stores/customer-type.store';
import { ExperimentsStore } from './experiments.store';
import { FACTS_WAIT_MS, StartupExperimentsService } from './startup-experiments.service';

/**
 * Written as plain numbers, not taken from Specialization, so a changed enum value makes the cases
 * below fail.
 */
const NANNY = 2;
const NURSE = 4;
const HOUSEKEEPER = 8;
const COOK = 512;

/**
 * A field left out takes the default in given(). Null is different: it means the interest or the
 * billing state is not known yet.
 */
interface Situation {
  edition?: string;
  role?: string;
  regionId?: number;
  kind?: number | null;
  howFast?: number;
  isCustomer?: boolean;
  paymentsCount?: number | null;
  hasSubscription?: boolean;
  experiments?: { code: string; group: string; isActive: boolean }[];
}

describe('startup experiments', () => {
  let http: HttpTestingController;
  let config: AppConfig;
  let service: StartupExperimentsService;
  let billing$: BehaviorSubject<any>;
  let customerType$: BehaviorSubject<any>;

  // Without arguments this is a private customer of region 3 in the Russian edition, looking for a
  // nanny, with no payments. That user fits exp-2636, so a case names just the facts it changes.
  // It may be called again within a test to replace the whole situation.
  function given(s: Situation = {}) {
    initEdition(s.edition ?? 'ru', 'ru');
    setRole(s.role ?? 'customer');
    updateLocation({ regionId: s.regionId ?? 3 });
    const kind = s.kind === undefined ? NANNY : s.kind;
    publishUserInterests(kind === null ? null : ({ specialization: { key: kind }, howFast: { key: s.howFast ?? 1 } } as any));
    billing$.next(
      s.paymentsCount === null ? null : { paymentsCount: s.paymentsCount ?? 0, hasSubscription: !!s.hasSubscription },
    );
    customerType$.next({ isCustomer: s.isCustomer ?? true });
    // Copied because an enrolment pushes into this very array, which would otherwise change the
    // case's own list.
    config.accountInfo.experiments = s.experiments ? [...s.experiments] : [];
  }

  function first(stream: Observable<string | boolean>): { value?: string | boolean } {
    const seen: { value?: string | boolean } = {};
    // Keeps the first value even when it is false, since ??= replaces only null and undefined. The
    // holder object is returned at once, so a test can look at it before and after the answer.
    stream.subscribe((value) => (seen.value ??= value));
    return seen;
  }

  beforeEach(() => {
    // New subjects and a new service for each test also forget an earlier wait that ran out, which
    // would otherwise make the next call decide at once.
    billing$ = new BehaviorSubject<any>(null);
    customerType$ = new BehaviorSubject<any>(null);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CustomerBillingStateStore, useValue: { billingState$: billing$ } },
        { provide: CustomerTypeStore, useValue: { customerType$ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
    service = TestBed.inject(StartupExperimentsService);
  });

  afterEach(() => {
    http.verify();
    // These values live in a module and not in the injector, so a new TestBed would not clear
    // them.
    publishUserInterests(null);
    setRole(undefined);
    updateLocation({ regionId: undefined });
    initEdition('', '');
  });

  describe('manualStart', () => {
    it('enrols a private customer of region 3 without payments into exp-2636-new and records the group', () => {
      given({ regionId: 3, paymentsCount: 0 });
      const seen = first(service.manualStart('exp-2636'));
      const req = http.expectOne('{{api}}/experiments/exp-2636-new/participant');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ regionId: 3, specializationId: NANNY });
      // The request leaves during the call itself, but the stream stays silent until the server
      // has answered.
      expect(seen.value).toBeUndefined();
      req.flush({ group: 'B' });
      expect(seen.value).toBe(true);
      expect(config.accountInfo.experiments).toEqual([{ code: 'exp-2636-new', group: 'B', isActive: true }]);
    });

    it.each([
      ['active in -new, now with a payment', [{ code: 'exp-2636-new', group: 'A', isActive: true }], 'exp-2636-new'],
      ['active in -old', [{ code: 'exp-2636-old', group: 'A', isActive: true }], 'exp-2636-old'],
    ])('gives back exp-2636 without a request when %s', (_label, experiments, code) => {
      // One payment would choose exp-2636-old for a new enrolment. The active participation is
      // looked up first, so a customer who joined before paying keeps exp-2636-new.
      given({ regionId: 5, paymentsCount: 1, experiments });
      expect(first(service.manualStart('exp-2636')).value).toBe(code);
    });

    it('waits for a billing state and a customer type still to come, then enrols; without them it gives false', () => {
      // Must come before the call, because both the timeout and the Date.now() comparison have to
      // run on the same faked clock.
      vi.useFakeTimers();
      try {
        given({ regionId: 3, paymentsCount: null });
        // given() has just set a customer type, so it is cleared again to leave both facts
        // unknown.
        customerType$.next(null);
        const seen = first(service.manualStart('exp-2636'));
        http.expectNone('{{api}}/experiments/exp-2636-new/participant');
        customerType$.next({ isCustomer: true });
        // The wait needs both facts. The customer type alone does not end it; this second value
        // does, and the rules then read the facts afresh.
        billing$.next({ paymentsCount: 0, hasSubscription: false });
        http.expectOne('{{api}}/experiments/exp-2636-new/participant').flush({ group: 'B' });
        expect(seen.value).toBe(true);

        // The first wait ended with an answer, not by running out, so this call is allowed a full
        // wait of its own.
        given({ regionId: 3, paymentsCount: null });
        const late = first(service.manualStart('exp-2636'));
        expect(late.value).toBeUndefined();
        // At 5000 ms the timeout gives up and the service notes the time. A call less than another
        // 5000 ms later skips the wait, and with paymentsCount still undefined no rule holds.
        vi.advanceTimersByTime(FACTS_WAIT_MS);
        expect(late.value).toBe(false);
        // The next call of the same page decides at once rather than waiting again.
        expect(first(service.manualStart('exp-2623')).value).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('enrols a paying customer of region 4 into exp-2636-old', () => {
      given({ regionId: 4, paymentsCount: 2 });
      first(service.manualStart('exp-2636'));
      http.expectOne('{{api}}/experiments/exp-2636-old/participant').flush({ group: 'A' });
    });

    it('gives back an active exp-2623 without a request, and enrols a paying customer of region 2 otherwise', () => {
      given({ regionId: 2, paymentsCount: 1, experiments: [{ code: 'exp-2623', group: 'B', isActive: true }] });
      expect(first(service.manualStart('exp-2623')).value).toBe('exp-2623');

      // The inactive entry does not count as taking part, so the same code now leads to a request.
      given({ regionId: 2, paymentsCount: 1, experiments: [{ code: 'exp-2623', group: 'B', isActive: false }] });
      const seen = first(service.manualStart('exp-2623'));
      http.expectOne('{{api}}/experiments/exp-2623/participant').flush({ group: 'A' });
      expect(seen.value).toBe(true);
    });

    // The refused rows mostly spoil one condition of a rule. For example, exp-2610 accepts a
    // housekeeper in region 2 without payments, and changing the kind to cook is enough for false.
    it.each<[string, string, Situation, boolean]>([
      ['exp-2630 fits', 'exp-2630', { regionId: 1, howFast: 2, kind: NURSE }, true],
      ['exp-2630 for an urgent need', 'exp-2630', { regionId: 1, howFast: 1, kind: NURSE }, false],
      ['exp-2630 after a payment', 'exp-2630', { regionId: 1, howFast: 2, paymentsCount: 1 }, false],
      ['exp-2610 fits', 'exp-2610', { regionId: 2, kind: HOUSEKEEPER }, true],
      ['exp-2610 for a cook', 'exp-2610', { regionId: 2, kind: COOK }, false],
      ['exp-2610 in region 1', 'exp-2610', { regionId: 1 }, false],
      ['exp-2623 without a payment', 'exp-2623', { regionId: 2, paymentsCount: 0 }, false],
      ['exp-2636 for a company', 'exp-2636', { regionId: 3, isCustomer: false }, false],
      ['exp-2636 for a worker', 'exp-2636', { regionId: 3, role: 'worker' }, false],
      ['exp-2636 before the interest is known', 'exp-2636', { regionId: 3, kind: null }, false],
      ['exp-2636 in the Kazakh edition', 'exp-2636', { regionId: 3, edition: 'kz' }, false],
      ['a code without a rule', 'exp-2194', { regionId: 3 }, false],
      ['the empty code', '', { regionId: 3 }, false],
    ])('%s: enrols %s', (_label, code, situation, enrols) => {
      // The billing state and customer type are both set here, so the decision is made during the
      // call and no timer is involved.
      given(situation);
      const seen = first(service.manualStart(code));
      if (enrols) {
        http.expectOne(`{{api}}/experiments/${code}/participant`).flush({ group: 'A' });
        expect(seen.value).toBe(true);
      } else {
        expect(seen.value).toBe(false);
      }
    });

    it('in the Turkish edition answers false to the tariff pages’ four calls and sends nothing', () => {
      // Region 2 without payments and with a nanny would fit exp-2610 in the Russian edition, so
      // here the edition alone turns the customer away.
      given({ edition: 'tr', regionId: 2, paymentsCount: 0, howFast: 2 });
      for (const code of ['', '', '', '']) expect(first(service.manualStart(code)).value).toBe(false);
      for (const code of ['exp-2630', 'exp-2610', 'exp-2623', 'exp-2636']) {
        expect(first(service.manualStart(code)).value).toBe(false);
      }
    });

    it('asks for exp-2587 again on every qualifying save, also for a participant, even when nobody waits', () => {
      given({ regionId: 1, paymentsCount: 1, experiments: [{ code: 'exp-2587', group: 'A', isActive: true }] });
      // Nobody subscribes to the result, yet the request is sent, because the service subscribes
      // to the HTTP call itself.
      service.manualStart('exp-2587');
      http.expectOne('{{api}}/experiments/exp-2587/participant').flush({ group: 'A' });
      service.manualStart('exp-2587');
      http.expectOne('{{api}}/experiments/exp-2587/participant').flush({ group: 'A' });
      // One entry was given and each of the two answers pushed another: 1 + 2 = 3. Enrolling does
      // not look for an entry with the same code.
      expect(config.accountInfo.experiments.filter((e) => e.code === 'exp-2587')).toHaveLength(3);
    });

    it('does not enrol exp-2587 for a subscriber', () => {
      // Region, payment and kind all fit, so the subscription is the one fact that refuses.
      given({ regionId: 1, paymentsCount: 1, hasSubscription: true });
      expect(first(service.manualStart('exp-2587')).value).toBe(false);
    });

    it('still answers true when the server refuses, and adds nothing', () => {
      given({ regionId: 3, paymentsCount: 0 });
      // The service logs a refused enrolment, and the mock keeps that expected warning out of the
      // test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const seen = first(service.manualStart('exp-2636'));
      http.expectOne('{{api}}/experiments/exp-2636-new/participant').flush('no', { status: 400, statusText: 'Bad Request' });
      // True means that the enrolment was answered, not that it succeeded; whether the user takes
      // part shows in the list.
      expect(seen.value).toBe(true);
      expect(config.accountInfo.experiments).toEqual([]);
    });

    it('lets a late subscriber see the answer of an enrolment that has already ended', () => {
      given({ regionId: 3, paymentsCount: 0 });
      const stream = service.manualStart('exp-2636');
      http.expectOne('{{api}}/experiments/exp-2636-new/participant').flush({ group: 'A' });
      // The answer is kept in a ReplaySubject of size 1, which hands its last value to a
      // subscriber even after completing.
      expect(first(stream).value).toBe(true);
    });
  });

  describe('init', () => {
    it('enrols a just registered nanny worker of region 1 into exp-2525 with the kind only', () => {
      given({ role: 'worker', regionId: 1, isCustomer: false });
      service.init(true);
      const req = http.expectOne('{{api}}/experiments/exp-2525/participant');
      // Unlike manualStart, this enrolment posts no regionId.
      expect(req.request.body).toEqual({ specializationId: NANNY });
      req.flush({ group: 'B' });
      expect(config.accountInfo.experiments).toEqual([{ code: 'exp-2525', group: 'B', isActive: true }]);
    });

    it.each<[string, boolean, Situation]>([
      ['an ordinary sign-in', false, { role: 'worker', regionId: 1 }],
      ['another region', true, { role: 'worker', regionId: 2 }],
      ['another kind', true, { role: 'worker', regionId: 1, kind: NURSE }],
      ['a customer', true, { role: 'customer', regionId: 1 }],
      ['another edition', true, { role: 'worker', regionId: 1, edition: 'kz' }],
    ])('never enrols after %s', (_label, registered, situation) => {
      given(situation);
      // There is no expectation here: verify() in afterEach fails the row if a request was sent.
      // The first row stops at the flag, before the facts are read; the others each miss one of
      // the conditions on role, edition, kind or region.
      service.init(registered);
    });
  });

  describe('ExperimentsStore', () => {
    it('holds nothing until set, then makes the list the account’s participations', () => {
      const store = TestBed.inject(ExperimentsStore);
      expect(store.experiments$.value).toBeNull();
      const list = [{ code: 'customer-analytics', group: 'A', isActive: true }];
      store.setExperiments(list);
      expect(store.experiments$.value).toBe(list);
      // The same array, not a copy: a later enrolment pushed into accountInfo.experiments also
      // shows in the store's value, though experiments$ does not emit for it.
      expect(config.accountInfo.experiments).toBe(list);
    });
  });
});
