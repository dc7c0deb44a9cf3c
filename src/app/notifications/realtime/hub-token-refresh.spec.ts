/*
 * Checks that the hub and the HTTP pipeline share one token refresh, whichever of them starts it,
 * and that both fail together. Requests run through the pipeline against a test backend, so each
 * test decides when a 401 or the refresh answer arrives. The order of these steps is what tells
 * the cases apart.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { AppConfig } from '../../foundation/config/app-config';
import { fakeJwt, pipelineDoubles, providePipelineForTest } from '../../core/http/pipeline-doubles.testing';
import { HubTokenRefresh } from './hub-token-refresh';

const API = 'https://{{api}}.example.test';
const REFRESH = 'https://api27.example.test/token/refresh';

describe('HubTokenRefresh', () => {
  let backend: HttpTestingController;
  let http: HttpClient;
  let doubles: ReturnType<typeof pipelineDoubles>;
  const fresh = fakeJwt({ nameid: 'u-1', role: 'Customer', fresh: true });

  beforeEach(() => {
    localStorage.clear();
    doubles = pipelineDoubles();
    TestBed.configureTestingModule({ providers: providePipelineForTest(doubles) });
    const config = TestBed.inject(AppConfig);
    config.apiInfo = { ...config.apiInfo, apiUrl: API, domain: 'example.test', protocol: 'https:' };
    // Tokens are stored as JSON strings, and both are in place before isAuth$ reports a signed-in
    // user.
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(fakeJwt()));
    localStorage.setItem('VEXOAPP.RefreshToken', JSON.stringify('refresh-1'));
    config.isAuth$.next(true);
    backend = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpClient);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // match also takes the requests off the backend's open list, so a later expectOne for /states
  // finds only the repeated request.
  const refused = () => backend.match((r) => r.url.endsWith('/states')).forEach((r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }));
  // Takes client log calls off the open list, as verify() would otherwise fail on them.
  const drainLogs = () => backend.match((r) => r.url.endsWith('/client-logs'));

  it('joins a refresh the HTTP pipeline has under way: one refresh call, both get the new token', async () => {
    const request = firstValueFrom(http.get<{ ok: boolean }>('{{api}}/states'));
    refused();
    // firstValueFrom subscribes at once, so the hub asks while the refresh set off by the 401 is
    // still unanswered.
    const hub = firstValueFrom(TestBed.inject(HubTokenRefresh).refresh());
    // expectOne throws on two matches, so this line also proves that the hub sent no refresh of
    // its own.
    backend.expectOne(REFRESH).flush({ accessToken: fresh, refreshToken: 'refresh-2' });
    expect(await hub).toBe(fresh);
    const repeated = backend.expectOne((r) => r.url.endsWith('/states'));
    expect(repeated.request.headers.get('Authorization')).toBe(`Bearer ${fresh}`);
    repeated.flush({ ok: true });
    expect(await request).toEqual({ ok: true });
    drainLogs();
    backend.verify();
  });

  it('starts a refresh that HTTP 401s arriving meanwhile wait for', async () => {
    const hub = firstValueFrom(TestBed.inject(HubTokenRefresh).refresh());
    // No request has been refused yet, so this refresh can only come from the hub.
    const refresh = backend.expectOne(REFRESH);
    expect(refresh.request.body).toEqual({ token: 'refresh-1' });
    const request = firstValueFrom(http.get<{ ok: boolean }>('{{api}}/states'));
    // This 401 arrives while the hub's refresh is open; the request is repeated only after the
    // flush below.
    refused();
    refresh.flush({ accessToken: fresh, refreshToken: 'refresh-2' });
    expect(await hub).toBe(fresh);
    backend.expectOne((r) => r.url.endsWith('/states')).flush({ ok: true });
    expect(await request).toEqual({ ok: true });
    // The refresh token is replaced as well: refresh-1 was sent and refresh-2 is kept for the next
    // time.
    expect(JSON.parse(localStorage.getItem('VEXOAPP.RefreshToken')!)).toBe('refresh-2');
    drainLogs();
    backend.verify();
  });

  it('a failed refresh fails the hub and the waiting requests alike, and signs out', async () => {
    const hub = firstValueFrom(TestBed.inject(HubTokenRefresh).refresh());
    const refresh = backend.expectOne(REFRESH);
    const request = firstValueFrom(http.get('{{api}}/states'));
    refused();
    // One refused refresh has to reject both promises with the same message.
    refresh.flush({}, { status: 400, statusText: 'Bad Request' });
    await expect(hub).rejects.toThrow('Refresh token not valid');
    await expect(request).rejects.toThrow('Refresh token not valid');
    expect(doubles.helpers.logout).toHaveBeenCalledWith(false);
    drainLogs();
    backend.verify();
  });
});
