/*
 * Tests the phone and email change pages against a mocked HTTP backend and stubbed services.
 * openPhone and openEmail build a page, normally with the contacts already in the store, and hand
 * the test the page, the HTTP controller and the stubs. The tests then set a form value, call the
 * page's method directly, answer the expected request and look at the alerts, slide, store or
 * emitted events. Expected alert texts are translation keys, except where a server title is shown.
 * Tests of delays use fake time, which both suites turn back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { SmsBlocker } from '../code/sms-blocker';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { setUpAuthPage, switches } from '../shared/auth-pages.testing';
import { ChangeEmailComponent } from './change-email.component';
import { ChangePhoneComponent } from './change-phone.component';

const contacts = { id: 'u1', email: 'anna@demo.test', emailConfirmed: true, phoneNumber: '9160000001', phoneNumberConfirmed: true };

function openPhone(rows: [string, string, string][] = []) {
  // Has to come before the component is created, because ChangePhoneComponent reads its
  // verification permission once, in a field initializer.
  switches(rows);
  // smsBlocked is false both as a value and as a stream, so nothing holds back sending; add is a
  // spy that shows whether an SMS was counted.
  const blocker = { smsBlocked$: new BehaviorSubject(false), smsBlocked: false, add: vi.fn(), getBlockedTime: () => 'через час' };
  // Both answers are synchronous, so tests of the provider route need no HTTP answer for the phone
  // or the code.
  const fb = { changePhone: vi.fn(() => of({ id: 'fb-1' })), sendChangePhoneCode: vi.fn(() => of({})) };
  const env = setUpAuthPage([
    { provide: SmsBlocker, useValue: blocker },
    { provide: FirebaseAuthService, useValue: fb },
  ]);
  // Stored before the page exists, so that ngOnInit fills the field at once and makes no contacts
  // request of its own.
  TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(contacts));
  const fixture = TestBed.createComponent(ChangePhoneComponent);
  fixture.detectChanges();
  return { ...env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, blocker, fb };
}

describe('ChangePhoneComponent', () => {
  // Some tests switch to fake timers; without this the next test would inherit them.
  afterEach(() => vi.useRealTimers());

  it('fills the field with the current number and refuses a field holding only the country code', () => {
    const { page } = openPhone();
    expect(page.phoneForm.controls.phone.value).toBe('+7(916)000-00-01');
    // The field is not empty here, so Validators.required passes and it is phoneValidator that
    // refuses the value.
    page.phoneForm.controls.phone.setValue('+7');
    expect(page.phoneForm.valid).toBe(false);
  });

  it.each([
    ['without verification', []],
    ['with verification', [['contacts', 'phone-verification', 'true']]],
    ['through the identity provider', [['authentication', 'firebase', 'true']]],
  ] as const)('%s, the current number sends nothing and says it is the same number', async (_name, rows) => {
    const { page, http, d, fb, blocker } = openPhone(rows as unknown as [string, string, string][]);
    expect(page.phoneForm.valid).toBe(true);
    await page.setPhone();
    // Matches any request, so neither a change call nor a reload of the contacts may have gone
    // out.
    http.expectNone(() => true);
    expect(fb.changePhone).not.toHaveBeenCalled();
    expect(blocker.add).not.toHaveBeenCalled();
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-phone.SAME-PHONE' });
    expect(d.alert.show).not.toHaveBeenCalledWith({ message: 'modules.profile.change-phone.SUCCESS' });
    expect(page.slide).toBe(0);
  });

  it('without verification: one unverified PUT, then the contacts, the alert and the way back; no SMS counted', async () => {
    vi.useFakeTimers();
    const { page, http, d, blocker } = openPhone();
    page.phoneForm.controls.phone.setValue('+7(903)111-22-33');
    void page.setPhone();
    const put = http.expectOne('{{api27}}/contacts/change/phone/unverified');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ phone: '9031112233', countryCode: '+7' });
    put.flush(null);
    // The PUT has succeeded, but success is not announced until the contacts have been reloaded.
    expect(d.alert.show).not.toHaveBeenCalled();
    http.expectOne('{{api}}/users/contacts').flush({ ...contacts, phoneNumber: '9031112233', phoneNumberConfirmed: false });
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-phone.SUCCESS' });
    vi.advanceTimersByTime(500);
    expect(d.history.navBack).toHaveBeenCalled();
    expect(blocker.add).not.toHaveBeenCalled();
    // The store holds the number from the reloaded answer, so readers of the store see the change
    // without asking the server again.
    expect(TestBed.inject(UserContactsStore).userContacts$.value?.phoneNumber).toBe('9031112233');
  });

  it('with verification: POST, one SMS counted, the code slide; the code goes with the first answer\u2019s id', async () => {
    const { page, http, blocker, d } = openPhone([['contacts', 'phone-verification', 'true']]);
    page.phoneForm.controls.phone.setValue('+7(903)111-22-33');
    void page.setPhone();
    http.expectOne('{{api27}}/contacts/change/phone').flush({ id: 'sms-1' });
    expect(blocker.add).toHaveBeenCalledTimes(1);
    expect(page.slide).toBe(1);
    page.codeForm.controls.code.setValue('000000');
    const done = page.setCode();
    // The POST and this PUT share one address, so the method has to be part of the match.
    const put = http.expectOne((r) => r.method === 'PUT' && r.url === '{{api27}}/contacts/change/phone');
    expect(put.request.body).toEqual({ id: 'sms-1', code: '000000' });
    // The title 'x' must not appear: setCode shows only fbText or its own default text.
    put.flush({ code: 1004, title: 'x' }, { status: 400, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-phone.WRONG-PASSWORD' });
    expect(page.codeForm.controls.code.value).toBe('000000');
    // A refused code must not reach _successCallback, whose first act is this reload.
    http.expectNone('{{api}}/users/contacts');
  });

  it('with verification, an empty answer asks to try again and counts nothing', () => {
    const { page, http, blocker, d } = openPhone([['contacts', 'phone-verification', 'true']]);
    page.phoneForm.controls.phone.setValue('+7(903)111-22-33');
    void page.setPhone();
    // null carries no id, so setPhone cannot open the code step and takes its try-again branch.
    http.expectOne('{{api27}}/contacts/change/phone').flush(null);
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-phone.TRY-AGAIN' });
    expect(blocker.add).not.toHaveBeenCalled();
  });

  it('through the identity provider asks for the code even without verification, and succeeds only after it', async () => {
    const { page, http, fb, blocker, d } = openPhone([['authentication', 'firebase', 'true']]);
    page.phoneForm.controls.phone.setValue('+7(903)111-22-33');
    await page.setPhone();
    expect(fb.changePhone).toHaveBeenCalledWith('+7(903)111-22-33');
    expect(page.slide).toBe(1);
    expect(blocker.add).toHaveBeenCalledTimes(1);
    // At this point the number is sent but unconfirmed, so neither the reload nor the success
    // alert may have happened.
    http.expectNone('{{api}}/users/contacts');
    expect(d.alert.show).not.toHaveBeenCalled();
    page.codeForm.controls.code.setValue('123456');
    await page.setCode();
    expect(fb.sendChangePhoneCode).toHaveBeenCalledWith({ id: 'fb-1', code: '123456' });
    http.expectOne('{{api}}/users/contacts').flush(contacts);
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-phone.SUCCESS' });
  });

  // The first row has a server title, which is shown as it is; the second has no text at all and
  // falls through to the generic key.
  it.each([
    [{ code: 1002, title: 'Номер занят' }, 'Номер занят'],
    [{}, 'error.ERR0'],
  ])('a failed first step %j shows %s', async (body, message) => {
    const { page, http, d } = openPhone();
    page.phoneForm.controls.phone.setValue('+7(903)111-22-33');
    const done = page.setPhone();
    http.expectOne('{{api27}}/contacts/change/phone/unverified').flush(body, { status: 400, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message });
    expect(page.slide).toBe(0);
  });
});

/**
 * With loaded set to false the store stays empty, which lets a test look at the page before its
 * contacts arrive. The from input is set before the first detectChanges, so the page starts with
 * it.
 */
function openEmail(from = 'default', loaded = true) {
  const env = setUpAuthPage();
  if (loaded) TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(contacts));
  const fixture = TestBed.createComponent(ChangeEmailComponent);
  fixture.componentRef.setInput('from', from);
  fixture.detectChanges();
  const saved: boolean[] = [];
  fixture.componentInstance.emailDidSave.subscribe((v) => saved.push(v));
  return { ...env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, saved };
}

describe('ChangeEmailComponent', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['default', true],
    ['responseLimit', false],
  ])('from %s: saves, puts the answer into the store, alert %s, reports 300 ms later', async (from, alerted) => {
    vi.useFakeTimers();
    const { page, http, d, saved } = openEmail(from);
    page.form.controls.email.setValue('new@demo.test');
    void page.addEmail();
    const req = http.expectOne('{{api27}}/contacts/change/email');
    expect(req.request.body).toEqual({ email: 'new@demo.test' });
    req.flush({ ...contacts, email: 'new@demo.test', emailConfirmed: false });
    expect(TestBed.inject(UserContactsStore).userContacts$.value?.email).toBe('new@demo.test');
    expect(d.alert.show).toHaveBeenCalledTimes(alerted ? 1 : 0);
    // Checks both sides of the delay: nothing at 299 ms, a single true at 300 ms.
    vi.advanceTimersByTime(299);
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saved).toEqual([true]);
  });

  // Covers an empty body, an object without email and an object with an empty one. In each case
  // the typed address must win: it replaces the old one in the store and stays in the field.
  it.each([null, '', {}, { email: '' }])('an answer %j without the address keeps the entered one in the field and the store', (answer) => {
    const { page, http, fixture } = openEmail();
    page.form.controls.email.setValue('new@demo.test');
    void page.addEmail();
    http.expectOne('{{api27}}/contacts/change/email').flush(answer);
    fixture.detectChanges();
    expect(page.form.controls.email.value).toBe('new@demo.test');
    expect(TestBed.inject(UserContactsStore).userContacts$.value?.email).toBe('new@demo.test');
  });

  it.each([
    ['anna@почта.рф', false],
    ['', false],
    ['anna@demo.test', true],
  ])('%j valid %s', (email, valid) => {
    const { page } = openEmail();
    page.form.controls.email.setValue(email);
    expect(page.form.valid).toBe(valid);
  });

  it('shows a failure title, else the generic text, and emits nothing', async () => {
    const { page, http, d, saved } = openEmail();
    const done = page.addEmail();
    http.expectOne('{{api27}}/contacts/change/email').flush({ code: 1011, title: 'Почта занята' }, { status: 400, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'Почта занята' });
    expect(saved).toEqual([]);
  });

  it('shows no form until the contacts are known', () => {
    const { el, http } = openEmail('default', false);
    expect(el.querySelector('form')).toBeNull();
    // Answers the contacts request that the page makes when the store is empty.
    http.expectOne('{{api}}/users/contacts').flush(contacts);
  });
});
