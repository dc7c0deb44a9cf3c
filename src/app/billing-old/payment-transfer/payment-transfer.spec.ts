/*
 * Exercises the older bank-transfer payment against a mocked HTTP backend: the link to an issued
 * invoice, the rules of the payer form, and the two ways out of it, an invoice or a free-access
 * request. Tests that need the component begin with setup, which answers the two list requests,
 * then call the component's methods and answer its requests in turn. An invoice takes two calls:
 * checkout returns an invoiceId, and transfer sends it on with the payer's details. The events
 * array tells how an attempt ended, 'done' after success and 'didDone' after failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserContacts } from '../../models/account/user-contacts';
import { Tariff } from '../../models/billing/tariff';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { DOCUMENT_VIEWER_URL, OldPaymentTransferComponent } from './payment-transfer.component';
import { documentLink } from './transfer-account';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * Each id is its position plus one, which the last test relies on when it picks a type by payer -
 * 1. The id drives the behaviour under test: 1 takes a 12-digit tax code, 2 a 10-digit one, and 3
 * replaces the invoice with a free-access request.
 */
const PAYERS = [{ id: 1, name: 'Sole trader' }, { id: 2, name: 'Company' }, { id: 3, name: 'Non-profit' }];
const SAVED = [{ id: 41, name: 'Saved Ltd', inn: '1234567890', legalAddress: 'Main st 1', payerType: 2, email: 'acc@x.ru' }];

/**
 * The contacts decide whether the user already has an e-mail; an empty viewer makes documentLink
 * return the document's own address.
 */
function setup(contacts: object = { email: 'me@x.ru' }, viewer = '') {
  const alert = { show: vi.fn(async (_o: any) => undefined) };
  const browser = { open: vi.fn() };
  // The testing provider has to follow provideHttpClient, because it replaces the real backend. No
  // interceptor is registered, so request addresses keep their {{api}} prefix and are matched in
  // that form.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: DOCUMENT_VIEWER_URL, useValue: viewer },
      { provide: LoadingService, useValue: { startLoader: () => Promise.resolve(), dismissLoader: () => Promise.resolve() } },
    ],
  });
  TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(contacts as any));
  const http = TestBed.inject(HttpTestingController);
  const tariff = new Tariff({ planId: 1, paymentTypes: 'Sms,Transfer,Card', prices: [{ priceId: 'p1', amount: 1500, months: 1 }] });
  tariff.currentPrice = tariff.prices[0];
  tariff.finalAmount = 1500;
  // Kept as a function so that a test can create a second component within the same injector and
  // see what outlives the first. The outputs are subscribed after the first detectChanges, so
  // anything emitted during initialisation is not recorded.
  const mount = () => {
    const fixture = TestBed.createComponent(OldPaymentTransferComponent);
    fixture.componentRef.setInput('tariff', tariff);
    fixture.detectChanges();
    const events: string[] = [];
    fixture.componentInstance.paymentDidDone.subscribe(() => events.push('didDone'));
    fixture.componentInstance.paymentDone.subscribe(() => events.push('done'));
    return { fixture, c: fixture.componentInstance, events };
  };
  // Mounting sends both list requests, and they must be answered here: a pending one would fail
  // the later http.verify calls.
  const first = mount();
  http.expectOne('{{api}}/billing/transfer/account').flush(SAVED);
  http.expectOne('{{api}}/billing/transfer/payers').flush(PAYERS);
  first.fixture.detectChanges();
  return { ...first, mount, http, alert, browser };
}

/**
 * The ten-digit code fits only the company type, so callers select payer type 2 as well; the same
 * values are invalid for type 1.
 */
function fillCompany(c: OldPaymentTransferComponent) {
  c.form.patchValue({ name: 'New Co', iNN: '1234567890', legalAddress: 'Road 2', email: 'pay@x.ru' });
}

describe('older bank-transfer payment', () => {
  it.each([
    ['direct, never cached', 'https://docs.x/inv/7.pdf', '', 'https://docs.x/inv/7.pdf?_0.5'],
    ['through the viewer, encoded', 'https://docs.x/inv/7.pdf', 'https://viewer.x/view', 'https://viewer.x/view?url=https%3A%2F%2Fdocs.x%2Finv%2F7.pdf%3F_0.5'],
    ['an address that tries to add viewer queries', 'https://docs.x/a.pdf&embedded=evil#x', 'https://viewer.x/view', 'https://viewer.x/view?url=https%3A%2F%2Fdocs.x%2Fa.pdf%26embedded%3Devil%23x%3F_0.5'],
  ])('the invoice link: %s', (_, doc, viewer, link) => {
    // With a viewer, the whole document address becomes one query value: '&' turns into %26, '#'
    // into %23 and the added '?' into %3F, so nothing in it can end the url parameter early.
    expect(documentLink(doc, viewer, 0.5)).toBe(link);
  });

  it.each([['javascript:alert(1)'], ['not a url'], [42]])('opens no link for %s', (doc) => {
    // Three different checks give null: the first parses as a URL but is neither http nor https,
    // the second makes the URL constructor throw, and 42 is not a string.
    expect(documentLink(doc, '', 0.5)).toBeNull();
  });

  it('lists "New payer" first, keeps both lists for the run and picks the first payer type', () => {
    const { c, mount, http } = setup();
    // No translations are loaded in this test, so the "New payer" entry shows its bare key.
    expect(c.accounts$()!.map((a) => a.name)).toEqual(['modules.customer.billing.payment-transfer.NEW-PAYER', 'Saved Ltd']);
    expect(c.form.controls.payerTypeItem.value).toEqual({ key: 1, value: 'Sole trader' });
    expect(c.innMaxLength).toBe(12);
    mount();
    // The second mount was given no answers, so verify passes only if it sent no list requests and
    // reused the first run's data.
    http.verify();
  });

  it('a saved payer issues the invoice at once, without the e-mail step, and a failure counts as an attempt', () => {
    const { c, http, alert, events } = setup({});
    c.chooseAccount(c.accounts$()![1]);
    // The repeated choice comes while checkout is still unanswered. The expectOne below fails on
    // two matches, so this proves that the second tap starts nothing.
    c.chooseAccount(c.accounts$()![1]);
    http.expectNone('{{api27}}/contacts/change/email');
    const checkout = http.expectOne('{{api}}/billing/checkout/new');
    expect(checkout.request.body.providerType).toBe('Transfer');
    checkout.flush({ invoiceId: 9 });
    // This request exists only once checkout has been answered, since its body needs invoiceId 9
    // from there; id 41 comes from the saved payer.
    const transfer = http.expectOne('{{api}}/billing/process/transfer');
    expect(transfer.request.body).toEqual(expect.objectContaining({ id: 41, invoiceId: 9 }));
    // A late answer must not issue a second bill.
    expect(transfer.request.context.get(SEND_ONCE)).toBe(true);
    transfer.flush({}, { status: 500, statusText: 'Down' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.customer.billing.payment-transfer.WRONG-PAYMENT' });
    expect(events).toEqual(['didDone']);
    http.verify();
  });

  it('payer types set the tax code length, switch the post off, and post fields count only while it is on', () => {
    const { c } = setup();
    c.form.controls.payerTypeItem.setValue({ key: 2, value: 'Company' });
    fillCompany(c);
    expect([c.innMaxLength, c.form.valid]).toEqual([10, true]);
    // Switching the post on brings the still empty post fields into validation, so a form that was
    // valid a moment ago no longer is.
    c.setSendThroughPaperMail();
    expect(c.form.valid).toBe(false);
    c.form.controls.copyAddress.setValue(true);
    c.setCopyAddress();
    // Changed after copying was switched on, to show that the postal address keeps following the
    // legal one and is not copied just once.
    c.form.controls.legalAddress.setValue('Road 3');
    c.form.patchValue({ postIndex: '12345', contactPerson: 'Ann' });
    // The address has followed, yet the form stays invalid because '12345' is one digit short; the
    // six digits set next complete it.
    expect([c.form.controls.address.value, c.form.valid]).toEqual(['Road 3', false]);
    c.form.controls.postIndex.setValue('123456');
    expect(c.form.valid).toBe(true);
    c.form.controls.payerTypeItem.setValue({ key: 1, value: 'Sole trader' });
    // Going back to type 1 turns the post off, so its fields stop counting. The form is invalid
    // now for another reason: the code still has 10 digits where 12 are required.
    expect([c.innMaxLength, c.form.controls.sendThroughPaperMail.value, c.form.valid]).toEqual([12, false, false]);
    c.form.controls.iNN.setValue('123456789012');
    expect(c.form.valid).toBe(true);
    c.form.controls.legalAddress.setValue('Road #4');
    expect(c.form.valid).toBe(false);
  });

  it('a new payer is sent in full, the page reloads, and the alert offers the document with the typed e-mail as text', () => {
    const { c, http, alert, browser, events } = setup({ email: 'me@x.ru' }, 'https://viewer.x/v');
    const translate = TestBed.inject(TranslateService);
    // The text must contain the email placeholder, otherwise the bare key would be shown and the
    // escaping check below would have no address to look at.
    translate.setTranslation('en', { modules: { customer: { billing: { 'payment-transfer': { 'SUCCESS-PAYMENT2': 'Sent to {{email}}' } } } } });
    translate.use('en');
    c.chooseAccount(c.accounts$()![0]);
    expect(c.slide()).toBe(1);
    c.form.controls.payerTypeItem.setValue({ key: 2, value: 'Company' });
    fillCompany(c);
    // Overrides the address from fillCompany with one containing tags, which must reach
    // messageHtml as escaped text and not as elements.
    c.form.controls.email.setValue('<b>a</b>@x.ru');
    c.process();
    http.expectOne('{{api}}/billing/checkout/new').flush({ invoiceId: 12 });
    const transfer = http.expectOne('{{api}}/billing/process/transfer');
    expect(transfer.request.body).toEqual(expect.objectContaining({ inn: '1234567890', payerType: 2, legalAddress: 'Road 2', invoiceId: 12, sendThroughPaperMail: false }));
    // Both names belong to the form alone. The body spells the tax code inn, and TransferAccount's
    // field list has neither of them.
    expect(transfer.request.body).not.toHaveProperty('copyAddress');
    expect(transfer.request.body).not.toHaveProperty('iNN');
    transfer.flush({ documentUrl: 'https://docs.x/12.pdf' });
    expect(events).toEqual(['done']);
    const shown = alert.show.mock.calls[0][0];
    expect(shown.messageHtml).toContain('&lt;b&gt;');
    shown.buttons[1].handler();
    // The random part of the link differs on each run, so the pattern stops right after the
    // encoded "?_".
    expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/viewer\.x\/v\?url=https%3A%2F%2Fdocs\.x%2F12\.pdf%3F_/), '_system');
  });

  it('the non-profit type sends a free-access request instead', () => {
    const { c, fixture, http, alert, events } = setup();
    c.changeSlide(1);
    c.form.controls.payerTypeItem.setValue({ key: 3, value: 'Non-profit' });
    // The template has to render again after the type changes, or the query below would look at
    // the previous type's buttons.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="get-account"]')).toBeNull();
    c.proBonoForm.controls.message.setValue('For our shelter');
    c.probono();
    const req = http.expectOne('{{api}}/feedback/messages');
    expect(req.request.context.get(SEND_ONCE)).toBe(true);
    expect(req.request.body).toEqual({ text: 'For our shelter' });
    req.flush({}, { status: 500, statusText: 'Down' });
    // A failed request still reports the attempt through 'didDone', just as a failed invoice does.
    expect(events).toEqual(['didDone']);
    expect(alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' });
  });

  it.each([
    ['the payer name takes a capital first letter', 2, 'input[name="name"]', 'ooo romashka. ltd', 'Ooo romashka. ltd'],
    ['the free-access request capitalises its sentences', 3, 'textarea[name="message"]', 'for our shelter. thanks', 'For our shelter. Thanks'],
  ])('%s as it is typed', (_, payer, selector, typed, kept) => {
    const { c, fixture } = setup();
    c.changeSlide(1);
    c.form.controls.payerTypeItem.setValue(PAYERS.map((p) => ({ key: p.id, value: p.name }))[payer - 1]);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)!;
    field.value = typed;
    // Assigning value from code fires no event, so the form control would keep its old value
    // without this dispatch.
    field.dispatchEvent(new Event('input'));
    // The two fields follow different rules: a name changes only its first letter, so "ltd" after
    // the full stop stays small, while the message also capitalises "Thanks".
    expect(payer === 3 ? c.proBonoForm.controls.message.value : c.form.controls.name.value).toBe(kept);
  });
});
