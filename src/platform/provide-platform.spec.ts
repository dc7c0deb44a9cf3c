import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import type { Environment } from '../app/foundation/config/environment.model';
import { FirebaseAuthPort } from './firebase-auth/firebase-auth.port';
import { RecaptchaPort } from './recaptcha/recaptcha.port';
import { providePlatform } from './provide-platform';

function signInPorts(changes: Partial<Environment>) {
  TestBed.configureTestingModule({ providers: providePlatform({ ...environment, ...changes }) });
  return { auth: TestBed.inject(FirebaseAuthPort), captcha: TestBed.inject(RecaptchaPort) };
}


describe('providePlatform', () => {
  it('binds the sign-in stand-ins where the settings ask for them', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ idToken: 'signed.by.back-end' })));
    const { auth, captcha } = signInPorts({ signInStandIns: { firebaseAuth: true, recaptcha: true } });
    expect(await auth.signInWithProvider('apple')).toBe('signed.by.back-end');
    expect(JSON.parse(String(fetch.mock.calls[0][1]?.body))).toMatchObject({ provider: 'apple.com' });
    fetch.mockRestore();
    expect(await captcha.getToken('login')).toMatch(/^stand-in\.login\./);
  });

  it('binds the providers’ web clients otherwise, which refuse a build without their project or key', async () => {
    const { auth, captcha } = signInPorts({
      signInStandIns: undefined,
      firebase: { ...environment.firebase, projectId: '' },
      recaptchaSiteKey: undefined,
    });
    await expect(auth.signInWithProvider('google')).rejects.toMatchObject({ code: 'auth/no-project' });
    await expect(captcha.getToken('login')).rejects.toThrow('no captcha site key in the build settings');
  });
});
