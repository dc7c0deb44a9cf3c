import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../config/app-config';
import { EventBus } from '../events/event-bus';
import { Helpers } from '../helpers/helpers';
import { HistoryStack } from '../navigation/history-stack';
import { StoresService } from '../stores/stores.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { INIT_CHAIN_LINKS, InitChainLinks } from './init-chain-links';
import { ACTIVITY_PING_MS, InitService } from './init.service';

function token(role: string): string {
  return 'eyJhbGciOiJIUzI1NiJ9.' + btoa(JSON.stringify({ nameid: 'u-1', role })).replace(/=+$/, '') + '.sig';
}

type Step = 'states' | 'billing' | 'ws' | 'push' | 'bgGeo' | 'notifications';
const STEPS: Step[] = ['states', 'billing', 'ws', 'push', 'bgGeo', 'notifications'];

describe('the signed-in start chain', () => {
  let calls: string[];
  let answers: Partial<Record<Step, () => Observable<unknown>>>;
  let brokenChunk: Step | undefined;
  let wizardTakesOver: boolean;
  let cookie: string;
  let http: HttpTestingController;
  let init: InitService;
  let config: AppConfig;

  const log = (name: string) => () => void calls.push(name);
  const step = (name: Step) => () => (calls.push(name), (answers[name] ?? (() => of(true)))());
  const load =
    <T>(name: string, service: T) =>
    async () => {
      if (name === brokenChunk) throw new Error('chunk not loaded');
      return service;
    };

  function setup(role: string | null, cookies = ''): void {
    calls = [];
    cookie = cookies;
    const links: InitChainLinks = {
      ws: load('ws', { init: step('ws') }),
      push: load('push', { init: step('push') }),
      bgGeo: load('bgGeo', { init: step('bgGeo') }),
      notifications: load('notifications', { init: step('notifications') }),
      wallet: load('wallet', { init: log('wallet') }),
      experiments: load('experiments', { init: (r?: boolean) => void calls.push(`experiments(${r})`) }),
      navigationRules: load('rules', {
        start: (rule: string) => (calls.push(`rule ${rule}`), wizardTakesOver),
      }),
      wizard: load('wizard', { wizardStartListener: log('wizard listener') }),
      firebaseAuth: load('captcha', { init: log('captcha') }),
      eventListener: load('eventListener', { init: log('event listener') }),
      smartbanner: load('smartbanner', { init: log('smart banner') }),
      startupBanners: load('banners', { init: (r: boolean) => void calls.push(`banners(${r})`) }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([
            (request, next) => {
              if (request.url === '{{api}}/sessions') calls.push('ping');
              return next(request);
            },
          ]),
        ),
        provideHttpClientTesting(),
        { provide: INIT_CHAIN_LINKS, useValue: links },
        {
          provide: StoresService,
          useValue: { subscribeToStates: step('states'), loadBillingState: step('billing') },
        },
        {
          provide: Helpers,
          useValue: { catchQueryParams: () => ({}), checkLanguage: log('language check'), getCookie: () => cookie },
        },
        { provide: HistoryStack, useValue: { clearHistoryStack: log('history cleared') } },
        { provide: LoadingService, useValue: { dismissLoader: async () => void calls.push('loader dismissed') } },
      ],
    });
    if (role) localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token(role)));
    init = TestBed.inject(InitService);
    config = TestBed.inject(AppConfig);
    config.deviceInfo.deviceId = 'dev-1';
    init._clientSessionId = 'run-1';
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(EventBus)
      .subscribe('states-loaded')
      .subscribe(() => calls.push('states-loaded'));
  }

  /** Lets the fetched services arrive and answers every ping made meanwhile. */
  async function run(ms = 0, answer: 'ok' | 'fail' = 'ok'): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    for (const request of http.match('{{api}}/sessions')) {
      if (answer === 'ok') request.flush('');
      else request.flush('down', { status: 500, statusText: 'Server Error' });
    }
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    answers = {};
    brokenChunk = undefined;
    wizardTakesOver = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
    environment.appVersion = originalVersion;
  });
  const originalVersion = environment.appVersion;

  it('brings a customer\'s services up in order, then pings, then banners, experiments and "states-loaded"', async () => {
    setup('Customer');
    init.runInitFunctions();
    await run();
    const chain = calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping' || c === 'states-loaded');
    expect(chain).toEqual([...STEPS, 'ping', 'states-loaded']);
    expect(calls).toEqual(
      expect.arrayContaining(['history cleared', 'wizard listener', 'wallet', 'event listener', 'smart banner']),
    );
    expect(calls.indexOf('loader dismissed')).toBeGreaterThan(calls.indexOf('ping'));
    expect(calls).toContain('experiments(false)');
    expect(calls).not.toContain('rule wizard');
    expect(calls).not.toContain('banners(false)');
    await run(100);
    expect(calls).toContain('captcha');
    await run(400);
    expect(calls).toContain('language check');
    await run(2500);
    expect(calls).toContain('banners(false)');
  });

  it('starts each link only when the previous one has yielded', async () => {
    setup('Customer');
    const hub = new Subject<boolean>();
    answers.ws = () => hub;
    init.runInitFunctions();
    await run(10000);
    expect(calls.filter((c) => (STEPS as string[]).includes(c))).toEqual(['states', 'billing', 'ws']);
    expect(calls).not.toContain('states-loaded');
    hub.next(true);
    await run();
    expect(calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping')).toEqual([...STEPS, 'ping']);
  });

  const LAZY: Step[] = ['ws', 'push', 'bgGeo', 'notifications'];
  type Failure = [Step, string, () => void, boolean];
  const failures: Failure[] = [
    ...STEPS.flatMap((s): Failure[] => [
      [s, 'with an error', () => (answers[s] = () => throwError(() => new Error('down'))), true],
      [s, 'without a value', () => (answers[s] = () => of()), false],
    ]),
    ...LAZY.map((s): Failure => [s, 'to load its code', () => (brokenChunk = s), true]),
  ];

  it.each(failures)('when %s fails %s, it is logged and the rest of the chain still follows', async (failing, _how, breakIt, logged) => {
    breakIt();
    setup('Customer');
    init.runInitFunctions();
    await run();
    const reached = calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping' || c === 'states-loaded');
    const called = STEPS.filter((s) => s !== failing || brokenChunk !== failing);
    expect(reached).toEqual([...called, 'ping', 'states-loaded']);
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged);
    expect(calls).toContain('experiments(false)');
    await run(3000);
    expect(calls).toContain('banners(false)');
  });

  it('a signed-out start binds the captcha after 100 ms and does nothing else', async () => {
    setup(null);
    init.runInitFunctions();
    await run(99);
    expect(calls).toEqual([]);
    await run(1);
    expect(calls).toEqual(['captcha']);
    await run(ACTIVITY_PING_MS * 2);
    expect(calls).toEqual(['captcha']);
  });

  describe('the activity ping', () => {
    it('sends the user, device and run, then again 60 s after each answer, success or failure', async () => {
      setup('Customer');
      init.runInitFunctions();
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne('{{api}}/sessions');
      expect(first.request.method).toBe('POST');
      expect(first.request.body).toEqual({ userId: 'u-1', applicationId: 'dev-1', clientSessionId: 'run-1' });
      // No answer yet: no second ping, however long it takes.
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS * 3);
      http.expectNone('{{api}}/sessions');
      first.flush('down', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS - 1);
      http.expectNone('{{api}}/sessions');
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne('{{api}}/sessions').flush('');
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS);
      http.expectOne('{{api}}/sessions');
    });

    it('a second run of the chain (a sign-in) keeps one ping at a time', async () => {
      setup('Customer');
      init.runInitFunctions();
      await run();
      init.runInitFunctions();
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS);
      expect(http.match('{{api}}/sessions')).toHaveLength(1);
    });

    it('stops once the user is signed out', async () => {
      setup('Customer');
      init.runInitFunctions();
      await run();
      config.isAuth$.next(false);
      await run(ACTIVITY_PING_MS * 2);
      expect(calls.filter((c) => c === 'ping')).toHaveLength(1);
    });

    it('is never sent by the back-office build, and the chain still ends', async () => {
      environment.appVersion = 'backoffice';
      setup('Customer');
      init.runInitFunctions();
      await run(ACTIVITY_PING_MS);
      http.expectNone('{{api}}/sessions');
      expect(calls).toContain('states-loaded');
    });
  });

  describe('workers and registrations', () => {
    it.each([
      ['the wizard takes the worker in: no banners', true, false],
      ['nothing left to do: banners 3000 ms later', false, true],
    ])('an ordinary worker start starts the wizard rule; %s', async (_name, takesOver, banners) => {
      wizardTakesOver = takesOver;
      setup('Worker');
      init.runInitFunctions();
      await run();
      expect(calls).toContain('rule wizard');
      await run(2999);
      expect(calls).not.toContain('banners(false)');
      await run(1);
      expect(calls.includes('banners(false)')).toBe(banners);
    });

    it.each([
      ['Worker', 'viewed_vacancies', '{{api}}/search/vacancies/viewed', { vacancyIds: ['11', '12'] }],
      ['Customer', 'viewed_resumes', '{{api}}/search/resumes/viewed', { resumeIds: ['11', '12'] }],
    ])('right after registering a %s sends the ids viewed before, skips the wizard and the smart banner', async (role, _name, url, body) => {
      wizardTakesOver = true;
      setup(role, '11.12.');
      init.runInitFunctions(true);
      const viewed = http.expectOne(url);
      expect(viewed.request.body).toEqual(body);
      await run(3000);
      expect(calls).not.toContain('rule wizard');
      expect(calls).not.toContain('smart banner');
      expect(calls).toContain('banners(true)');
      expect(calls).toContain('experiments(true)');
    });

    it('right after registering with no viewed ids sends nothing', async () => {
      setup('Customer', '');
      init.runInitFunctions(true);
      http.expectNone((r) => r.url.includes('viewed'));
    });
  });
});
