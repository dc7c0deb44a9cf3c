/*
 * Follows the status control through stopping a vacancy, activating it and running an activation
 * link. HTTP is answered by the testing controller, and alerts and navigation are replaced by
 * doubles, so each test plays the server and then looks at requests, messages and emitted updates.
 * Activation takes two requests: a billing check first, and the activation itself only if that
 * check allows it. The tests separate a refusal, which leads to billing, from a check that could
 * not be made, which offers a retry.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { setNewBilling } from '../../foundation/state/session';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { fakeController, renderedMessage } from '../../ui-kit/services/overlay-doubles.testing';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { StatusManagementComponent } from './status-management.component';

/**
 * An expiry date far ahead, so that expiry plays no part in these tests.
 */
const FUTURE = '2099-01-01T00:00:00';

/**
 * Creates the control without rendering it: a test that needs the buttons or the init step must
 * call detectChanges itself. The query stands for the page's address parameters, and emitted
 * collects what updateVacancies sends.
 */
function setup(vacancy: Record<string, unknown>, query: Record<string, string> = {}) {
  const alerts = fakeController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: HapticsPort, useValue: { selectionTick: async () => undefined } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so navigation is stubbed to succeed and only its arguments are
  // examined.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(StatusManagementComponent);
  fixture.componentInstance.vacancy = new NannyVacancy(vacancy);
  const emitted: boolean[] = [];
  fixture.componentInstance.updateVacancies.subscribe((v) => emitted.push(v));
  return { fixture, http: TestBed.inject(HttpTestingController), alerts, navigate, emitted };
}

describe('StatusManagementComponent', () => {
  // The billing flag lives outside the TestBed and would otherwise carry over into the next test.
  afterEach(() => setNewBilling(undefined as any));

  it('stops an active vacancy with its id as the body and reports the change', () => {
    const { fixture, http, emitted } = setup({ id: 7, isActive: true, expirationDate: FUTURE });
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-test="vacancy-stop"]') as HTMLButtonElement).click();
    const req = http.expectOne('{{api}}/accounts/vacancies/nanny/7/hide');
    // The body is the bare number, not an object holding the id.
    expect(req.request.body).toBe(7);
    req.flush({});
    expect(fixture.componentInstance.vacancy?.isActive).toBe(false);
    expect(emitted).toEqual([true]);
  });

  it('keeps the vacancy as it was and says so when the stop fails', async () => {
    const { fixture, http, alerts, emitted } = setup({ id: 7, isActive: true, expirationDate: FUTURE });
    fixture.componentInstance.deactivateVacancy();
    http.expectOne('{{api}}/accounts/vacancies/nanny/7/hide').flush({ code: 500, title: 'x' }, { status: 500, statusText: 'err' });
    expect(fixture.componentInstance.vacancy?.isActive).toBe(true);
    // The alert is created asynchronously after the failed answer, so the test waits for it.
    await vi.waitFor(() => expect(renderedMessage(alerts.created[0]).textContent).toBe('error.ERR0'));
    // The parent must not be asked to refresh when nothing has changed.
    expect(emitted).toEqual([]);
  });

  // The two billing versions use different addresses and refuse differently: the new one fails the
  // request with status 400 and code 1003, while the older one answers successfully with false.
  // Both refusals must end in the same payment message.
  it.each([
    { name: 'new billing allows', newBilling: true, url: '{{api}}/logic/vacancy/activation/7', answer: { allowed: true }, fail: false, activates: true },
    { name: 'new billing refuses by the plan', newBilling: true, url: '{{api}}/logic/vacancy/activation/7', answer: null, fail: true, activates: false },
    { name: 'older billing allows', newBilling: false, url: '{{api}}/billing/service/vacancies/activation/7', answer: true, fail: false, activates: true },
    { name: 'older billing refuses', newBilling: false, url: '{{api}}/billing/service/vacancies/activation/7', answer: false, fail: false, activates: false },
  ])('activation: $name', async ({ newBilling, url, answer, fail, activates }) => {
    // Set before the check is asked for, since the flag decides which address is called.
    setNewBilling(newBilling);
    const { fixture, http, alerts, navigate, emitted } = setup({ id: 7, isActive: false, expirationDate: FUTURE });
    fixture.componentInstance.needMoreReviews();
    const check = http.expectOne(url);
    if (fail) check.flush({ code: 1003, title: 'plan' }, { status: 400, statusText: 'Bad' });
    else check.flush(answer);
    if (activates) {
      // This request appears only after an allowed check; the update is emitted once it has been
      // answered.
      http.expectOne('{{api}}/accounts/vacancies/nanny/7/activate').flush({});
      expect(emitted).toEqual([true]);
      return;
    }
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    const shown = alerts.created[0].options;
    expect(renderedMessage(alerts.created[0]).textContent).toBe('modules.customer.vacancies.vacancy-list.status-management.NEED-PAYMENT');
    // The first button of the payment message is the one that leads to billing.
    shown.buttons[0].handler();
    expect(navigate.mock.calls[0][0]).toEqual(['billing']);
    expect(emitted).toEqual([]);
  });

  // A check that could not be made is no refusal: the customer sees why and may ask again, never "buy".
  it.each([
    { name: 'new billing, server fault', newBilling: true, url: '{{api}}/logic/vacancy/activation/7', status: 500, title: 'Сервер недоступен' },
    { name: 'new billing, no connection', newBilling: true, url: '{{api}}/logic/vacancy/activation/7', status: 0, title: undefined },
    { name: 'older billing, server fault', newBilling: false, url: '{{api}}/billing/service/vacancies/activation/7', status: 503, title: 'Сервер недоступен' },
  ])('a failed activation check offers a retry, not a purchase: $name', async ({ newBilling, url, status, title }) => {
    setNewBilling(newBilling);
    const { fixture, http, alerts, navigate, emitted } = setup({ id: 7, isActive: false, expirationDate: FUTURE });
    fixture.componentInstance.needMoreReviews();
    // Status 0 stands for a lost connection, which has no HTTP answer to flush, so it is raised as
    // a network error.
    const fail = (request: ReturnType<typeof http.expectOne>) =>
      status === 0 ? request.error(new ProgressEvent('error')) : request.flush({ code: status, title }, { status, statusText: 'err' });
    fail(http.expectOne(url));
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    // The server's title is shown when there is one; without a connection there is none, and the
    // general error key appears instead.
    expect(renderedMessage(alerts.created[0]).textContent).toBe(title ?? 'error.ERR0');
    // A button may be given as plain text or as an object, so both forms are reduced to their
    // text.
    const texts = alerts.created[0].options.buttons.map((b: any) => (typeof b === 'string' ? b : b.text));
    expect(texts).toEqual(['common.UPDATE', 'common.CLOSE']);
    // The busy flag must be cleared after the failure, or the retry below could be blocked.
    expect(fixture.componentInstance['busy']).toBe(false);
    // The retry asks again, and an allowed answer then activates.
    alerts.created[0].options.buttons[0].handler();
    http.expectOne(url).flush(true);
    http.expectOne('{{api}}/accounts/vacancies/nanny/7/activate').flush({});
    expect(emitted).toEqual([true]);
    // Neither the failure nor the successful retry may send the customer to billing.
    expect(navigate).not.toHaveBeenCalled();
  });

  // The card of vacancy 8 ignores a link that names 7, the first card of 7 asks once, and the
  // second card of 7 stays silent, which gives 0, 1, 0.
  it('runs an activation link once, and only on the card of the vacancy it names', () => {
    setNewBilling(true);
    const query = { needMoreReviews: '1', vacancyId: '7' };
    const asked: number[] = [];
    // Another vacancy's card, the named one, and the named one again as a reload builds it anew.
    for (const id of [8, 7, 7]) {
      // Each round gets a new injector and a new component, so the memory that the link has run
      // must outlast both.
      TestBed.resetTestingModule();
      const { fixture, http } = setup({ id, isActive: false, expirationDate: FUTURE }, query);
      fixture.detectChanges();
      // match returns an empty list when nothing was sent, where expectOne would throw, so silent
      // cards can be counted as 0.
      asked.push(http.match((r) => r.url.includes('/activation/')).length);
    }
    expect(asked).toEqual([0, 1, 0]);
  });
});
