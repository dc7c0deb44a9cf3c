/*
 * Checks the life of the session's token pair: storing, decoding, clearing, and the shared refresh
 * in its successful and refused outcomes. Each test gets a fresh SessionTokens over an emptied
 * localStorage and a fake HTTP backend, so a refresh stays under way until the test answers it.
 * Assertions look at both the service's getters and the raw stored strings.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { REFRESH_REFUSED, REFRESH_TOKEN_URL, SessionTokens } from './session-tokens';

/**
 * Joins three base64url parts with dots: padding is cut, + and / become - and _. The last part is
 * a constant, which is enough because jwt-decode reads claims without checking a signature.
 */
function jwt(claims: Record<string, unknown>): string {
  const b64 = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.c2ln`;
}

/**
 * Reads the raw string past the service; values are kept as JSON, hence the JSON.parse below, and
 * a removed key gives null.
 */
const stored = (name: string) => localStorage.getItem(`VEXOAPP.${name}`);

describe('SessionTokens', () => {
  let session: SessionTokens;
  let backend: HttpTestingController;
  let refused: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    refused = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: REFRESH_REFUSED, useValue: refused }],
    });
    session = TestBed.inject(SessionTokens);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  it('stores the pair under the known keys, reads it, decodes each token once and clears both', () => {
    const token = jwt({ nameid: 'u-7', role: 'Worker' });
    // Decoding before the store fills the one-entry cache, so the later toBe on claims() holds
    // only if the same object is handed back.
    const claims = session.claimsOf(token);
    expect(claims).toMatchObject({ nameid: 'u-7', role: 'Worker' });
    session.store({ accessToken: token, refreshToken: 'r-7' });
    expect(JSON.parse(stored('UserToken')!)).toBe(token);
    expect(JSON.parse(stored('RefreshToken')!)).toBe('r-7');
    expect([session.accessToken, session.refreshToken]).toEqual([token, 'r-7']);
    // the claims read at sign-in serve every later read of the same token
    expect(session.claims()).toBe(claims);
    expect(session.claimsOf('not-a-jwt')).toBeNull();
    session.clear();
    expect([stored('UserToken'), stored('RefreshToken')]).toEqual([null, null]);
    expect([session.accessToken, session.claims()]).toEqual(['', null]);
  });

  it('two callers share one refresh; the access token is empty while it runs', async () => {
    session.store({ accessToken: jwt({ nameid: 'u-1' }), refreshToken: 'r-1' });
    // firstValueFrom subscribes at once, so this call has already posted and set the pending
    // subject when the second one joins it; expectOne would fail on two requests.
    const first = firstValueFrom(session.refresh());
    const second = firstValueFrom(session.refresh());
    const call = backend.expectOne(REFRESH_TOKEN_URL);
    expect(call.request.body).toEqual({ token: 'r-1' });
    expect([session.refreshing, session.accessToken]).toEqual([true, '']);
    const fresh = jwt({ nameid: 'u-1', v: 2 });
    call.flush({ accessToken: fresh, refreshToken: 'r-2' });
    expect(await Promise.all([first, second])).toEqual([fresh, fresh]);
    expect([session.refreshing, session.accessToken, session.refreshToken]).toEqual([false, fresh, 'r-2']);
    expect(refused).not.toHaveBeenCalled();
  });

  it.each([
    ['401', 401],
    ['400', 400],
  ])('a refresh refused with %s clears both tokens at once, fails every caller and never sends again', async (_n, status) => {
    session.store({ accessToken: jwt({ nameid: 'u-1' }), refreshToken: 'r-1' });
    const first = firstValueFrom(session.refresh());
    const second = firstValueFrom(session.refresh());
    backend.expectOne(REFRESH_TOKEN_URL).flush({}, { status, statusText: 'Refused' });
    await expect(first).rejects.toThrow('Refresh token not valid');
    await expect(second).rejects.toThrow('Refresh token not valid');
    expect([stored('UserToken'), stored('RefreshToken')]).toEqual([null, null]);
    expect(refused).toHaveBeenCalledOnce();
    // The refusal removed the refresh token, so this third call fails before any request is made.
    await expect(firstValueFrom(session.refresh())).rejects.toThrow('Refresh token not valid');
    backend.expectNone(REFRESH_TOKEN_URL);
    expect(session.refreshing).toBe(false);
  });
});
