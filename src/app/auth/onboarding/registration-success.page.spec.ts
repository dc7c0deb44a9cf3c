/*
 * Runs the real RegistrationSuccessPage against doubles for navigation, loading, stores, analytics
 * and translation, with HTTP answered by Angular's testing backend. A test first sets role,
 * edition and carried urgency, then publishes an interest (or leaves it out to exercise the
 * waiting), then creates the page and calls its methods as the template would. Results are read
 * from the page's subjects, the recorded calls, the request bodies and localStorage. Time is faked
 * throughout, because the page polls for the interests and starts a delayed reload on init.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { initEdition, publishUserInterests, setRole } from '../../models/state/app-state';
import { StoresService } from '../../core/stores/stores.service';
import { UrgentItem } from '../../models/enums/urgent';
import { UserInterest } from '../../models/people/user-interest';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { INTERESTS_WAIT_MS, RegistrationSuccessPage } from './registration-success.page';

interface Doubles {
  navigateRoot: Mock;
  start: Mock;
  add: Mock;
  http: HttpTestingController;
}

/**
 * Must run before `create()`: the page reads the role, the edition and the bridge's urgency in its
 * field initialisers, so later changes to them would not reach `showcontent` or the first slide.
 */
function setUp(role: 'customer' | 'worker', edition: string, urgent?: string): Doubles {
  initEdition(edition, 'ru');
  setRole(role);
  const doubles = { navigateRoot: vi.fn(async () => true), start: vi.fn(() => true), add: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: { navigateRoot: doubles.navigateRoot } },
      { provide: NavigationRulesService, useValue: { start: doubles.start } },
      { provide: StoresService, useValue: { getStates: () => of(null), loadAccountUser: () => of(true) } },
      { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      { provide: GtmService, useValue: { add: doubles.add } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // An empty template keeps child components such as the map out of the test, so the tests look at
  // the page's state and not at the DOM.
  TestBed.overrideComponent(RegistrationSuccessPage, { set: { template: '', imports: [], styleUrl: undefined, styleUrls: [] } });
  TestBed.inject(Bridge).urgentRegistrationNumber = urgent;
  return { ...doubles, http: TestBed.inject(HttpTestingController) };
}

function create(): RegistrationSuccessPage {
  const fixture = TestBed.createComponent(RegistrationSuccessPage);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * Sets only the id, so the page takes its fallback from `specialization.key` to
 * `specializationId`. The expectations below show 2 leading to nanny, 512 to cook and 2048 to
 * handyman.
 */
const interest = (specializationId: number) => publishUserInterests(new UserInterest({ specializationId }));

describe('onboarding page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // The interests are module-level state that TestBed does not reset; a kind left by an earlier
    // test would end the wait in the next one at once.
    publishUserInterests(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('a worker goes through the three slides, one event each, then to the set-up steps', () => {
    const { add, start } = setUp('worker', 'ru');
    interest(2);
    const page = create();
    page.nextSlide();
    page.nextSlide();
    page.nextSlide();
    // Only the slide events count here; `String(a)` keeps the filter working for an event that has
    // no action.
    expect(add.mock.calls.map(([e]) => e.eventAction).filter((a) => String(a).startsWith('onboard'))).toEqual(['onboard_1', 'onboard_2', 'onboard_3']);
    expect(start).toHaveBeenCalledWith('wizard');
  });

  it('a kz customer looking for a cook who answers "not urgent" goes to vacancy creation with the flag set', () => {
    const { http, navigateRoot } = setUp('customer', 'kz');
    interest(512);
    const page = create();
    // The kind is known already, so the page leaves synchronously; the request is still unanswered
    // when navigation is checked.
    page.setFastType(new UrgentItem(2), true);
    expect(http.expectOne('{{api}}/accounts/user/interest/how-fast').request.body).toEqual({ howFastId: 2 });
    expect(navigateRoot).toHaveBeenCalledWith('/app/main/vacancies/create/cook', { animated: true });
    expect(localStorage.getItem('VEXOAPP.vacancyAfterRegistration')).toBe('true');
  });

  it('waits for the interests, but not for ever: then it goes on with the fallback kind', () => {
    const { navigateRoot } = setUp('customer', 'kz');
    const page = create();
    page.setFastType(new UrgentItem(1), true);
    // Attempts run every 300 ms from 0. At 9,500 ms the last one was at 9,300, still under the
    // limit; the first at or past 10,000 comes at 10,200, inside the further 1,000 ms.
    vi.advanceTimersByTime(INTERESTS_WAIT_MS - 500);
    expect(navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(navigateRoot).toHaveBeenCalledWith('/app/main/vacancies/create/nanny', { animated: true });
  });

  it('goes on as soon as the interests come while it waits', () => {
    const { navigateRoot } = setUp('customer', 'kz');
    const page = create();
    page.setFastType(new UrgentItem(1), true);
    vi.advanceTimersByTime(900);
    interest(2048);
    // The interest arrives just after the attempt at 900 ms, so the next one, at 1,200 ms, picks
    // it up.
    vi.advanceTimersByTime(300);
    expect(navigateRoot).toHaveBeenCalledWith('/app/main/vacancies/order-create/handyman', { animated: true });
  });

  it('a carried urgency without a provisional address shows nothing, saves the answer and leaves', () => {
    // The urgency is carried as a string; the page turns '3' into the number 3 that the request
    // body must hold.
    const { http, navigateRoot } = setUp('customer', 'kz', '3');
    interest(512);
    const page = create();
    expect(page.showcontent).toBe(false);
    expect(http.expectOne('{{api}}/accounts/user/interest/how-fast').request.body).toEqual({ howFastId: 3 });
    expect(navigateRoot).toHaveBeenCalledWith('/app/main/vacancies/create/cook', { animated: true });
  });

  it('a ru nanny search with a carried urgency still gets its work-format question', () => {
    const { navigateRoot } = setUp('customer', 'ru', '1');
    interest(2);
    const page = create();
    // `showcontent` started as false here; the step to the format slide is what switches
    // `showcontent$` on.
    expect(page.showcontent$.value).toBe(true);
    expect(page.customerSlide$.value).toBe('format');
    // For a ru nanny, format answer 3 opens the how-long question; there, answer 1 is mapped to 3,
    // which means an order, and the nanny kind becomes `babysitter`.
    page.choose(3, false);
    expect(page.customerSlide$.value).toBe('howLong');
    page.choose(1, true);
    expect(navigateRoot).toHaveBeenCalledWith('/app/main/vacancies/order-create/babysitter', { animated: true });
    expect(localStorage.getItem('VEXOAPP.orderAfterRegistration')).toBe('true');
  });
});
