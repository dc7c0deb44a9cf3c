/*
 * Runs the loads of the start against a back-end double that leaves requests unanswered, on a fake
 * clock moved by hand. The set-up publishes two CDN hosts, and `hangs` plays one dead host
 * through: 2 s for the first attempt, 2 s for its retry. After that a test expects the next source
 * to be asked or the load to fail; the last one checks that a background refresh is not cut off so
 * early.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { AppConfig } from '../../foundation/config/app-config';
import { Permissions } from '../../models/settings/permissions';
import { initEdition, permissions$, publishPermissions } from '../../models/state/app-state';
import { pipelineDoubles, providePipelineForTest } from '../http/pipeline-doubles.testing';
import { StoresService, storesServiceProviders } from '../stores/stores.service';
import { InitService } from './init.service';
import { TranslationLoader } from './translation-loader';
import { jsonBytes } from './lazy-translations.testing';

/**
 * `cdnBase` joins the protocol and the switch's host, so these must match `protocol` and the two
 * permissions set below.
 */
const MAIN = 'http://cdn.app.test';
const RESERVE = 'http://cdn2.app.test';

/** The loads the first screen waits for, through the whole request chain, against hosts that never answer. */
describe('start-up loads under a hanging host', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    // The last test stores switches, and a stored copy changes which time limit the load gets.
    localStorage.clear();
    initEdition('ru', 'ru');
    TestBed.configureTestingModule({ providers: [...providePipelineForTest(pipelineDoubles()), ...storesServiceProviders] });
    const config = TestBed.inject(AppConfig);
    config.apiInfo = { ...config.apiInfo, apiUrl: 'http://{{api}}.app.test', domain: 'app.test', protocol: 'http:' };
    config.deviceInfo.currentLanguage = 'ru';
    // On a local host the translations come from the app's own copy alone, and no CDN would be
    // asked.
    config.deviceInfo.localhost = false;
    publishPermissions(
      new Permissions({
        permissions: [
          { group: 'cdn', setting: 'endpoint', value: 'cdn.app.test' },
          { group: 'cdn', setting: 'reserve-endpoint', value: 'cdn2.app.test' },
        ],
      }),
    );
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets `url` hang through its first attempt and its one retry; both are given up within 4 s. */
  function hangs(url: string): void {
    const first = http.expectOne(url);
    vi.advanceTimersByTime(2000);
    expect(first.cancelled).toBe(true);
    // `expectOne` has already taken the first request out of the open ones, so this can only match
    // the retry.
    const retry: TestRequest = http.expectOne(url);
    vi.advanceTimersByTime(2000);
    expect(retry.cancelled).toBe(true);
  }

  it('translations: a hanging main host, then a hanging reserve, then the app’s own copy, within 8 s', async () => {
    let result: unknown;
    TestBed.inject(TranslationLoader).getTranslation('ru-RU').subscribe((t) => (result = t));
    hangs(`${MAIN}/i18n/appmobile/ru-RU.json`);
    hangs(`${RESERVE}/i18n/appmobile/ru-RU.json`);
    http.expectOne('./i18n/ru-RU.json').flush(jsonBytes({ common: { OK: 'ОК' } }));
    // The dictionary's reader comes by `import()`, so the result is not there yet when the body is
    // flushed and has to be waited for.
    await vi.waitFor(() => expect(result).toEqual({ common: { OK: 'ОК' } }));
  });

  it('dictionary: a hanging main host gives way to the reserve within 4 s', () => {
    let done = false;
    TestBed.inject(InitService).loadDictionary().subscribe(() => (done = true));
    hangs(`${MAIN}/i18n/dictionary/ru-RU.json`);
    http.expectOne(`${RESERVE}/i18n/dictionary/ru-RU.json`).flush({ gender: [] });
    expect(done).toBe(true);
  });

  it('switches: without a stored copy a hanging host fails within 4 s, leaving every switch off', () => {
    let failed = false;
    TestBed.inject(StoresService).loadNewSettings().subscribe({ error: () => (failed = true) });
    hangs('http://api3.app.test/settings/values');
    expect(failed).toBe(true);
    // The set-up published a host for this switch, so `false` shows that the failed load cleared
    // it.
    expect(permissions$.value.getPermissionsEnabled('cdn', 'endpoint')).toBe(false);
  });

  it('the background refresh of stored switches keeps the usual limit', () => {
    localStorage.setItem('VEXOAPP.Permissions', JSON.stringify({ permissions: [] }));
    TestBed.inject(StoresService).loadNewSettings().subscribe();
    vi.advanceTimersByTime(1000);
    const request = http.expectOne('http://api3.app.test/settings/values');
    // By the end of this the request is at least 9999 ms old and still open, far past the 2 s a
    // start-up attempt gets.
    vi.advanceTimersByTime(9999);
    expect(request.cancelled).toBe(false);
  });
});
