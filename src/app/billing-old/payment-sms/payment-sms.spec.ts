/*
 * Tests the SMS payment from the typed number to the requests that leave the app, with the HTTP
 * backend, alert and loader replaced. A table checks smsPhone by edition, and the component tests
 * then follow the chain of e-mail, invoice and SMS through success and through a refusal at either
 * end. The shared setup builds a tariff of 1500 for one month and logs both outputs as strings, so
 * a test can compare the events and their order in one go.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../models/state/app-state';
import { UserContacts } from '../../models/account/user-contacts';
import { Tariff } from '../../models/billing/tariff';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { PaymentSmsComponent } from './payment-sms.component';
import { smsPhone } from './sms-phone';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

function setup(contacts: object) {
  const alert = { show: vi.fn(async (_o: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { startLoader: () => Promise.resolve(), dismissLoader: () => Promise.resolve() } },
    ],
  });
  // Contacts go in before the component is created, so the form is already filled after the first
  // detectChanges.
  TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(contacts as any));
  const fixture = TestBed.createComponent(PaymentSmsComponent);
  const tariff = new Tariff({ planId: 1, paymentTypes: 'Sms,Transfer,Card', prices: [{ priceId: 'p1', amount: 1500, months: 1 }] });
  // The invoice request is built from the chosen price and the final amount; they appear in the
  // checkout body below as priceId p1 and amount 1500.
  tariff.currentPrice = tariff.prices[0];
  tariff.finalAmount = 1500;
  fixture.componentRef.setInput('tariff', tariff);
  fixture.detectChanges();
  const sms = fixture.componentInstance;
  const events: string[] = [];
  sms.paymentDidDone.subscribe((v) => events.push(`didDone:${v}`));
  sms.paymentDone.subscribe((v) => events.push(`done:${v}`));
  return { fixture, sms, events, alert, http: TestBed.inject(HttpTestingController) };
}

describe('older SMS payment', () => {
  // The edition is global state, and the table below changes it, so each test starts again from
  // the Russian one.
  beforeEach(() => initEdition('ru', 'ru'));

  // Typed prefixes must not be doubled or kept: the leading 8 gives way to +7, the Turkish 0 to
  // +90, and a country code that was typed in full appears once.
  it.each([
    ['ru', '8 (912) 345-67-89', '+79123456789'],
    ['ru', '+7(912)345-67-89', '+79123456789'],
    ['az', '+994(50)123-456', '+99450123456'],
    ['tr', '0532 123 45 67', '+905321234567'],
  ])('%s: %s goes out as %s', (edition, typed, sent) => {
    initEdition(edition, 'ru');
    expect(smsPhone(typed)).toBe(sent);
  });

  it('with an e-mail on the account sends no e-mail call, then the invoice and the SMS once, and shows the instructions', () => {
    const { fixture, sms, events, http } = setup({ email: 'me@x.ru', phoneNumber: '9123456789' });
    const button = () => fixture.nativeElement.querySelector('[data-test="get-sms"]') as HTMLButtonElement;
    expect(sms.form.value).toEqual({ phone: '+7(912)345-67-89', email: 'me@x.ru' });
    expect(button().disabled).toBe(false);

    // The account already has an address, so a different one typed here goes into the invoice
    // only; the e-mail change endpoint must stay untouched.
    sms.form.controls.email.setValue('other@x.ru');
    sms.process();
    // The second call comes while the first is still running, and the expectOne below would fail
    // if it had started another checkout.
    sms.process();
    http.expectNone('{{api27}}/contacts/change/email');
    const checkout = http.expectOne('{{api}}/billing/checkout/new');
    expect(checkout.request.body).toEqual({ priceId: 'p1', providerType: 'Sms', email: 'other@x.ru', amount: 1500 });
    checkout.flush({ invoiceId: 77 });
    // This request exists only after the checkout was flushed, because the SMS step needs the
    // invoice id 77.
    const send = http.expectOne('{{api}}/billing/process/sms');
    // A late answer must not start a second payment.
    expect(send.request.context.get(SEND_ONCE)).toBe(true);
    expect(send.request.body).toEqual({ invoiceId: 77, phone: '+79123456789' });
    send.flush({});
    fixture.detectChanges();
    expect(events).toEqual(['didDone:true']);
    expect(fixture.nativeElement.querySelector('[data-test="sms-sent"]')).not.toBeNull();
    http.verify();
  });

  it('saves a new e-mail first; a refused one shows the server title and keeps the form', () => {
    // Without an e-mail on the account, the chain has to begin with the call that saves one.
    const { sms, events, alert, http } = setup({ phoneNumber: '9123456789' });
    sms.form.controls.email.setValue('new@x.ru');
    sms.process();
    http.expectOne('{{api27}}/contacts/change/email').flush({ title: 'Taken' }, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Taken' });
    expect(events).toEqual([]);
    expect(sms.slide()).toBe(0);
    expect(sms._processFlag).toBe(false);
    // With no request left open, this confirms that the refused e-mail stopped the chain before
    // any checkout.
    http.verify();
  });

  it('a failed SMS request counts as an attempt, warns and stays on the form', () => {
    const { sms, events, alert, http } = setup({ email: 'me@x.ru', phoneNumber: '9123456789' });
    sms.process();
    http.expectOne('{{api}}/billing/checkout/new').flush({ invoiceId: 5 });
    http.expectOne('{{api}}/billing/process/sms').flush({}, { status: 500, statusText: 'Down' });
    // The event is the same as after success, so the slide and the alert are what tell the two
    // outcomes apart.
    expect(events).toEqual(['didDone:true']);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.billing.payment-sms.WRONG-PAYMENT' });
    expect(sms.slide()).toBe(0);
  });

  it('keeps the button disabled until both fields are valid', () => {
    // Neither a phone nor an e-mail is known, so both required fields start empty.
    const { fixture, sms } = setup({ phoneNumber: '' });
    const button = () => fixture.nativeElement.querySelector('[data-test="get-sms"]') as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    // The phone is valid now and "bad@" is not, which shows that one good field is not enough.
    sms.form.setValue({ phone: '+7(912)345-67-89', email: 'bad@' });
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    sms.form.controls.email.setValue('ok@x.ru');
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });
});
