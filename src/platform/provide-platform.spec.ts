/*
 * Checks which implementations `providePlatform` binds for given settings. A lazily bound port
 * shows its implementation only when it is used, so the tests resolve ports from the test injector
 * and call them or subscribe. The sign-in cases vary the settings, and the last case takes the
 * environment as it is.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import type { Environment } from '../app/foundation/config/environment.model';
import { FirebaseAuthPort } from './firebase-auth/firebase-auth.port';
import { RecaptchaPort } from './recaptcha/recaptcha.port';
import { AppExitPort } from './app-exit/app-exit.port';
import { AppLifecyclePort } from './app-lifecycle/app-lifecycle.port';
import { DeepLinkPort } from './deep-links/deep-link.port';
import { providePlatform } from './provide-platform';

/**
 * Lays `changes` over the environment one level deep: a nested object such as `firebase` replaces
 * the whole one, so a caller that alters one field spreads the rest. It fits once in a test,
 * before anything is injected, because TestBed cannot be configured after that.
 */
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

  it('binds the shell’s ports, whose Capacitor code comes at first use, as a browser page has them', async () => {
    TestBed.configureTestingModule({ providers: providePlatform(environment) });
    const events: string[] = [];
    const lifecycle = TestBed.inject(AppLifecyclePort);
    const subscriptions = [
      lifecycle.pause$.subscribe(() => events.push('pause')),
      lifecycle.resume$.subscribe(() => events.push('resume')),
      TestBed.inject(DeepLinkPort).links$.subscribe((link) => events.push(link)),
    ];
    // Closing the app has nothing to close in a browser, and says so without failing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TestBed.inject(AppExitPort).exit()).resolves.toBeUndefined();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual([]);
    subscriptions.forEach((s) => s.unsubscribe());
    warn.mockRestore();
  });
});
