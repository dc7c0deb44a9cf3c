/*
 * Checks the arithmetic of paying in parts, then the component's two-call path to a payment link.
 * The pure functions are tested with plain values. The component is created with a fake HTTP
 * backend and a spied browser, and its requests must be answered in order, invoice before link,
 * because the second is sent only after the first returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { initEdition } from '../../foundation/state/edition';
import { BillingPlan } from '../../models/billing/billing-plan';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../payment/card-payment.service';
import { DolyameComponent } from './installment.component';
import { instalmentDates, instalmentPart } from './installment-plan';

describe('instalment schedule', () => {
  // Parts are rounded down: 1499.99 / 4 is 374.9975 and reads 374. The 4003 row guards the zero
  // padding after the thousands, without which it would read "4 3".
  it.each([
    [1500, 4, '375 ₽'],
    [1500, 3, '500 ₽'],
    [1500, 6, '250 ₽'],
    [1500, 10, '150 ₽'],
    [10000, 4, '2\u202F500 ₽'],
    [4003, 1, '4\u202F003 ₽'],
    [1499.99, 4, '374 ₽'],
  ])('%s in %s parts gives "%s"', (amount, parts, text) => {
    expect(instalmentPart(amount, parts, '₽')).toBe(text);
  });

  // Months count from 0 and the first payment falls two weeks later: 19 January leads to 2
  // February, 20 January to the 3rd.
  it.each([
    ['the 2nd', new Date(2026, 0, 19), 'со'],
    ['another day', new Date(2026, 0, 20), 'с'],
  ])('a first payment on %s reads "%s"', (_name, today, preposition) => {
    const dates = instalmentDates(today);
    expect(dates.preposition).toBe(preposition);
    expect(dates.payDates).toHaveLength(3);
  });
});

describe('instalment payment', () => {
  const browser = { open: vi.fn() };

  beforeAll(() => initEdition('ru', 'ru'));

  function setup() {
    // The spy is shared by the whole suite, so calls from an earlier test would otherwise be
    // counted here.
    browser.open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        CardPaymentService,
        { provide: InAppBrowserPort, useValue: browser },
        { provide: VPanelService, useValue: { dismiss: vi.fn(async () => undefined) } },
      ],
    });
    // Emptying the template and imports leaves only the class under test; it has to happen before
    // the component is created.
    TestBed.overrideComponent(DolyameComponent, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(DolyameComponent);
    const plan = Object.assign(new BillingPlan({ id: 'p', monthPrice: 1990 }), { currentPrice: { amount: 1990, period: 1 }, isTariffBuy: true, finalAmount: 1990 });
    fixture.componentInstance.plan = plan;
    // Runs `ngOnInit`, which prices the parts and sends the invoice request at once, so the plan
    // must already be set.
    fixture.detectChanges();
    return { c: fixture.componentInstance, http: TestBed.inject(HttpTestingController), plan };
  }

  // Answering the invoice sends the link request synchronously, so `link` finds it only after this
  // call.
  const checkout = (http: HttpTestingController) => http.expectOne((r) => r.url.endsWith('/billing/checkout/plan')).flush({ invoiceId: 'inv-7' });
  // Returned unanswered, so that each test picks its own reply.
  const link = (http: HttpTestingController) => http.expectOne((r) => r.url.endsWith('/billing/payment/dolyame'));

  it('asks for the invoice and then the link; the button opens nothing until the link is there', () => {
    const { c, http, plan } = setup();
    c.openLink();
    expect(browser.open).not.toHaveBeenCalled();
    checkout(http);
    const req = link(http);
    expect(req.request.body).toEqual({ invoiceId: 'inv-7' });
    expect(plan.invoice).toBe('inv-7');
    req.flush({ link: 'https://pay.dolyame.test/order/1' });
    c.openLink();
    expect(browser.open).toHaveBeenCalledWith('https://pay.dolyame.test/order/1', '_system');
  });

  // The first case ends in the error handler; the second is a successful reply whose address
  // `safePaymentUrl` turns down. Both must leave the same state.
  it.each([
    ['a failed link call', (http: HttpTestingController) => link(http).flush({ code: 1, title: 'x' }, { status: 500, statusText: 'Err' })],
    ['a link that is no payment address', (http: HttpTestingController) => link(http).flush({ link: 'javascript:alert(1)' })],
  ])('%s says so, opens nothing, and the retry asks again', (_name, answer) => {
    const { c, http } = setup();
    checkout(http);
    answer(http);
    expect(c.linkFailed).toBe(true);
    c.openLink();
    expect(browser.open).not.toHaveBeenCalled();
    // A retry starts again from the invoice, so two requests have to be answered once more.
    c.requestLink();
    checkout(http);
    link(http).flush({ link: 'https://pay.dolyame.test/order/2' });
    expect(c.linkFailed).toBe(false);
  });

  it('switching schedules reprices the part and back again', () => {
    const { c } = setup();
    // 1990 / 4 is 497.5, rounded down to 497; in three parts it is 663.33, so 663. The pattern
    // stops before the currency sign.
    expect(c.price).toMatch(/^497 /);
    c.changeSlide('three-months');
    expect(c.price).toMatch(/^663 /);
    c.changeSlide('six-weeks');
    expect(c.price).toMatch(/^497 /);
  });
});
