/*
 * Drives RequestVerificationComponent through its two paths: sending a request at once when a
 * check is left, and offering a packet when none is. The helper open() builds the component from a
 * plan's total and used checks, an e-mail and the offers. Its stubbed stores emit synchronously,
 * so the plan is settled when open() returns. Requests are answered by hand through
 * HttpTestingController, and the modal, alert and analytics mocks show what the user and the
 * opener would get.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { BillingOffers } from '../../../models/billing/billing-offers';
import { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { UserContacts } from '../../../models/account/user-contacts';
import { GtmService } from '../../../core/analytics/gtm.service';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../../platform/in-app-browser/stand-in-in-app-browser';
import { RequestVerificationComponent } from './request-verification.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

describe('RequestVerificationComponent', () => {
  // These mocks are shared by the tests. The alert has to return a promise, because the component
  // chains catch on it.
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const gtm = { add: vi.fn() };
  const resume = { id: 'r1', specialization: { kind: 'nanny' }, userAccount: { userId: 'w1' } };
  // The only offer with a reportsCount. The default offers put a contacts packet (id 21) before
  // it, so a choice by position would pick the wrong one.
  const packet = { id: 23, reportsCount: 1, price: 490, currency: 1, priceText: '490 ₽' };

  function open(reportsCount: number, reportsUsed: number, email: string | undefined, offers = { packets: [{ id: 21, contactsCount: 10, price: 990 }, packet] }) {
    // Clears the recorded calls but keeps the resolved values set above, so each open() starts
    // counting from nothing.
    vi.clearAllMocks();
    const stores = {
      subscribeToMySubscriptions: vi.fn(() => of(new MySubscriptions({ userPlan: { reportsCount, reportsUsed } }))),
      subscribeToPlan: vi.fn(() => (offers ? of(new BillingOffers(offers)) : throwError(() => new Error('down')))),
      subscribeToUserContacts: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modal },
        { provide: GtmService, useValue: gtm },
        { provide: InAppBrowserPort, useClass: StandInInAppBrowser },
      ],
    });
    // The contacts store is the real one; the component reads the e-mail from it when it sends,
    // not when it opens.
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email }));
    const fixture = TestBed.createComponent(RequestVerificationComponent);
    // Must come before the first detectChanges: ngOnInit reports the "show" event with the
    // résumé's kind and id.
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    // actions is a function so that it reads the events recorded up to the moment it is called.
    return { fixture, c: fixture.componentInstance, stores, http: TestBed.inject(HttpTestingController), actions: () => gtm.add.mock.calls.map((c) => c[0].eventAction) };
  }

  // Three checks less two used leaves one, so the offers are not asked for and changeSlide posts
  // straight away. The dismiss expectations on both sides of flush prove that closing waits for
  // the answer.
  it('with a check left sends the request at once with the e-mail, and closes only after the server took it', () => {
    const { c, http, stores, actions } = open(3, 2, 'anna@demo.test');
    expect(stores.subscribeToMySubscriptions).toHaveBeenCalledWith(false);
    expect(stores.subscribeToPlan).not.toHaveBeenCalled();
    c.changeSlide();
    const sent = http.expectOne('{{api}}/iidx/verification/check-trustworthiness/request');
    expect(sent.request.body).toEqual({ workerId: 'w1', email: 'anna@demo.test' });
    // A late answer must not order a second check.
    expect(sent.request.context.get(SEND_ONCE)).toBe(true);
    expect(modal.dismiss).not.toHaveBeenCalled();
    sent.flush({});
    expect(modal.dismiss).toHaveBeenCalledWith({ requestCreated: true });
    expect(actions()).toEqual(['show', 'send']);
  });

  // With 3 of 3 used, changeSlide opens the payment slide instead of sending, which is where the
  // third event comes from.
  it('every event names the résumé by kind and id, with the customer role as the number 2', () => {
    const { c } = open(3, 3, 'anna@demo.test');
    c.openExample();
    c.changeSlide();
    const events = gtm.add.mock.calls.map(([event]) => event);
    expect(events).toEqual(['show', 'example_show', 'payment'].map((eventAction) => ({ eventCategory: 'employee_verification', eventAction, eventLabel: 'nanny', resume_id: 'r1', role_id: 2 })));
  });

  // Nothing is left of 3 checks, so the offers are searched. Packet 21 has no reportsCount and is
  // passed over; packet 23 is taken and its price of 490 becomes the final amount.
  it('without checks sells the packet at its own price first', () => {
    const { c, fixture, http, actions } = open(3, 3, 'anna@demo.test');
    expect(c.plan?.id).toBe(23);
    expect(c.plan?.isRequestBuy).toBe(true);
    expect(c.plan?.finalAmount).toBe(490);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="check"]')?.textContent).toContain('за 490 ₽');
    c.changeSlide();
    expect(c.currentSlide).toBe(1);
    expect(actions()).toEqual(['show', 'payment']);
    http.expectNone('{{api}}/iidx/verification/check-trustworthiness/request');
    // Passing false stands for leaving without a purchase: the modal closes as not created and no
    // request is posted.
    c.createRequest(false);
    expect(modal.dismiss).toHaveBeenCalledWith({ requestCreated: false });
  });

  it.each(['', undefined])('an account whose e-mail is %o sends the request at once without one', (email) => {
    const { c, http } = open(1, 0, email);
    c.changeSlide();
    const sent = http.expectOne('{{api}}/iidx/verification/check-trustworthiness/request');
    // The round trip through JSON shows the body as it would travel: a key whose value is
    // undefined disappears.
    expect(JSON.parse(JSON.stringify(sent.request.body))).toEqual({ workerId: 'w1' });
    sent.flush({ code: 400, title: 'Укажите адрес электронной почты для отчета' }, { status: 400, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Укажите адрес электронной почты для отчета' });
    expect(modal.dismiss).toHaveBeenCalledWith({ requestCreated: false });
  });

  it('shows a refusal with its title and closes unsent; no packet on sale shows no content', () => {
    const { c, http } = open(1, 0, 'a@b.test');
    c.changeSlide();
    http.expectOne('{{api}}/iidx/verification/check-trustworthiness/request').flush({ code: 402, title: 'Нет доступных проверок' }, { status: 402, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Нет доступных проверок' });
    expect(modal.dismiss).toHaveBeenCalledWith({ requestCreated: false });
    // A testing module cannot be configured again once it has been used, so it is reset before the
    // second open() in this test.
    TestBed.resetTestingModule();
    // One check of one is used and the only offer holds contacts, so the plan load ends in an
    // error and plan is never set.
    expect(open(1, 1, 'a@b.test', { packets: [{ id: 21, contactsCount: 10, price: 990 }] }).c.plan).toBeUndefined();
  });
});
