/*
 * Drives the sign-in page through its forms, tabs and buttons against a mocked HTTP backend.
 * open() sets the permission switches and the query parameters, creates the page and returns it
 * with the doubles from the shared set-up. The tests then check the first slide, the request body,
 * the text shown for a failure and what is handed on to Helpers and to navigation. Sign-in tests
 * start authBy(), answer the pending request and only then await the promise, which settles with
 * the answer.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { setUpAuthPage, switches } from '../shared/auth-pages.testing';
import { AppleAuthComponent, GoogleAuthComponent } from '../social/social-auth-button';
import { LoginComponent } from './login.component';

/**
 * The switches come before createComponent because the page reads permissions in its field
 * initialisers and again in ngOnInit; set later, they would not change the slide or the tab bar.
 * Each row is a permission group, a name and its value. A query such as { phone:
 * '+7(916)000-00-01' } prefills the form.
 */
function open(query: Record<string, string> = {}, rows: [string, string, string][] = []) {
  switches(rows);
  const env = setUpAuthPage([{ provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } }]);
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  return { ...env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const ON = 'true';

describe('LoginComponent', () => {
  // Slide 0 is the phone and slide 1 the e-mail. A type=email query wins only if e-mail sign-in is
  // enabled, so with phone alone the page stays on slide 0. Swiping needs both ways enabled, while
  // the tab bar depends on the phone permission alone.
  it.each([
    ['both on', [['authorization', 'email', ON], ['authorization', 'phone', ON]], {}, 0, true, true],
    ['both on, type=email', [['authorization', 'email', ON], ['authorization', 'phone', ON]], { type: 'email' }, 1, true, true],
    ['e-mail only', [['authorization', 'email', ON]], {}, 1, false, false],
    ['phone only', [['authorization', 'phone', ON]], { type: 'email' }, 0, false, true],
    ['both off', [], {}, 0, false, false],
  ] as const)('%s: slide %s, swipe %s, tab bar %s', (_name, rows, query, slide, swipe, tabs) => {
    const { page, el } = open(query, rows as unknown as [string, string, string][]);
    expect(page.slide).toBe(slide);
    expect(page.sliderOptions$.value?.allowSwipe).toBe(swipe);
    expect(!!el.querySelector('.login__tabs')).toBe(tabs);
  });

  // Both password inputs follow one visibility flag, so the test reads the types of the two
  // together. The swipe is played by calling changeSlide() directly.
  it('each tab starts with the password hidden, whether reached by the tab bar or by a swipe', () => {
    const { fixture, el } = open({}, [['authorization', 'email', ON], ['authorization', 'phone', ON]]);
    const types = () => [...el.querySelectorAll<HTMLInputElement>('input[name=password]')].map((i) => i.type);
    el.querySelectorAll<HTMLButtonElement>('.login__eye')[0].click();
    fixture.detectChanges();
    expect(types()[0]).toBe('text');
    el.querySelectorAll<HTMLButtonElement>('.login__tab')[1].click();
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'password']);
    el.querySelectorAll<HTMLButtonElement>('.login__eye')[1].click();
    fixture.detectChanges();
    expect(types()[1]).toBe('text');
    fixture.componentInstance.changeSlide(0);
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'password']);
  });

  it('sends the phone as national digits with a trimmed password and the edition prefix', async () => {
    const { page, http, d } = open({ phone: '+7(916)000-00-01' });
    TestBed.inject(LocalStorageService).setData(StorageKeys.promo, 'X');
    page.phoneForm.controls.password.setValue('  secret  ');
    // Not awaited yet: the request leaves within this call, but the promise resolves only after
    // flush(), so awaiting here would hang.
    const done = page.authBy('phone');
    const req = http.expectOne('{{api27}}/login/phone');
    expect(req.request.body).toEqual({ phone: '9160000001', password: 'secret', countryCode: '+7' });
    req.flush({ accessToken: 'a', refreshToken: 'r' });
    await done;
    expect(d.helpers.setAuthData).toHaveBeenCalledWith({ accessToken: 'a', refreshToken: 'r' }, 'phone', false);
    // A stored promo is dropped once the sign-in succeeds.
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.promo)).toBeNull();
  });

  // The e-mail form has no required rule on its password, unlike the phone form, so the address
  // alone makes it valid.
  it('sends an e-mail sign-in with an empty password as an empty string, its button enabled by the address alone', () => {
    const { page, http } = open({ email: 'a@b.test' }, [['authorization', 'email', ON]]);
    expect(page.emailForm.valid).toBe(true);
    void page.authBy('email');
    expect(http.expectOne('{{api27}}/login/email').request.body).toEqual({ email: 'a@b.test', password: '', countryCode: '+7' });
  });

  // Known codes are tried first, then the server's own title, and that only for status 400. So
  // 1004 with 400 shows its title, while the same code with 500 falls through to the general text
  // of the phone slide. The typed values must survive a failure so that the user can correct them.
  it.each([
    [{ code: 1002, title: 'x' }, 400, 'error.ERR1002l'],
    [{ code: 1003, title: 'x' }, 400, 'error.ERR1003'],
    [{ code: 1004, title: 'Неверный пароль' }, 400, 'Неверный пароль'],
    [{ code: 1004, title: 'Oops' }, 500, 'modules.unauth.login.PHONE-404'],
  ])('a failure %j (%s) shows %s and keeps the typed values', async (body, status, message) => {
    const { page, http, d } = open({ phone: '+7(916)000-00-01' });
    page.phoneForm.controls.password.setValue('bad');
    const done = page.authBy('phone');
    http.expectOne('{{api27}}/login/phone').flush(body, { status, statusText: 'x' });
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message });
    expect(d.loading.dismissLoader).toHaveBeenCalled();
    expect(page.phoneForm.getRawValue()).toEqual({ phone: '+7(916)000-00-01', password: 'bad' });
    expect(d.helpers.setAuthData).not.toHaveBeenCalled();
  });

  // Such a failure brings neither a code nor a title, so the text is chosen by the slide alone.
  it('shows the slide text for a network failure without a body', async () => {
    const { page, http, d } = open({ email: 'a@b.test' }, [['authorization', 'email', ON]]);
    const done = page.authBy('email');
    http.expectOne('{{api27}}/login/email').error(new ProgressEvent('error'));
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.unauth.login.EMAIL-404' });
  });

  it.each([
    ['ru', [['registration', 'telegram-api', ON]], 'telegram-api'],
    ['ru', [], 'phone'],
  ] as const)('in the %s edition with %j the phone slide is of type %s', (_e, rows, type) => {
    const { page, d } = open({}, rows as unknown as [string, string, string][]);
    expect(page.phonePassResetType).toBe(type);
    void page.forgot(page.phonePassResetType);
    // The page is not inline here, so forgot() has no panel to close and goes straight to
    // navigation.
    expect(d.vPanel.dismiss).not.toHaveBeenCalled();
  });

  it('inline: closes the panel before the reset page, and a sign-in reloads', async () => {
    const { fixture, page, d, http } = open({ phone: '+7(916)000-00-01' });
    // The flag can be set after creation because forgot() and setAuthData() read it at the moment
    // they run.
    fixture.componentRef.setInput('inline', true);
    await page.forgot('phone');
    expect(d.vPanel.dismiss).toHaveBeenCalled();
    expect(d.nav.navigateForward).toHaveBeenCalledWith('/login/signin/forgot/phone');
    page.phoneForm.controls.password.setValue('p');
    void page.authBy('phone');
    http.expectOne('{{api27}}/login/phone').flush({ accessToken: 'a', refreshToken: 'r' });
    // The third argument is the inline flag, which is false for the full page in the phone test
    // above.
    expect(d.helpers.setAuthData).toHaveBeenCalledWith(expect.anything(), 'phone', true);
  });

  it.each([
    ['google', GoogleAuthComponent],
    ['apple', AppleAuthComponent],
  ] as const)('%s: an account that is not registered yet goes on to its sign-up', (provider, button) => {
    const { fixture, d } = open();
    // Emits the output of the button itself, so the binding in the page's template is tested along
    // with the handler.
    fixture.debugElement.query(By.directive(button)).componentInstance.toRegistration.emit(true);
    expect(d.nav.navigateForward).toHaveBeenCalledWith(`/login/signup/${provider}`);
  });
});
