/*
 * Runs the speed service behind the real request pipeline, with a fake clock, a mocked HTTP
 * backend and a stubbed load time. An ordinary request acts as the trigger, and the tests then
 * look for a probe at the backend, a toast in the doubles and a date in local storage. The clock
 * drives both the throttle window and the age of the stored date, so each test moves it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../models/state/app-state';
import { pipelineDoubles, PipelineDoubles, providePipelineForTest } from './pipeline-doubles.testing';
import { SPEED_PROBE } from './speed-probe';
import { SpeedTestService } from './speed-test.service';

describe('SpeedTestService', () => {
  // The service itself behind the pipeline, without the fetch of its code at the first request.
  const direct = { provide: SPEED_PROBE, useExisting: SpeedTestService };
  let doubles: PipelineDoubles;
  let http: HttpClient;
  let backend: HttpTestingController;
  let config: AppConfig;
  let duration = 0;
  // `match` takes the requests it finds out of the backend's queue, so each call returns only the
  // probes made since the last one.
  const probes = () => backend.match((r) => r.url.startsWith('https://r2.example.test/speedtest/driver_black.svg'));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
    // A toast date left by an earlier test would silence the probe for a day.
    localStorage.clear();
    initEdition('ru', 'ru');
    doubles = pipelineDoubles();
    TestBed.configureTestingModule({ providers: [...providePipelineForTest(doubles), direct] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
    // The resolver fills the `{{api}}` base for ordinary requests, while the probe builds its
    // address from `protocol` and `domain`.
    config.apiInfo = { ...config.apiInfo, apiUrl: 'https://{{api}}.example.test', domain: 'example.test', protocol: 'https:' };
    config.isAuth$.next(true);
    duration = 0;
    // `duration` is read when the service asks for the entry, so a test must set it before it
    // flushes the probe. Other names get no entries.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
      name.includes('/speedtest/') ? ([{ name, duration }] as any) : [],
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const request = () => {
    http.get('{{api}}/states').subscribe();
    backend.expectOne('https://api3.example.test/states').flush({});
  };

  it('probes straight at the network, past every interceptor', () => {
    request();
    const [probe] = probes();
    // The fake clock stands still between the request and this line, so the `cache` value can be
    // compared exactly.
    expect(probe.request.urlWithParams).toBe(`https://r2.example.test/speedtest/driver_black.svg?cache=${Date.now()}`);
    expect(probe.request.headers.keys()).toEqual(['Content-Type']);
    expect(probe.request.headers.get('Content-Type')).toBe('text/plain; charset=utf-8');
    expect(probe.request.responseType).toBe('text');
  });

  it('two triggers 30 s apart make one probe; another comes after 2 minutes', () => {
    request();
    const first = probes();
    expect(first).toHaveLength(1);
    first[0].flush('<svg/>');
    vi.advanceTimersByTime(30000);
    request();
    expect(probes()).toHaveLength(0);
    // 30000 + 90001 = 120001 ms since the first probe, just past the 120000 ms window.
    vi.advanceTimersByTime(90001);
    request();
    expect(probes()).toHaveLength(1);
  });

  it('a slow probe shows the toast once a day; a fast one shows none', async () => {
    duration = 300;
    request();
    probes()[0].flush('<svg/>');
    // The toast's icons are fetched with the first toast.
    await vi.dynamicImportSettled();
    // Advancing by zero still lets pending promises settle, so the toast call and the storing of
    // the date after it are done before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.toast.show).toHaveBeenCalledTimes(1);
    const options = (doubles.toast.show.mock.calls[0] as any[])[0];
    expect(options).toMatchObject({ message: 't(services.LOW-NETWORK-SPEED)', position: 'top', duration: 5000 });
    expect(localStorage.getItem('VEXOAPP.SHOW_TOAST_CHEK_SPEED_DATE')).toBe(String(Date.now()));

    // an hour later: within the day, so no probe and no toast
    await vi.advanceTimersByTimeAsync(3600000);
    // An hour is well past the two-minute throttle and 400 ms would count as slow, so only the
    // stored date can hold this probe back.
    duration = 400;
    request();
    expect(probes()).toHaveLength(0);
    expect(doubles.toast.show).toHaveBeenCalledTimes(1);
  });

  it('a fast or failed probe shows nothing and stores nothing', async () => {
    duration = 120;
    request();
    probes()[0].flush('<svg/>');
    // The first probe, at 120 ms, is under the 250 ms limit; moving past the window lets the
    // second one start.
    await vi.advanceTimersByTimeAsync(120001);
    duration = 900;
    request();
    // A failed probe ends before its duration is looked at, so the 900 ms set above must not raise
    // a toast.
    probes()[0].error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.toast.show).not.toHaveBeenCalled();
    expect(localStorage.getItem('VEXOAPP.SHOW_TOAST_CHEK_SPEED_DATE')).toBeNull();
  });

  it.each([
    ['signed out', () => TestBed.inject(AppConfig).isAuth$.next(false)],
    ['another edition', () => initEdition('tr', 'tr')],
  ])('does nothing when %s', (_label, arrange) => {
    // Runs after `beforeEach`, so it overrides the signed-in `ru` state set there.
    arrange();
    request();
    expect(probes()).toHaveLength(0);
  });

  it('drops triggers until the translations are loaded', () => {
    // The service looks up the current language once, when it is built, so this case needs a fresh
    // injector whose double reports none.
    TestBed.resetTestingModule();
    doubles = pipelineDoubles();
    doubles.translate.getCurrentLang.mockReturnValue(undefined as any);
    TestBed.configureTestingModule({ providers: [...providePipelineForTest(doubles), direct] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
    config.apiInfo = { ...config.apiInfo, apiUrl: 'https://{{api}}.example.test', domain: 'example.test', protocol: 'https:' };
    config.isAuth$.next(true);
    request();
    expect(probes()).toHaveLength(0);
    doubles.translate.onLangChange.next({ lang: 'ru' });
    // The dropped trigger did not open a throttle window, so this request probes at once, with no
    // clock advance.
    request();
    expect(probes()).toHaveLength(1);
  });
});
