import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/foundation/config/app-config';
import { FirebaseAuthPort } from './firebase-auth.port';
import { providePlatform } from '../provide-platform';

/** The local back end's signing call: answers a token naming what it was asked to vouch for. */
function backEnd(answer?: (claims: Record<string, unknown>) => Response) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const claims = JSON.parse(String(init?.body));
    return answer ? answer(claims) : new Response(JSON.stringify({ idToken: `signed:${JSON.stringify(claims)}` }));
  });
}

describe('FirebaseAuthPort with the development stand-in', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatform() });
    TestBed.inject(AppConfig).apiInfo.apiUrl = 'http://{{api}}.localhost:3100';
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches nothing at init, then gives a random code that passes once sent, and the failing codes', async () => {
    const fetch = backEnd();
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
    expect(fetch).not.toHaveBeenCalled();
    expect(await pending.confirm(code)).toBe('signed:{"provider":"phone","phone_number":"+79160000001"}');
    expect(fetch).toHaveBeenCalledWith('http://api27.localhost:3100/dev/identity/token', expect.objectContaining({ method: 'POST' }));
    await expect(port.sendPhone('+7916')).rejects.toEqual({ code: 'auth/invalid-phone-number' });
  });

  it('signs in with a social account that is not registered yet, through a token the back end signed', async () => {
    backEnd();
    const token = await TestBed.inject(FirebaseAuthPort).signInWithProvider('google');
    expect(JSON.parse(token.slice('signed:'.length))).toMatchObject({ provider: 'google.com', email: expect.stringContaining('@') });
  });

  it('fails as the provider does when the back end does not sign', async () => {
    const port = TestBed.inject(FirebaseAuthPort);
    for (const answer of [() => new Response('{}', { status: 403 }), () => new Response('not json'), () => new Response('{"idToken":""}')]) {
      backEnd(answer);
      await expect(port.signInWithProvider('apple')).rejects.toEqual({ code: 'auth/network-request-failed' });
    }
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(port.signInWithProvider('apple')).rejects.toEqual({ code: 'auth/network-request-failed' });
  });
});
