/*
 * Checks the password form through its controls, its rendered fields and the requests it sends,
 * and checks the banner that offers the quick change after a reset. `open` builds the component
 * with chosen inputs on top of the shared auth-page setup, whose HTTP controller and service
 * doubles the tests then use. Saves are started without awaiting them, answered through the
 * controller and only then awaited, because the promise settles with the response.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { ModalService } from '../../ui-kit/services/modal.service';
import { setUpAuthPage } from '../shared/auth-pages.testing';
import { ChangePasswordComponent } from './change-password.component';
import { PassForgotBanner } from './pass-forgot-banner';
import { PASS_FORGOT_MARKER } from './pass-forgot-marker';

/**
 * Inputs are set before the first `detectChanges`, since `ngOnInit` reads them just once to build
 * the form. Storage is emptied first so that no tokens or marker from another test remain.
 */
function open(inputs: { fastChange?: boolean; oldPassword?: string } = {}) {
  localStorage.clear();
  const env = setUpAuthPage();
  const fixture = TestBed.createComponent(ChangePasswordComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { ...env, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('ChangePasswordComponent', () => {
  // The old field is hidden only when fast mode already has the old password. The back button
  // belongs to page mode and the skip footer to fast mode, whatever the old password is.
  it.each([
    ['page mode', {}, true, true, false],
    ['fast mode without an old password', { fastChange: true }, true, false, true],
    ['fast mode with an old password', { fastChange: true, oldPassword: 'received' }, false, false, true],
  ])('%s: old field %s, back button %s, skip footer %s', (_n, inputs, old, back, footer) => {
    const { el } = open(inputs);
    expect(!!el.querySelector('[data-field="oldPassword"]')).toBe(old);
    expect(!!el.querySelector('back-button')).toBe(back);
    expect(!!el.querySelector('.pass-page__skip')).toBe(footer);
  });

  // The last column is the old password expected in the request: empty for an account without one,
  // otherwise what was typed.
  it.each([
    ['an account without a password', false, false, ''],
    ['an account with one', true, true, 'typed'],
  ])('page mode for %s: old field %s', async (_n, hasPassword, old, sent) => {
    const { page, fixture, el, http } = open();
    // `expectOne` throws while there is no matching request, so `waitFor` repeats it until the
    // account has been asked for.
    await vi.waitFor(() => http.expectOne('{{api}}/accounts/user').flush({ userId: 'u1', roleId: 2, hasPassword }));
    // The answer changes `showOld` on an OnPush component; the DOM follows only after another
    // round of change detection.
    fixture.detectChanges();
    expect(!!el.querySelector('[data-field="oldPassword"]')).toBe(old);
    if (old) page.form.controls.oldPassword.setValue('typed');
    page.form.controls.newPassword.setValue('secret1');
    page.form.controls.renewPassword.setValue('secret1');
    // For the account without a password this also proves that the required rule was lifted from
    // the hidden field.
    expect(page.form.valid).toBe(true);
    // Not awaited, because the request is never answered here and the promise would stay pending.
    void page.savePassword();
    expect(http.expectOne('{{api27}}/password/change').request.body).toEqual({ oldPassword: sent, newPassword: 'secret1', renewPassword: 'secret1' });
  });

  // Visibility depends on the input and not on the control's value; otherwise the field would
  // vanish at the first typed character.
  it('keeps the old-password field while the user types in it', () => {
    const { page, fixture, el } = open({ fastChange: true });
    page.form.controls.oldPassword.setValue('typed');
    fixture.detectChanges();
    expect(el.querySelector('[data-field="oldPassword"]')).not.toBeNull();
  });

  // Five characters fail the minimum of six even when repeated correctly; six pass, unless the
  // confirmation differs.
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['123456', '123457', false],
  ])('new %s and confirmation %s: valid %s', (fresh, again, valid) => {
    const { page } = open();
    // The field is required in page mode, so it is filled to leave the two new-password fields as
    // the only reason for a failure.
    page.form.controls.oldPassword.setValue('old');
    page.form.controls.newPassword.setValue(fresh);
    page.form.controls.renewPassword.setValue(again);
    expect(page.form.valid).toBe(valid);
  });

  // Changing the new password does not rerun the confirmation's validator, so this covers the
  // subscription that sets and clears `compare` from the other side. 'abcdeg' against 'abcdef'
  // sets it, and correcting the new password removes it without touching the confirmation.
  it('follows whichever of the two fields was typed last', () => {
    const { page } = open();
    const renew = page.form.controls.renewPassword;
    page.form.controls.renewPassword.setValue('abcdef');
    page.form.controls.newPassword.setValue('abcdeg');
    expect(renew.hasError('compare')).toBe(true);
    page.form.controls.newPassword.setValue('abcdef');
    expect(renew.errors).toBeNull();
  });

  it('sends all three fields, replaces the token pair, tells and goes back (page) or closes (fast)', async () => {
    for (const fastChange of [false, true]) {
      // The second round needs a fresh module, as TestBed cannot be configured again once it has
      // created something.
      TestBed.resetTestingModule();
      const { page, http, d } = open({ fastChange, oldPassword: fastChange ? 'received' : '' });
      page.form.setValue({ oldPassword: 'received', newPassword: 'secret1', renewPassword: 'secret1' });
      const done = page.savePassword();
      const req = http.expectOne('{{api27}}/password/change');
      expect(req.request.body).toEqual({ oldPassword: 'received', newPassword: 'secret1', renewPassword: 'secret1' });
      req.flush({ accessToken: 'A2', refreshToken: 'R2' });
      // Awaited only after the flush; the other way round the test would hang, as the response is
      // what resolves the promise.
      await done;
      expect(TestBed.inject(LocalStorageService).getData(StorageKeys.UserToken)).toBe('A2');
      expect(TestBed.inject(LocalStorageService).getData(StorageKeys.RefreshToken)).toBe('R2');
      expect(d.alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-password.SUCCESS' });
      // The mode decides how it closes: the modal is dismissed in fast mode, and page mode goes
      // back in the history.
      expect((fastChange ? d.modal.dismiss : d.history.navBack)).toHaveBeenCalled();
    }
  });

  // The server's own title wins; a body without one falls back to the general error key.
  it.each([
    [{ code: 1004, title: 'Неверный текущий пароль' }, 'Неверный текущий пароль'],
    [{}, 'error.ERR0'],
  ])('a failure %j shows %s and keeps the form', async (body, message) => {
    const { page, http, d } = open();
    page.form.setValue({ oldPassword: 'x', newPassword: 'secret1', renewPassword: 'secret1' });
    const done = page.savePassword();
    http.expectOne('{{api27}}/password/change').flush(body, { status: 400, statusText: 'x' });
    // A failed save resolves as well, so no rejection has to be caught here.
    await done;
    expect(d.alert.show).toHaveBeenCalledWith({ message });
    expect(page.form.controls.newPassword.value).toBe('secret1');
  });
});

describe('PassForgotBanner', () => {
  afterEach(() => vi.useRealTimers());

  it('removes the marker at once and a second later opens the quick change without an old password', async () => {
    // Faked before `init` is called, so that the one-second delay it starts is under the test's
    // control.
    vi.useFakeTimers();
    localStorage.clear();
    const modal = { show: vi.fn(async () => ({})) };
    setUpAuthPage([{ provide: ModalService, useValue: modal }]);
    const ls = TestBed.inject(LocalStorageService);
    const banner = TestBed.inject(PassForgotBanner);
    // Without the marker nothing is offered, and `init` reports false.
    expect(await banner.init(false)).toBe(false);
    ls.setData(PASS_FORGOT_MARKER, true);
    expect(await banner.init(false)).toBe(true);
    // Already gone before the modal opens, so a second `init` in between would not offer the
    // change again.
    expect(ls.getData(PASS_FORGOT_MARKER)).toBeNull();
    // The async variant also lets promise callbacks run between timers, which a plain advance
    // would not.
    await vi.advanceTimersByTimeAsync(1000);
    // The page's code is fetched on demand, which a loaded machine can make slow.
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledWith(ChangePasswordComponent, { inputData: { fastChange: true } }), {
      timeout: 10000,
    });
  });
});
