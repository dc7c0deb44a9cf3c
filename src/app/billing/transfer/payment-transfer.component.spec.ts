/*
 * Tests paying by bank transfer, from loading the payer's requisites to issuing the bill, with the
 * Turkish variant and the free-access request beside it. Each test calls setup, answers the HTTP
 * requests by hand and checks the form, the requests sent or what the page shows. The browser,
 * alert and clipboard are mocks shared by all tests, while the edition and the environment are
 * global state that the Turkish tests must put back. The last test calls the two requisites
 * helpers directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../foundation/state/edition';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { BillingPlan } from '../../models/billing/billing-plan';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { PaymentTransferComponent } from './payment-transfer.component';
import { ClipboardPort } from '../../../platform/clipboard/clipboard.port';
import { SharePort } from '../../../platform/share/share.port';
import { environment } from '../../../environments/environment';
import { billLink, toRequisites } from './transfer-requisites';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * Requisites of a company as the server keeps them: type 2 goes with a 10-digit tax code. There
 * are no postal fields, which is valid because postCopy is false.
 */
const SAVED = { companyType: 2, name: 'ООО «Ромашка»', inn: '7701234567', address: 'Москва, Лесная, 1', contactEmail: 'b@r.test', email: 'b@r.test', postCopy: false };

describe('bank transfer payment', () => {
  const browser = { open: vi.fn() };
  const alert = { show: vi.fn(async (_options: unknown) => undefined) };

  // The edition is global and outlives TestBed. The Turkish block returns to this one after each
  // test, so the others may rely on it.
  beforeAll(() => initEdition('ru', 'ru'));

  const clipboard = { copy: vi.fn(async (_text: string) => true) };

  // Creates and renders the component, which starts loading the requisites. Whatever the component
  // reads at its start, such as the edition or the recipient, must be set before this call.
  function setup() {
    // The mocks live as long as the whole block, so calls from an earlier test would otherwise be
    // counted here.
    browser.open.mockClear();
    alert.show.mockClear();
    clipboard.copy.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ClipboardPort, useValue: clipboard },
        { provide: SharePort, useValue: {} },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: InAppBrowserPort, useValue: browser },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      ],
    });
    // The placeholder in the host is filled when an address is built; the bill link below is
    // expected with api19 in its place.
    TestBed.inject(AppConfig).apiInfo.apiUrl = 'https://{{api}}.example.test';
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'owner@r.test' }));
    const fixture = TestBed.createComponent(PaymentTransferComponent);
    const c = fixture.componentInstance;
    // The invoice number is what ties the bill to this purchase: 70001 comes back as invoiceId in
    // the bill request.
    c.plan = Object.assign(new BillingPlan({ id: 'p', monthPrice: 1990 }), { invoice: 70001, finalAmount: 1990 });
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // A function, because expectOne both asserts a single pending request and claims it. Each call
    // answers one load, so the retry test calls it twice and the Turkish tests not at all.
    const requisites = () => http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/billing/requisites'));
    return { c, fixture, http, requisites };
  }

  describe('in Turkey', () => {
    // The cast makes the shared environment object writable for the test; afterEach deletes the
    // recipient again so that the next test starts without one.
    const settings = environment as { transferRecipient?: { name: string; iban: string } };
    afterEach(() => {
      initEdition('ru', 'ru');
      delete settings.transferRecipient;
    });

    it('shows only the recipient\'s bank details, each copied exactly, and loads and sends nothing', async () => {
      initEdition('tr', 'tr');
      settings.transferRecipient = { name: 'Veltrano Teknoloji A.Ş.', iban: 'TR12 0006 2000 0000 0012 3456 78' };
      const { fixture, http } = setup();
      const el = fixture.nativeElement as HTMLElement;
      const values = [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('[data-test="tr-bank-details"] input, [data-test="tr-bank-details"] textarea')].map((f) => f.value);
      // The order of the fields matters: the copy buttons are numbered from zero, so copy-3 below
      // belongs to the fourth value, the amount 1990.
      expect(values).toEqual(['Veltrano Teknoloji A.Ş.', 'TR12 0006 2000 0000 0012 3456 78', 'Eleman veritabanına erişim', '1990']);
      el.querySelector<HTMLButtonElement>('[data-test="copy-3"]')!.click();
      // The copy handler is asynchronous, so the test waits for its alert before it looks at the
      // clipboard.
      await vi.waitFor(() => expect(alert.show).toHaveBeenCalled());
      expect(clipboard.copy).toHaveBeenCalledWith('1990');
      expect(el.querySelector('form')).toBeNull();
      // Covers both the load of the requisites and the issuing of a bill.
      http.expectNone((r) => r.url.includes('/billing/'));
    });

    it('without a recipient set says the details are not available instead of showing any', () => {
      initEdition('tr', 'tr');
      const { fixture } = setup();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test="tr-bank-missing"]')).not.toBeNull();
      expect(el.querySelectorAll('[data-test="tr-bank-details"] input')).toHaveLength(0);
    });
  });

  it('starts from the saved requisites: a kept company with its 10 digits can send at once, and saving is a PUT', () => {
    const { c, http, requisites } = setup();
    requisites().flush(SAVED);
    expect(c.form.valid).toBe(true);
    c.process();
    // A second press while the first is still under way; the expectOne calls below fail if it sent
    // another save or bill.
    c.process();
    const save = http.expectOne((r) => r.url.endsWith('/billing/requisites') && r.method !== 'GET');
    expect(save.request.method).toBe('PUT');
    // Found while the save is still unanswered: the bill does not wait for the requisites to be
    // stored.
    const bill = http.expectOne((r) => r.url.endsWith('/billing/payment/bank'));
    // A late answer must not issue a second bill.
    expect(bill.request.context.get(SEND_ONCE)).toBe(true);
    // The saved values go back together with the form's own type field, postal fields left blank
    // are sent as empty strings, and the plan's invoice is added.
    expect(bill.request.body).toEqual({ ...SAVED, companyTypeItem: 2, postIndex: '', postAddress: '', contactPerson: '', invoiceId: 70001 });
    save.flush({});
    bill.flush({ invoicePaymentId: 'Zq8x' });
    // Fails if any request is left over, for instance a repeated bill.
    http.verify();
    const shown = alert.show.mock.calls[0][0] as { messageHtml: string; buttons: { handler?: () => void }[] };
    // The alert is a mock that draws nothing, so its second button, the one that opens the bill,
    // is pressed through its handler.
    (shown.buttons[1] as { handler: () => void }).handler();
    // The number at the end of the link differs from call to call, so only its shape is matched.
    expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/api19\.example\.test\/billing\/payment\/bank\/Zq8x\/bill\?_0\.\d+/), '_system');
  });

  it('a first payer posts the requisites; a failed save still issues the bill, a failed bill says so and keeps the form', () => {
    const { c, http, requisites } = setup();
    const didFail = vi.fn();
    c.paymentDidDone.subscribe(didFail);
    // Null stands for a payer with nothing saved: the form is built empty and starts invalid.
    requisites().flush(null);
    expect(c.form.valid).toBe(false);
    // SAVED names the type companyType while the form's control is companyTypeItem, so it is added
    // by hand; patchValue skips keys that have no control.
    c.form.patchValue({ ...SAVED, companyTypeItem: 2 });
    c.process();
    const save = http.expectOne((r) => r.url.endsWith('/billing/requisites') && r.method === 'POST');
    save.flush({}, { status: 500, statusText: 'fail' });
    // This request exists only if the failed save did not stop the bill.
    http.expectOne((r) => r.url.endsWith('/billing/payment/bank')).flush({ title: 'x' }, { status: 400, statusText: 'Bad' });
    // One report in all, although two requests failed.
    expect(didFail).toHaveBeenCalledTimes(1);
    // The form is released and still filled in, so the payer can try again without typing
    // everything anew.
    expect(c.busy).toBe(false);
    expect(c.form.controls.name.value).toBe(SAVED.name);
  });

  // Each row lays its values over a valid name, address and e-mail and says whether the form may
  // be sent. The length of the tax code follows the payer type: 12 digits for type 1, 10 for type
  // 2. A postcode of six digits and a receiver are asked for only where postCopy is true.
  it.each([
    ['sole proprietor, 12 digits', { companyTypeItem: 1, inn: '770123456789' }, true],
    ['sole proprietor, 10 digits', { companyTypeItem: 1, inn: '7701234567' }, false],
    ['company, 12 digits', { companyTypeItem: 2, inn: '770123456789' }, false],
    ['letters in the tax code', { companyTypeItem: 2, inn: '77012345a7' }, false],
    ['a hash in the legal address', { companyTypeItem: 2, inn: '7701234567', address: 'Лесная #1' }, false],
    ['post: five-digit postcode', { companyTypeItem: 2, inn: '7701234567', postCopy: true, postIndex: '12345', postAddress: 'a', contactPerson: 'b' }, false],
    ['post: letters in the postcode', { companyTypeItem: 2, inn: '7701234567', postCopy: true, postIndex: '12a456', postAddress: 'a', contactPerson: 'b' }, false],
    ['post: six digits', { companyTypeItem: 2, inn: '7701234567', postCopy: true, postIndex: '123456', postAddress: 'a', contactPerson: 'b' }, true],
    ['post: no receiver', { companyTypeItem: 2, inn: '7701234567', postCopy: true, postIndex: '123456', postAddress: 'a', contactPerson: '' }, false],
  ])('%s', (_name, values, valid) => {
    const { c, requisites } = setup();
    requisites().flush(null);
    const { companyTypeItem, ...rest } = values as { companyTypeItem: number } & Record<string, unknown>;
    // Set before the other values, because a change of payer type unticks postCopy and would undo
    // what a row with postal fields asks for.
    c.form.controls.companyTypeItem.setValue(companyTypeItem);
    c.form.patchValue({ name: 'Ромашка', address: 'Москва', contactEmail: 'b@r.test', ...rest });
    expect(c.form.valid).toBe(valid);
  });

  it('a change of payer type unticks the post box and frees the postal fields; the copy box follows the legal address', () => {
    const { c, requisites } = setup();
    requisites().flush({ ...SAVED, postCopy: true, postIndex: '', postAddress: '' });
    // Invalid because paper copies are wanted while the postal fields are blank; this gives the
    // last expectation its meaning.
    expect(c.form.valid).toBe(false);
    c.form.controls.copyAddress.setValue(true);
    // Changed after the box was ticked, which shows that the postal address keeps following later
    // edits rather than being copied once.
    c.form.controls.address.setValue('Тверь, Мира, 2');
    expect(c.form.controls.postAddress.value).toBe('Тверь, Мира, 2');
    c.form.controls.companyTypeItem.setValue(1);
    expect(c.form.controls.postCopy.value).toBe(false);
    // The postcode is still blank, yet valid again, since it is demanded only while postCopy is
    // on.
    expect(c.form.controls.postIndex.valid).toBe(true);
  });

  it('a failed requisites load shows its error, and asking again builds the form', () => {
    const { c, fixture, requisites } = setup();
    requisites().flush({}, { status: 503, statusText: 'Down' });
    fixture.detectChanges();
    const retry = fixture.nativeElement.querySelector('[data-test="requisites-error"] button') as HTMLButtonElement;
    expect(retry).toBeTruthy();
    retry.click();
    // Answers the second load, which the click has sent; without a new request expectOne would
    // fail here.
    requisites().flush(SAVED);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('form')).toBeTruthy();
    expect(c.state).toBe('ready');
  });

  it('the free-access request of a non-profit goes to support', () => {
    const { c, http, requisites } = setup();
    const done = vi.fn();
    c.paymentDone.subscribe(done);
    requisites().flush(null);
    // Type 3 is the non-profit. Its message lives in probonoForm, apart from the main form, whose
    // other fields stay unfilled here.
    c.form.controls.companyTypeItem.setValue(3);
    expect(c.nonProfit).toBe(true);
    c.probonoForm.controls.message.setValue('Фонд помощи, https://fond.test');
    c.probono();
    const sent = http.expectOne((r) => r.url.endsWith('/feedback/messages'));
    // Marked to be sent once, as the bill is, so that support does not get the same request twice.
    expect(sent.request.context.get(SEND_ONCE)).toBe(true);
    expect(sent.request.body).toEqual({ text: 'Фонд помощи, https://fond.test' });
    sent.flush({});
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('reads only the known requisites and escapes the bill id into the link', () => {
    // The type 9 and the extra key are dropped, the numeric tax code becomes text, and a missing
    // postCopy becomes false.
    expect(toRequisites({ companyTypeItem: 9, inn: 7701234567, extra: 'x' })).toEqual({ inn: '7701234567', postCopy: false });
    // The slashes are encoded, so the id stays a single path segment whatever it contains. The
    // number is passed in here, which makes the whole link predictable.
    expect(billLink('https://{{api}}.x.test', 'a/../b', 0.5)).toBe('https://api19.x.test/billing/payment/bank/a%2F..%2Fb/bill?_0.5');
  });
});
