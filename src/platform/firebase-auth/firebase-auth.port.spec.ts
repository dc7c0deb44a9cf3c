import { TestBed } from '@angular/core/testing';
import { FirebaseAuthPort } from './firebase-auth.port';
import { providePlatform } from '../provide-platform';

describe('FirebaseAuthPort with the development stand-in', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatform() }));

  it('fetches nothing at init, then gives a random code that passes once sent, and the failing codes', async () => {
    const port = TestBed.inject(FirebaseAuthPort);
    await port.init('sign-in-button');
    expect((port as unknown as { _client?: unknown })._client).toBeUndefined();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const pending = await port.sendPhone('+79160000001');
    const code = /: (\d{6})$/.exec(String(info.mock.calls.at(-1)?.[0]))?.[1] ?? '';
    info.mockRestore();
    expect(code).toMatch(/^\d{6}$/);
    await expect(pending.confirm(code === '111111' ? '222222' : '111111')).rejects.toEqual({ code: 'auth/invalid-verification-code' });
    await expect(pending.confirm('000000')).rejects.toEqual({ code: 'auth/code-expired' });
    const token = await pending.confirm(code);
    expect(JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({ phone_number: '+79160000001' });
    await expect(port.sendPhone('+7916')).rejects.toEqual({ code: 'auth/invalid-phone-number' });
  });

  it('signs in with a social account that is not registered yet', async () => {
    const token = await TestBed.inject(FirebaseAuthPort).signInWithProvider('google');
    const claims = JSON.parse(decodeURIComponent(escape(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))));
    expect(claims).toMatchObject({ email: expect.stringContaining('@'), firebase: { sign_in_provider: 'google.com' } });
  });
});
