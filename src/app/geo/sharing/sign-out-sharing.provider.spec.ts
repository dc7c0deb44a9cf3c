/*
 * Checks that signing out ends a running location sharing on the strength of the stored session id
 * alone. setUp() seeds that id, or leaves storage empty, and hands back the provided
 * SignOutSharing with the HTTP controller that plays the server. Background tracking is a stub, so
 * what is checked is the request, the call to disable() and the stored id.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SignOutSharing } from '../../core/helpers/helpers-seams';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { BgGeoService } from './bg-geo.service';
import { SIGN_OUT_STOP_WAIT_MS, provideSignOutSharing } from './sign-out-sharing.provider';

describe('the sign-out of a sharing worker', () => {
  const bgGeo = { disable: vi.fn(async () => undefined) };

  function setUp(stored?: string) {
    bgGeo.disable.mockClear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideSignOutSharing(), { provide: BgGeoService, useValue: bgGeo }],
    });
    localStorage.clear();
    if (stored) TestBed.inject(LocalStorageService).setData(StorageKeys.currentGeoSessionId, stored);
    return { stop: TestBed.inject(SignOutSharing), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('stops tracking, tells the server once and forgets the session, whether or not the page was opened', async () => {
    const { stop, http } = setUp('s1');
    const done = stop.stop();
    // stop() imports its API and tracking service on demand, so the request goes out some time
    // after the call. expectOne() throws until then and waitFor() tries again.
    await vi.waitFor(() => http.expectOne({ method: 'PUT', url: '{{api}}/geo-location/sessions/stop' }).flush({}));
    await done;
    expect(bgGeo.disable).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.currentGeoSessionId)).toBeNull();
  });

  it('waits a bounded time for a server that does not answer, and does nothing without a session', async () => {
    const { stop, http } = setUp('s1');
    // Fake timers go in before stop() runs, so that its setTimeout is one the test can advance.
    // The request is matched but left unanswered, which leaves the timer to end the wait.
    vi.useFakeTimers();
    let settled = false;
    const done = stop.stop().then(() => (settled = true));
    await vi.waitFor(() => http.expectOne('{{api}}/geo-location/sessions/stop'));
    await vi.advanceTimersByTimeAsync(SIGN_OUT_STOP_WAIT_MS);
    await done;
    expect(settled).toBe(true);
    TestBed.resetTestingModule();
    vi.useRealTimers();

    const idle = setUp();
    await idle.stop.stop();
    idle.http.verify();
    expect(bgGeo.disable).not.toHaveBeenCalled();
  });
});
