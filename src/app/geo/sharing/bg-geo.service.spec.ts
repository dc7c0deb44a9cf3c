/*
 * Drives the worker's background tracking against a fake phone facility, a fake permission port
 * and a fake alert, while the session tokens, storage and address resolver are the real ones. Each
 * case builds the service through one helper, which sets the role and the stored token first, then
 * calls init, on or disable and reads the recorded calls. The fake facility keeps its running
 * state in one shared flag, so a later call to ready sees what start or stop did.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { BackgroundGeolocationPort, type BackgroundGeoSettings } from '../../../platform/background-geolocation/background-geolocation.port';
import { LocationPermissionPort } from '../../../platform/location-permission/location-permission.port';
import { AppConfig } from '../../foundation/config/app-config';
import { SessionTokens } from '../../foundation/session/session-tokens';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { setRole } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { BgGeoService } from './bg-geo.service';

describe('background tracking', () => {
  let enabled = false;
  let facility: { [K in keyof BackgroundGeolocationPort]: ReturnType<typeof vi.fn> };
  let permission: { request: ReturnType<typeof vi.fn>; openAppSettings: ReturnType<typeof vi.fn> };
  const alerts = { show: vi.fn(async () => undefined) };

  // Builds a fresh service for the role, with granted as the phone's answer to the location
  // request. A second call in one test needs TestBed.resetTestingModule() first, since a used test
  // module cannot be configured again.
  function service(role: 'worker' | 'customer', granted = true) {
    setRole(role);
    enabled = false;
    // start and stop set the flag before they build their answer, so after one start the next
    // ready reports enabled as true.
    facility = {
      ready: vi.fn(async () => ({ enabled })),
      setConfig: vi.fn(async () => ({ enabled })),
      start: vi.fn(async () => ((enabled = true), { enabled })),
      stop: vi.fn(async () => ((enabled = false), { enabled })),
      removeListeners: vi.fn(async () => undefined),
    };
    permission = { request: vi.fn(async () => granted), openAppSettings: vi.fn(async () => undefined) };
    alerts.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BackgroundGeolocationPort, useValue: facility },
        { provide: LocationPermissionPort, useValue: permission },
        { provide: AlertService, useValue: alerts },
      ],
    });
    TestBed.inject(AppConfig).apiInfo = { ...TestBed.inject(AppConfig).apiInfo, apiUrl: 'https://{{api}}.example.test' };
    // Storage is emptied before the token goes in, so a session id left by an earlier service is
    // gone: the s0 of the customer pass does not reach the worker pass.
    localStorage.clear();
    TestBed.inject(LocalStorageService).setData(StorageKeys.UserToken, 'token-1');
    return TestBed.inject(BgGeoService);
  }

  // The settings of the latest ready call; throws if ready was not called yet.
  const settingsGiven = (): BackgroundGeoSettings => facility.ready.mock.calls.at(-1)![0];

  it('leaves the facility alone for a customer and for a worker without a stored session, answering at once', async () => {
    for (const role of ['customer', 'worker'] as const) {
      const bg = service(role);
      // The stored id shows that the role is checked first: a customer with a session still gets
      // no tracking.
      if (role === 'customer') TestBed.inject(LocalStorageService).setData(StorageKeys.currentGeoSessionId, 's0');
      expect(await firstValueFrom(bg.init())).toBe(true);
      expect(facility.ready).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('resumes a worker’s stored session at start with this start’s token, keeping the id when the phone refuses', async () => {
    const bg = service('worker', false);
    TestBed.inject(LocalStorageService).setData(StorageKeys.currentGeoSessionId, 's9');
    expect(await firstValueFrom(bg.init())).toBe(true);
    // init answers before the tracking attempt ends. The prompt comes after ready and the
    // permission request, so once it shows, the settings are recorded.
    await vi.waitFor(() => expect(alerts.show).toHaveBeenCalled());
    expect(settingsGiven().url).toBe('https://api29.example.test/geo-location/sessions/s9/points');
    expect(TestBed.inject(LocalStorageService).getData(StorageKeys.currentGeoSessionId)).toBe('s9');
    expect(facility.start).not.toHaveBeenCalled();
  });

  it('configures the uploads of the given session with the token of now, and starts a stopped facility once', async () => {
    const bg = service('worker');
    expect(await firstValueFrom(bg.on('s1'))).toBe(true);
    const settings = settingsGiven();
    expect(settings.url).toBe('https://api29.example.test/geo-location/sessions/s1/points');
    expect(settings.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', authorization: 'Bearer token-1' });
    expect(settings).toMatchObject({ reset: true, debug: false, distanceFilter: 5, stationaryRadius: 5, stopTimeout: 60, autoSync: true, stopOnTerminate: false, startOnBoot: true, locationAuthorizationRequest: 'Always' });
    // The facility's log could hold the upload header.
    expect(['debug', 'verbose']).not.toContain(settings.logLevel);
    expect(settings.backgroundPermissionRationale.positiveAction).toMatch(/ \{backgroundPermissionOptionLabel\}$/);
    expect(facility.start).toHaveBeenCalledTimes(1);

    // The flag is now true, so the second session is configured through ready again but start is
    // skipped.
    expect(await firstValueFrom(bg.on('s2'))).toBe(true);
    expect(facility.start).toHaveBeenCalledTimes(1);
    expect(settingsGiven().url).toContain('/sessions/s2/points');
  });

  it('gives the uploads a renewed token', async () => {
    const bg = service('worker');
    await firstValueFrom(bg.on('s1'));
    const tokens = TestBed.inject(SessionTokens);
    TestBed.inject(LocalStorageService).setData(StorageKeys.RefreshToken, 'refresh-1');
    tokens.refresh().subscribe();
    // The client here has no interceptors, so the address is matched with its placeholder
    // unresolved. The flush is synchronous, and the new header is passed on before the next line.
    TestBed.inject(HttpTestingController).expectOne('{{api27}}/token/refresh').flush({ accessToken: 'token-2', refreshToken: 'refresh-2' });
    expect(facility.setConfig).toHaveBeenLastCalledWith({ headers: expect.objectContaining({ authorization: 'Bearer token-2' }) });
  });

  it('answers false with the settings prompt when refused, and false when the facility cannot be made ready', async () => {
    const refused = service('worker', false);
    expect(await firstValueFrom(refused.on('s1'))).toBe(false);
    expect(alerts.show).toHaveBeenCalledTimes(1);
    const buttons = (alerts.show.mock.calls[0] as unknown as [{ buttons: { handler?: () => void }[] }])[0].buttons;
    buttons[0].handler?.();
    expect(permission.openAppSettings).toHaveBeenCalled();
    TestBed.resetTestingModule();

    const broken = service('worker');
    // With ready rejected the attempt ends before the permission request, so start cannot be
    // reached.
    facility.ready.mockRejectedValueOnce(new Error('no plug-in'));
    expect(await firstValueFrom(broken.on('s1'))).toBe(false);
    expect(facility.start).not.toHaveBeenCalled();
  });

  it('removes the listeners, then stops', async () => {
    const bg = service('worker');
    await bg.disable();
    // invocationCallOrder counts across mocks, which makes the order of two different ones
    // comparable.
    expect(facility.removeListeners.mock.invocationCallOrder[0]).toBeLessThan(facility.stop.mock.invocationCallOrder[0]);
  });
});
