/*
 * Tests the Firebase sign-in service with a fake provider port and a mocked HTTP backend. setup
 * lets a test choose how sending a phone and confirming a code turn out, and returns the service
 * with its fakes. The phone flows are followed in their order: the app's API answers first, then
 * the provider sends, then a code is confirmed and the API gets the resulting token. Failures are
 * checked for what reaches the caller and for the calls that must not follow.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { initEdition } from '../../models/state/app-state';
import { ErrorsLogger } from '../../core/http/errors-logger.service';
import { FirebaseAuthPort } from '../../../platform/firebase-auth/firebase-auth.port';
import { RegistrationRequest } from '../code/registration-request';
import { FirebaseAuthService, toE164 } from './firebase-auth.service';

/**
 * confirm plays the provider's check of a code and send the sending itself; by default both
 * succeed, and confirming gives 'id-token'. Translations come back as t(key), so a test can see
 * which key was chosen.
 */
function setup(confirm: (code: string) => Promise<string> = async () => 'id-token', send?: () => Promise<unknown>) {
  const port = {
    init: vi.fn(async () => undefined),
    sendPhone: vi.fn(send ?? (async () => ({ confirm }))),
    signInWithProvider: vi.fn(async () => 'social-token'),
  };
  const logger = { logError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: FirebaseAuthPort, useValue: port },
      { provide: ErrorsLogger, useValue: logger },
      { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
    ],
  });
  return { service: TestBed.inject(FirebaseAuthService), http: TestBed.inject(HttpTestingController), port, logger };
}

describe('FirebaseAuthService', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('registers the request, then sends the masked phone in international form', async () => {
    const { service, http, port, logger } = setup();
    const request = new RegistrationRequest({ roleId: 2, phoneNumber: '9161234567', source: 'phone' });
    const result = firstValueFrom(service.sendRegistrationPhone(request));
    const pre = http.expectOne('{{api27}}/registration/firebase');
    expect(pre.request.method).toBe('POST');
    expect(pre.request.body).toEqual(request.toJSON());
    pre.flush({ id: 'reg-1' });
    expect(await result).toEqual({ id: 'reg-1', code: '' });
    expect(port.sendPhone).toHaveBeenCalledWith('+79161234567');
    // A successful send is logged too, with null in place of the error.
    expect(logger.logError).toHaveBeenCalledWith(null, null, expect.objectContaining({ requestType: 4, action: expect.any(String) }));
  });

  it('sends no SMS when the first API step fails', async () => {
    const { service, http, port } = setup();
    // The catch is attached at once, so the rejection becomes a value that the test can inspect
    // after the answer.
    const result = firstValueFrom(service.changePhone('+7(916)123-45-67')).catch((e) => e);
    http.expectOne('{{api27}}/contacts/change/firebase').flush({ code: 1002, title: 'taken' }, { status: 400, statusText: 'Bad' });
    // The server's failure passes through unchanged, so its own code is still readable.
    expect((await result).error.code).toBe(1002);
    expect(port.sendPhone).not.toHaveBeenCalled();
  });

  // The first two codes have texts of their own; the third is an example of a code without one and
  // gets the general text.
  it.each([
    ['auth/code-expired', 't(services.CODE-EXPIRED)'],
    ['auth/invalid-verification-code', 't(services.INVALID-VERIFICATION-CODE)'],
    ['auth/invalid-phone-number', 't(services.TOO-MANY-REQUESTS)'],
  ])('turns the provider failure %s into %s', async (code, text) => {
    const { service, http } = setup(async () => {
      throw { code };
    });
    // A phone has to be sent first, because the code is checked against the confirmation which
    // that send leaves in the service.
    const sent = firstValueFrom(service.sendForgotPassword('+7(916)123-45-67'));
    http.expectOne('{{api27}}/password/reset/firebase').flush({});
    expect(await sent).toEqual({ id: '', code: '' });
    const failure = await firstValueFrom(service.sendForgotCode('9161234567', '123456')).catch((e) => e);
    expect(failure).toEqual({ error: { fbText: text } });
    // A refused code gives no token, so the confirming request must not go out.
    http.expectNone('{{api27}}/password/reset/firebase/confirm');
  });

  it('refuses a failed phone send with the translated text', async () => {
    const { service, http } = setup(undefined, async () => {
      throw { code: 'auth/too-many-requests' };
    });
    const sent = firstValueFrom(service.sendForgotPassword('+7(916)123-45-67')).catch((e) => e);
    http.expectOne('{{api27}}/password/reset/firebase').flush({});
    expect(await sent).toEqual({ error: { fbText: 't(services.TOO-MANY-REQUESTS)' } });
  });

  it('checks the code, keeps the identity token on the request and completes the sign-up', async () => {
    const { service, http } = setup();
    const request = new RegistrationRequest({ roleId: 1, phoneNumber: '9161234567' });
    // Set by hand because sendRegistrationPhone returns the id without writing it to the request,
    // while the final PUT needs it.
    request.setId('reg-1');
    request.setCode('654321');
    const firstSend = firstValueFrom(service.sendRegistrationPhone(request));
    http.expectOne('{{api27}}/registration/firebase').flush({ id: 'reg-1' });
    await firstSend;
    const tokens = firstValueFrom(service.sendCode(request));
    // The first turn settles confirm inside _sendCode, the second passes its result to the stream;
    // the PUT is made only after both.
    await Promise.resolve();
    await Promise.resolve();
    const put = http.expectOne((r) => r.method === 'PUT' && r.url === '{{api27}}/registration/firebase');
    expect(put.request.body).toEqual({ id: 'reg-1', code: '654321', idToken: 'id-token' });
    put.flush({ accessToken: 'a', refreshToken: 'r' });
    expect(await tokens).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(request.fbToken).toBe('id-token');
  });

  it.each([
    ['google', '{{api27}}/login/google'],
    ['apple', '{{api27}}/login/apple'],
  ])('exchanges a %s token with the same token under both names', (provider, url) => {
    const { service, http } = setup();
    // The request is cold and goes out only on subscription.
    service.tokenToApi('tok', provider).subscribe();
    expect(http.expectOne(url).request.body).toEqual({ token: 'tok', appToken: 'tok' });
  });

  it('writes the masked phone as digits with a plus', () => {
    expect(toE164('+7(916)123-45-67')).toBe('+79161234567');
  });
});
