/*
 * Checks the wallet payment from the button down to the HTTP requests, with Apple Pay played by a
 * controllable double and the alert and modal services mocked. setup picks browser or phone
 * through deviceInfo, button creates the component with or without a known e-mail, and the payment
 * cases then answer requests and fire session events in the order of a real payment. Other cases
 * look at the line items, the payment token and the support check alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { initEdition } from '../../../models/state/app-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ApplePayPort } from '../../../../platform/wallet-pay/apple-pay.port';
import { GooglePayPort } from '../../../../platform/wallet-pay/google-pay.port';
import { StandInApplePay } from '../../../../platform/wallet-pay/stand-in-apple-pay';
import { WebGooglePay } from '../../../../platform/wallet-pay/web-google-pay';
import { WalletSupportService } from '../wallet-support.service';
import { WalletAppleService, applePaymentToken } from './wallet-apple.service';
import { WalletPayComponent } from './wallet-pay.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/**
 * Labels and messages the expectations compare against, such as 'Plan Premium' and 'Apple Pay
 * failed'.
 */
const TEXTS = {
  services: { TARIFF: 'Plan', OPTION: 'Option', DISCOUNT: 'Discount', PACKET: 'Packet', 'BUY-REPORT': 'Report' },
  error: { ERRAPPLEPAY: 'Apple Pay failed', 'INVOICE-ERROR': 'No invoice' },
};

/**
 * A tariff of 1000 for one month without discount; changes are assigned last, so they override the
 * flags and price set here.
 */
function tariffPlan(changes: Partial<BillingPlan> = {}): BillingPlan {
  const plan = new BillingPlan({ id: 7, name: 'Premium', monthPrice: 1000 });
  plan.isTariffBuy = true;
  plan.currentPrice = { amount: 1000, period: 1 };
  return Object.assign(plan, changes);
}

describe('wallet pay', () => {
  let applePay: StandInApplePay;
  let http: HttpTestingController;
  let alert: { show: ReturnType<typeof vi.fn> };
  let modal: { show: ReturnType<typeof vi.fn> };

  // Has to run first in a case, as the button helper and the tests inject from the module
  // configured here.
  function setup(runFrom: 'browser' | 'device' = 'browser') {
    initEdition('ru', 'ru');
    applePay = new StandInApplePay();
    alert = { show: vi.fn(async () => undefined) };
    modal = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ApplePayPort, useValue: applePay },
        { provide: GooglePayPort, useClass: WebGooglePay },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
        WalletAppleService,
      ],
    });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('en', TEXTS);
    t.use('en');
    // The device info is in place before init() runs, so the support service starts out with iOS
    // and the chosen surroundings.
    TestBed.inject(AppConfig).deviceInfo = { isReady: true, isIos: true, runFrom };
    TestBed.inject(WalletSupportService).init();
    http = TestBed.inject(HttpTestingController);
  }

  describe('requests and line items', () => {
    it('a plan without discount: one line item and the total in a browser, service and total on the phone', () => {
      setup();
      const apple = TestBed.inject(WalletAppleService);
      const request = apple.getIosPaymentData(tariffPlan());
      expect(request.lineItems).toEqual([{ label: 'Plan Premium', type: 'final', amount: 1000 }]);
      expect(request.total).toMatchObject({ type: 'final', amount: 1000 });
      expect(request).toMatchObject({ merchantCapabilities: ['supports3DS'], supportedNetworks: ['masterCard', 'visa'] });
      // The phone order has the total appended as its last item, hence 1000 twice: once for the
      // service and once for the total.
      expect(apple.getApplePayOrder(tariffPlan()).items.map((i) => i.amount)).toEqual([1000, 1000]);
    });

    it('a tariff that is also an option is labelled as an option; the discount is a positive amount off the total', () => {
      setup();
      // Both flags are set; the option label wins because lineItems checks isOptionBuy after
      // isTariffBuy. The total is 1000 - 200 = 800.
      const plan = tariffPlan({ isOptionBuy: true, discount: new Discount({ discountAmount: 200 }) });
      const { service, discount, total } = TestBed.inject(WalletAppleService).lineItems(plan);
      expect(service?.label).toBe('Option Premium');
      expect(discount).toEqual({ label: 'Discount', type: 'final', amount: 200 });
      expect(total.amount).toBe(800);
    });

    it('the payment token keeps its keys in the billing service’s order and drops the others', () => {
      // The input lists its keys in another order and adds extra and more, so a plain
      // JSON.stringify of it would not match the string below.
      const token = applePaymentToken({
        version: 'EC_v1',
        extra: 1,
        header: { transactionId: 't', ephemeralPublicKey: 'e', publicKeyHash: 'h', more: 2 },
        signature: 's',
        data: 'd',
      });
      expect(token).toBe('{"data":"d","signature":"s","header":{"publicKeyHash":"h","ephemeralPublicKey":"e","transactionId":"t"},"version":"EC_v1"}');
    });
  });

  describe('the button', () => {
    function button(email?: string) {
      // Without an e-mail the store gets contacts made from an empty record, which sends walletPay
      // to the sheet.
      TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(email ? { email } : {}));
      const fixture = TestBed.createComponent(WalletPayComponent);
      const plan = tariffPlan();
      fixture.componentRef.setInput('plan', plan);
      const done: boolean[] = [];
      fixture.componentInstance.paymentDone.subscribe((v) => done.push(v));
      return { component: fixture.componentInstance, plan, done };
    }

    it('browser: invoice at once for a user with an e-mail, merchant validation, payment; the host hears false once, on which it reloads', async () => {
      setup('browser');
      const { component, plan, done } = button('anna@example.com');
      // With the e-mail known, walletPay returns once the invoice request is out; the session
      // begins when the invoice is flushed.
      await component.walletPay(true);
      http.expectOne('{{api19}}/billing/checkout/plan').flush({ invoiceId: 'inv-1' });
      expect(plan.invoice).toBe('inv-1');
      const session = applePay.lastSession!;
      expect(session.began).toBe(true);

      // The double raises the session's onvalidatemerchant, whose post is answered next; the
      // answer must reach the session unchanged.
      session.validateMerchant();
      const validation = http.expectOne('{{api19}}/billing/payment/apple/session');
      expect(validation.request.body).toEqual({ domainName: location.host, displayName: expect.any(String) });
      validation.flush({ merchantSessionIdentifier: 'm' });
      expect(session.merchantSession).toEqual({ merchantSessionIdentifier: 'm' });

      session.authorize({ data: 'd', signature: 's', header: { publicKeyHash: 'h', ephemeralPublicKey: 'e', transactionId: 't' }, version: 'v' });
      const pay = http.expectOne('{{api19}}/billing/payment/apple');
      expect(pay.request.context.get(SEND_ONCE)).toBe(true);
      expect(pay.request.body).toMatchObject({ invoiceId: 'inv-1', email: 'anna@example.com', threedsData: {} });
      pay.flush({});
      expect(session.completed).toBe(true);
      // The emitted false is not a failure: paymentDone sends it after a successful wallet
      // payment, and a failed one emits nothing.
      expect(done).toEqual([false]);
      expect(alert.show).not.toHaveBeenCalled();
    });

    it('browser: a refused payment completes the sheet with failure and alerts; a failed validation aborts silently', async () => {
      setup('browser');
      const { component, done } = button('anna@example.com');
      await component.walletPay(true);
      http.expectOne('{{api19}}/billing/checkout/plan').flush({ invoiceId: 'inv-1' });
      // Empty payment data is enough, because the token builder copes with missing fields; the
      // refusal comes from the 400 below.
      applePay.lastSession!.authorize({});
      http.expectOne('{{api19}}/billing/payment/apple').flush({ title: 'no' }, { status: 400, statusText: 'Bad Request' });
      expect(applePay.lastSession!.completed).toBe(false);
      expect(alert.show).toHaveBeenCalledWith({ message: 'Apple Pay failed' });

      // The second tap makes a new session, so lastSession below is no longer the refused one.
      await component.walletPay(true);
      http.expectOne('{{api19}}/billing/checkout/plan').flush({ invoiceId: 'inv-2' });
      applePay.lastSession!.validateMerchant();
      http.expectOne('{{api19}}/billing/payment/apple/session').flush({}, { status: 500, statusText: 'Server Error' });
      expect(applePay.lastSession!.aborted).toBe(true);
      // The count is still the one alert of the refused payment: an aborted validation completes
      // the stream without a value, so the subscriber's alert branch does not run.
      expect(alert.show).toHaveBeenCalledTimes(1);
      expect(done).toEqual([]);
    });

    it('phone: a cancelled sheet closes the transaction with failure and alerts; an invoice failure shows its text', async () => {
      setup('device');
      const { component } = button('anna@example.com');
      await component.walletPay(true);
      http.expectOne('{{api19}}/billing/checkout/plan').flush({ invoiceId: 'inv-1' });
      // The plug-in calls are promises, so the completion and the alert arrive after the flush and
      // are waited for.
      await vi.waitFor(() => expect(applePay.completions).toEqual(['failure']));
      // Service and total, as the plan has no discount.
      expect(applePay.orders[0].items).toHaveLength(2);
      await vi.waitFor(() => expect(alert.show).toHaveBeenCalledWith({ message: 'Apple Pay failed' }));

      await component.walletPay(true);
      http.expectOne('{{api19}}/billing/checkout/plan').flush({}, { status: 500, statusText: 'Server Error' });
      // No waiting is needed here, since the failed invoice request reaches the alert in the same
      // turn as the flush.
      expect(alert.show).toHaveBeenLastCalledWith({ message: 'No invoice' });
    });

    it('a user without an e-mail who closes the sheet pays nothing and gets no invoice', async () => {
      setup('browser');
      // The mocked sheet closes at once with result false; walletPay calls itself again just for
      // result true, so no invoice is requested.
      modal.show.mockResolvedValue({ onWillDismiss: async () => ({ data: { result: false } }) });
      const { component } = button();
      await component.walletPay(true);
      expect(modal.show).toHaveBeenCalledTimes(1);
      http.expectNone('{{api19}}/billing/checkout/plan');
    });
  });

  it('support check: the phone plug-in’s refusal text, else the browser’s answer', async () => {
    setup('device');
    const support = TestBed.inject(WalletSupportService);
    applePay.canPayMessage = 'This device cannot make payments.';
    await support._iosPaymentsSupport();
    expect(support.applePaySupport).toBe(false);
    applePay.canPayMessage = 'yes';
    await support._iosPaymentsSupport();
    expect(support.applePaySupport).toBe(true);
    // The flag is true from the step before, so the false expected at the end must come from the
    // browser check.
    TestBed.inject(AppConfig).deviceInfo.runFrom = 'browser';
    applePay.browserSupport = false;
    await support._iosPaymentsSupport();
    expect(support.applePaySupport).toBe(false);
  });
});
