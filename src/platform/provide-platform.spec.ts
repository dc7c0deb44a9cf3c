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

const claimsOf = (token: string) =>
  JSON.parse(decodeURIComponent(escape(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))));

describe('providePlatform', () => {
  it('binds the sign-in stand-ins where the settings ask for them', async () => {
    const { auth, captcha } = signInPorts({ signInStandIns: { firebaseAuth: true, recaptcha: true } });
    expect(claimsOf(await auth.signInWithProvider('apple'))).toMatchObject({ firebase: { sign_in_provider: 'apple.com' } });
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
