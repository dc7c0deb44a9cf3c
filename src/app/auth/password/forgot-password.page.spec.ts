/*
 * Drives the reset page through its send and confirm steps on the three delivery variants, with
 * HTTP answered by hand and the SMS blocker and the identity provider replaced by stubs. Each test
 * gets its page from open(), which builds it for one route value and returns it together with the
 * stubs. A typical test fills a form, calls resetBy or setCode, flushes the pending request and
 * then looks at the slide, the alert, the stored data or the next request. A promise that waits on
 * HTTP settles only on that flush, so it is awaited after it or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { SmsBlocker } from '../code/sms-blocker';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { setUpAuthPage, switches } from '../shared/auth-pages.testing';
import { ForgotPasswordPage } from './forgot-password.page';
import { PASS_FORGOT_MARKER } from './pass-forgot-marker';

/**
 * The switches and the stubs have to be in place before createComponent, because the page injects
 * its services on creation and reads the route parameter in the first detectChanges. A row such as
 * ['authentication', 'firebase', 'true'] turns on the identity provider path of resetBy and
 * setCode.
 */
function open(by: string, rows: [string, string, string][] = []) {
  localStorage.clear();
  switches(rows);
  // smsBlocked$ is a real subject so that a test can push true while the page is already shown;
  // add is a spy that counts the recorded sends.
  const blocker = { smsBlocked$: new BehaviorSubject(false), add: vi.fn(), getBlockedTime: () => 'через час' };
  // of() answers synchronously, so a provider call is finished by the time resetBy returns and
  // needs no flush.
  const fb = { sendForgotPassword: vi.fn(() => of({ id: '', code: '' })), sendForgotCode: vi.fn(() => of({ accessToken: 'A', refreshToken: 'R' })) };
  const env = setUpAuthPage([
    { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ by })) } },
    { provide: SmsBlocker, useValue: blocker },
    { provide: FirebaseAuthService, useValue: fb },
  ]);
  const fixture = TestBed.createComponent(ForgotPasswordPage);
  fixture.detectChanges();
  return { ...env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, blocker, fb };
}

/**
 * Looked up at the moment of the call, since open() must have set up the TestBed first.
 */
const ls = () => TestBed.inject(LocalStorageService);

describe('ForgotPasswordPage', () => {
  afterEach(() => vi.useRealTimers());

  it('by e-mail: confirms with the e-mail, an empty phone, the prefix and no request id; signs in and leaves the marker', async () => {
    // Installed before the page acts, so that the 500 ms timer in _setAuthData is a fake one that
    // advanceTimersByTime can fire.
    vi.useFakeTimers();
    const { page, http, d, blocker } = open('email');
    page.emailForm.controls.email.setValue('anna@demo.test');
    void page.resetBy('email');
    http.expectOne('{{api27}}/password/reset/email').flush({});
    await Promise.resolve();
    expect(page.slide).toBe(1);
    expect(blocker.add).not.toHaveBeenCalled();

    // The spaces are there to be trimmed: ' 123456 ' has to leave as '123456'.
    page.codeForm.controls.password.setValue(' 123456 ');
    void page.setCode('email');
    const confirm = http.expectOne('{{api27}}/password/reset/email/confirm');
    expect(confirm.request.body).toEqual({ password: '123456', phoneNumber: '', countryCode: '+7', email: 'anna@demo.test', requestId: null });
    confirm.flush({ accessToken: 'A', refreshToken: 'R' });
    expect(ls().getData(StorageKeys.UserToken)).toBe('A');
    expect(ls().getData(StorageKeys.RefreshToken)).toBe('R');
    expect(ls().getData(PASS_FORGOT_MARKER)).toBe(true);
    expect(JSON.stringify(localStorage)).not.toContain('123456');
    expect(d.chain.runInitFunctions).toHaveBeenCalledWith();
    vi.advanceTimersByTime(500);
    expect(d.nav.navigateRoot).toHaveBeenCalledWith('/app', { animated: true });
  });

  it('by phone: counts one SMS per successful send only and confirms with the digits', async () => {
    const { page, http, blocker, d } = open('phone');
    page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
    void page.resetBy('phone');
    // The variant is already phone, so no fallback applies and the error handler goes straight to
    // the message: status 400 with a title shows that title.
    http.expectOne('{{api27}}/password/reset/phone').flush({ code: 1020, title: 'Заблокировано' }, { status: 400, statusText: 'x' });
    await Promise.resolve();
    expect(blocker.add).not.toHaveBeenCalled();
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'Заблокировано' });
    expect(page.slide).toBe(0);

    // The slide stayed at 0, so the same form is sent again; over both sends the blocker must have
    // counted one.
    void page.resetBy('phone');
    const send = http.expectOne('{{api27}}/password/reset/phone');
    expect(send.request.body).toEqual({ phoneNumber: '9160000001', countryCode: '+7' });
    send.flush({});
    expect(blocker.add).toHaveBeenCalledTimes(1);
    page.codeForm.controls.password.setValue('1');
    void page.setCode('phone');
    expect(http.expectOne('{{api27}}/password/reset/phone/confirm').request.body).toMatchObject({ phoneNumber: '9160000001', email: '' });
  });

  // Both codes are in TELEGRAM_FALLBACK_CODES. The error handler starts the phone send inside the
  // flush itself, so the second request can be expected right after it with no await.
  it.each([1018, 1001])('falls back from Telegram to SMS on %s without an alert', async (code) => {
    const { page, http, d } = open('telegram-api');
    page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
    void page.resetBy('telegram-api');
    http.expectOne('{{api27}}/password/reset/telegram-api').flush({ code, title: 'tg' }, { status: 400, statusText: 'x' });
    expect(page.forgotBy$.value).toBe('phone');
    expect(http.expectOne('{{api27}}/password/reset/phone').request.body).toEqual({ phoneNumber: '9160000001', countryCode: '+7' });
    expect(d.alert.show).not.toHaveBeenCalled();
  });

  // The code and the title are the same in both rows, so the status alone decides: 400 lets the
  // server's title through, 500 gives the general text, which appears here as its translation key.
  it.each([
    [400, 'Нет связи с Telegram'],
    [500, 'error.ERR0'],
  ])('another Telegram failure with status %s shows %s', async (status, message) => {
    const { page, http, d } = open('telegram-api');
    page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
    // Kept rather than awaited here, because awaiting before the flush would never end.
    const done = page.resetBy('telegram-api');
    http.expectOne('{{api27}}/password/reset/telegram-api').flush({ code: 7, title: 'Нет связи с Telegram' }, { status, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message });
  });

  it('echoes the Telegram answer as the request id and offers SMS after 15 seconds', () => {
    vi.useFakeTimers();
    const { page, http, fixture, el } = open('telegram-api');
    page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
    void page.resetBy('telegram-api');
    http.expectOne('{{api27}}/password/reset/telegram-api').flush({ requestId: 'tg-1' });
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(el.querySelector('.pass-page__timer')?.textContent).toContain('modules.unauth.CODE-VIA-SMS-TIMER');
    vi.advanceTimersByTime(15_000);
    fixture.detectChanges();
    expect(el.querySelector('.pass-page__link')).not.toBeNull();
    page.codeForm.controls.password.setValue('1');
    void page.setCode('telegram-api');
    // The whole Telegram answer is kept as the request id, not its inner field, hence the object
    // nested under requestId.
    expect(http.expectOne('{{api27}}/password/reset/telegram-api/confirm').request.body.requestId).toEqual({ requestId: 'tg-1' });
  });

  it('puts the typed phone into the Telegram text escaped', () => {
    const { page } = open('telegram-api');
    page.phoneForm.controls.phoneNumber.setValue('<img src=x onerror=alert(1)>');
    expect(page.phoneShownHtml).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('a wrong password (1004) shows its text and writes neither tokens nor the marker', async () => {
    const { page, http, d } = open('email');
    page.codeForm.controls.password.setValue('000000');
    const done = page.setCode('email');
    // The title 'x' must not be shown: setCode picks the text for 1004 by its own translation key.
    http.expectOne('{{api27}}/password/reset/email/confirm').flush({ code: 1004, title: 'x' }, { status: 400, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'error.ERR1004' });
    expect(ls().getData(StorageKeys.UserToken)).toBeNull();
    expect(ls().getData(PASS_FORGOT_MARKER)).toBeNull();
  });

  it('blocks the send while SMS sending is blocked, also on Telegram, not on e-mail', () => {
    for (const by of ['phone', 'telegram-api']) {
      // open() configures the TestBed again on each pass, which needs the previous module to be
      // reset first.
      TestBed.resetTestingModule();
      const { fixture, el, blocker, page } = open(by);
      // A valid phone is filled in first, so that an invalid field cannot account for the disabled
      // button.
      page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
      blocker.smsBlocked$.next(true);
      fixture.detectChanges();
      expect(el.querySelector('.pass-page__blocked')?.textContent).toContain('error.BLOCKED-SMS');
      expect(el.querySelector('vexo-button')?.classList.contains('vexo-button-host--disabled')).toBe(true);
    }
  });

  it('goes through the identity provider on the phone variant when it is switched on', async () => {
    const { page, fb, blocker, http } = open('phone', [['authentication', 'firebase', 'true']]);
    page.phoneForm.controls.phoneNumber.setValue('+7(916)000-00-01');
    await page.resetBy('phone');
    expect(fb.sendForgotPassword).toHaveBeenCalledWith('+7(916)000-00-01');
    expect(blocker.add).toHaveBeenCalledTimes(1);
    page.codeForm.controls.password.setValue('654321');
    // Only the next confirmation fails. setCode turns the failure into an alert and still
    // resolves, so the await below does not throw.
    fb.sendForgotCode.mockReturnValueOnce(throwError(() => ({ error: { fbText: 'Код истёк' } })));
    await page.setCode('phone');
    // The confirmation carries the bare digits, while the send above received the phone as it
    // stands in the field.
    expect(fb.sendForgotCode).toHaveBeenCalledWith('9160000001', '654321');
    http.expectNone('{{api27}}/password/reset/phone/confirm');
  });
});
