/*
 * Drives the start chain through `InitService` and `InitChainService` while the stores, the hub,
 * the navigation rules and the peers are stubs that write their names into one shared `calls`
 * array. The tests assert on the content and order of that array. `setup` has to run before the
 * chain is started, because it creates the services, the HTTP controller and the `links` handed to
 * the chain. From there `runChain` starts the chain directly under fake time, with `run` moving
 * the clock and answering pings, or `init.runInitFunctions` takes the longer way through the
 * router under real time.
 */
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, Type } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { Helpers } from '../helpers/helpers';
import { HistoryStack } from '../navigation/history-stack';
import { StoresService } from '../stores/stores.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { StartupExperimentsService } from '../experiments/startup-experiments.service';
import { NavigationRulesService } from '../navigation/navigation-rules.service';
import { WorkerWizardService } from '../navigation/worker-wizard.service';
import { RealtimeHub } from '../root/root-seams';
import { type ChainLinks, InitChainPeers, provideInitChainPeers } from './init-chain-links';
import { ACTIVITY_PING_MS, InitChainService } from './init-chain.service';
import { InitService } from './init.service';
import { FirstDataHold } from './first-data-hold';

/**
 * Builds a three-part token whose middle part is the base64 JSON of user `u-1` and the given role.
 * The `=` padding is cut because tokens of this form carry none, and `.sig` is no real signature,
 * so it serves only code that reads the payload without verifying it.
 */
function token(role: string): string {
  return 'eyJhbGciOiJIUzI1NiJ9.' + btoa(JSON.stringify({ nameid: 'u-1', role })).replace(/=+$/, '') + '.sig';
}

type Step = 'states' | 'billing' | 'ws' | 'push' | 'bgGeo' | 'notifications';
/**
 * The order here is the asserted one: tests filter `calls` by this list and compare the result
 * with the list itself, so reordering it changes what they demand of the chain.
 */
const STEPS: Step[] = ['states', 'billing', 'ws', 'push', 'bgGeo', 'notifications'];

describe('the signed-in start chain', () => {
  let calls: string[];
  // Holds a function per step, not an observable, so that a test can also make a step throw at the
  // moment it is called. A step without an entry answers `of(true)`.
  let answers: Partial<Record<Step, () => Observable<unknown>>>;
  // Compared with the name when a loader runs, not when it is built, so it only has to be set
  // before the chain fetches that peer.
  let brokenPeer: string | undefined;
  let wizardTakesOver: boolean;
  let cookie: string;
  let http: HttpTestingController;
  let init: InitService;
  let chain: InitChainService;
  /** The peers' classes as they arrive with the chain's code. */
  let links: ChainLinks;
  /** What `runInitFunctions` does once the chain's code has arrived. */
  const runChain = (registration = false) => (init._setAuthInfo(), chain.run(registration, { clientSessionId: init._clientSessionId, links }));
  let config: AppConfig;

  const log = (name: string) => () => void calls.push(name);
  // The name is recorded before the answer is made, so a step that throws or yields nothing still
  // shows up in `calls`. The answer is looked up at call time, which lets a test change `answers`
  // before or after `setup`.
  const step = (name: Step) => () => (calls.push(name), (answers[name] ?? (() => of(true)))());
  class Peer {}
  /** A peer's class; the test provides it with the given stand-in. */
  const loaded = new Map<string, { type: Type<unknown>; service: unknown }>();
  const peerType = <T>(name: string, service: T): Type<T> => {
    // Each call makes a new class because the class itself is the injection token. With one shared
    // class the stubs would overwrite each other and the last one provided would win.
    const type = class extends Peer {} as Type<T>;
    loaded.set(name, { type, service });
    return type;
  };
  /** The loader of a peer's class, fetched. */
  const loader =
    <T>(name: string, type: Type<T>) =>
    async () => {
      // Inside an async function the throw becomes a rejected promise, the same form in which a
      // failed dynamic import arrives.
      if (name === brokenPeer) throw new Error('chunk not loaded');
      return type;
    };
  const load = <T>(name: string, service: T) => loader(name, peerType(name, service));

  function setup(role: string | null, cookies = ''): void {
    calls = [];
    cookie = cookies;
    links = {
      captcha: peerType('captcha', { init: log('captcha') }),
      walletSupport: peerType('walletSupport', { init: log('wallet') }),
      eventListener: peerType('eventListener', { init: log('event listener') }),
      push: peerType('push', { init: step('push') }),
      backgroundLocation: peerType('backgroundLocation', { init: step('bgGeo') }),
      notifications: peerType('notifications', { init: step('notifications') }),
    };
    // The six `links` are offered here a second time as loaders under their own names. The
    // start-up banners are registered as `banners`, so that is the name `brokenPeer` needs, not
    // `startupBanners`.
    const peers: InitChainPeers = {
      ...Object.fromEntries(Object.entries(links).map(([name, type]) => [name, loader(name, type)])),
      smartbanner: load('smartbanner', { init: log('smart banner') }),
      startupBanners: load('banners', { init: (r: boolean) => void calls.push(`banners(${r})`) }),
    };
    // Must follow the building of `links` and `peers`: the last entry of the providers spreads
    // `loaded`, which `peerType` fills while those two are made.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([
            (request, next) => {
              // Recorded in an interceptor so that the ping lands in `calls` between the other
              // entries; the testing controller knows the requests but not their place among the
              // stubs' calls.
              if (request.url === '{{api}}/sessions') calls.push('ping');
              return next(request);
            },
          ]),
        ),
        provideHttpClientTesting(),
        provideInitChainPeers(peers),
        { provide: RealtimeHub, useValue: { init: step('ws'), sendMyActivity: () => undefined } },
        { provide: StartupExperimentsService, useValue: { init: (r?: boolean) => void calls.push(`experiments(${r})`) } },
        { provide: NavigationRulesService, useValue: { start: (rule: string) => (calls.push(`rule ${rule}`), wizardTakesOver) } },
        { provide: WorkerWizardService, useValue: { wizardStartListener: log('wizard listener') } },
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
        ...[...loaded.values()].map(({ type, service }) => ({ provide: type, useValue: service })),
      ],
    });
    // A null role leaves the storage without a token, which is how a test gets a signed-out start.
    // The value is stored as JSON, hence the quotes around the token.
    if (role) localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(token(role)));
    init = TestBed.inject(InitService);
    chain = TestBed.inject(InitChainService);
    config = TestBed.inject(AppConfig);
    config.deviceInfo.deviceId = 'dev-1';
    init._clientSessionId = 'run-1';
    http = TestBed.inject(HttpTestingController);
    // The event goes into the same array as the steps, so its place after the ping can be checked.
    TestBed.inject(EventBus)
      .subscribe('states-loaded')
      .subscribe(() => calls.push('states-loaded'));
  }

  /** Lets the fetched services arrive and answers every ping made meanwhile. */
  async function run(ms = 0, answer: 'ok' | 'fail' = 'ok'): Promise<void> {
    // The async form of advancing lets promises settle between timers, so even `run(0)` carries
    // the chain through its fetched code.
    await vi.advanceTimersByTimeAsync(ms);
    // `match` takes the pending requests out of the controller and accepts finding none, where
    // `expectOne` would fail the test.
    for (const request of http.match('{{api}}/sessions')) {
      if (answer === 'ok') request.flush('');
      else request.flush('down', { status: 500, statusText: 'Server Error' });
    }
    // Gives whatever follows an answer a turn to run before the test looks at `calls`.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    answers = {};
    brokenPeer = undefined;
    wizardTakesOver = false;
    // Keeps expected errors out of the test output and lets the tests check whether something was
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroys the services while the fake clock is still in place, before real timers come back.
    TestBed.resetTestingModule();
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
    (environment as { appVersion: string }).appVersion = originalVersion;
  });
  // Read once while the suite is being defined, before a test can switch the build, so `afterEach`
  // puts back the built value.
  const originalVersion = environment.appVersion;

  it('brings a customer\'s services up in order, then pings, then banners, experiments and "states-loaded"', async () => {
    setup('Customer');
    runChain();
    await run();
    // Keeps only the entries whose order is fixed; the other stubs are checked by presence alone.
    // The name hides the outer `chain` service within this test.
    const chain = calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping' || c === 'states-loaded');
    expect(chain).toEqual([...STEPS, 'ping', 'states-loaded']);
    expect(calls).toEqual(
      expect.arrayContaining(['history cleared', 'wizard listener', 'wallet', 'event listener', 'smart banner']),
    );
    expect(calls.indexOf('loader dismissed')).toBeGreaterThan(calls.indexOf('ping'));
    expect(calls).toContain('experiments(false)');
    expect(calls).not.toContain('rule wizard');
    expect(calls).not.toContain('banners(false)');
    // The waits add up: the captcha is there by 100 ms, the language check by 500 ms and the
    // banners by 100 + 400 + 2500 = 3000 ms.
    await run(100);
    expect(calls).toContain('captcha');
    await run(400);
    expect(calls).toContain('language check');
    await run(2500);
    expect(calls).toContain('banners(false)');
  });

  it('starts each link only when the previous one has yielded', async () => {
    setup('Customer');
    // A subject that has not emitted holds the chain at `ws`. Ten seconds then pass to show that
    // no timeout moves it on.
    const hub = new Subject<boolean>();
    answers.ws = () => hub;
    runChain();
    await run(10000);
    expect(calls.filter((c) => (STEPS as string[]).includes(c))).toEqual(['states', 'billing', 'ws']);
    expect(calls).not.toContain('states-loaded');
    // One value is enough: the subject is never completed, yet the remaining steps follow.
    hub.next(true);
    await run();
    expect(calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping')).toEqual([...STEPS, 'ping']);
  });

  type Failure = [Step, string, () => void, boolean];
  // Six steps with two ways to fail each, plus a hub that throws when called, make 13 cases. The
  // last field tells whether an error log is expected: completing without a value is no error, so
  // those cases expect none.
  const failures: Failure[] = [
    ...STEPS.flatMap((s): Failure[] => [
      [s, 'with an error', () => (answers[s] = () => throwError(() => new Error('down'))), true],
      [s, 'without a value', () => (answers[s] = () => of()), false],
    ]),
    [
      'ws',
      'by throwing',
      () =>
        (answers.ws = () => {
          throw new Error('no hub');
        }),
      true,
    ],
  ];

  it.each(failures)('when %s fails %s, it is logged and the rest of the chain still follows', async (failing, _how, breakIt, logged) => {
    breakIt();
    setup('Customer');
    runChain();
    await run();
    const reached = calls.filter((c) => (STEPS as string[]).includes(c) || c === 'ping' || c === 'states-loaded');
    expect(reached).toEqual([...STEPS, 'ping', 'states-loaded']);
    // Turned into a boolean so that one assertion covers both the logged and the silent failures.
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged);
    expect(calls).toContain('experiments(false)');
    await run(3000);
    expect(calls).toContain('banners(false)');
  });

  it.each(['smartbanner', 'banners'])('a peer (%s) whose code does not load is logged and skipped', async (peer) => {
    brokenPeer = peer;
    setup('Customer');
    runChain();
    // Long enough to reach the banners, which are due only after 3000 ms; a shorter wait would not
    // get as far as their loader.
    await run(3000);
    expect(calls).toContain('states-loaded');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('not loaded'), expect.anything());
  });

  it.each([
    ['push', 'push'],
    ['captcha', 'captcha'],
  ])('a peer fetched with the chain (%s) whose code does not load is logged and skipped; the chain still ends', async (peer, call) => {
    // The path through `runInitFunctions` waits for a navigation and for fetched code, so the fake
    // clock from `beforeEach` is given up here.
    vi.useRealTimers();
    brokenPeer = peer;
    setup('Customer');
    init.runInitFunctions();
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(calls).toContain('states-loaded'));
    // The captcha is due 100 ms into the chain, so its absence means something only after a longer
    // wait.
    await new Promise((r) => setTimeout(r, 150));
    expect(calls).toEqual(expect.arrayContaining(['states', 'notifications', 'wallet']));
    expect(calls).not.toContain(call);
    expect(console.error).toHaveBeenCalledWith(`${peer} not loaded`, expect.anything());
  });

  it('runInitFunctions reads the sign-in at once and fetches the chain once the first page is up', async () => {
    vi.useRealTimers();
    setup('Customer');
    init.runInitFunctions();
    expect(config.isAuth$.value).toBe(true);
    // Time alone must not start the chain: 50 ms pass without a page, and the first step appears
    // only after the navigation.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).not.toContain('states');
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(calls).toContain('states'));
  });

  it('a first page that draws its data without the chain keeps it back until that data is up', async () => {
    vi.useRealTimers();
    setup('Customer');
    const hold = TestBed.inject(FirstDataHold).hold();
    init.runInitFunctions();
    await TestBed.inject(Router).navigateByUrl('/');
    // The page is already up during these 600 ms, so the hold is the only thing left that keeps
    // the chain back.
    await new Promise((r) => setTimeout(r, 600));
    expect(calls).not.toContain('states');
    hold.release();
    await vi.waitFor(() => expect(calls).toContain('states'));
  });

  it('signed out, runInitFunctions binds the captcha once the first page is up and runs nothing of the chain', async () => {
    vi.useRealTimers();
    setup(null);
    init.runInitFunctions();
    // Longer than the captcha's 100 ms delay, which shows that the delay does not begin before the
    // first page.
    await new Promise((r) => setTimeout(r, 150));
    expect(calls).toEqual([]);
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(calls).toEqual(['captcha']));
    await new Promise((r) => setTimeout(r, 150));
    expect(calls).toEqual(['captcha']);
  });

  it('a signed-out start binds the captcha after 100 ms and does nothing else', async () => {
    setup(null);
    runChain();
    // Checks the exact edge: nothing after 99 ms, the captcha one millisecond later.
    await run(99);
    expect(calls).toEqual([]);
    await run(1);
    expect(calls).toEqual(['captcha']);
    await run(ACTIVITY_PING_MS * 2);
    expect(calls).toEqual(['captcha']);
  });

  it('once the app is gone, its timers and late code touch nothing of it: no captcha, check, banners or ping', async () => {
    setup('Customer');
    runChain();
    await run();
    expect(calls).toContain('ping');
    // Taken before the reset, because injecting afterwards would build a new module and the spy
    // would watch the wrong injector.
    const injector = TestBed.inject(Injector);
    TestBed.resetTestingModule();
    const get = vi.spyOn(injector, 'get');
    vi.mocked(console.error).mockClear();
    calls = [];
    await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS * 2);
    expect(get).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each([
    ['signed out: the captcha', null],
    ['signed in: the chain', 'Customer'],
  ])('a start whose first page comes as the app goes runs nothing of it (%s)', async (_name, role) => {
    vi.useRealTimers();
    setup(role);
    init.runInitFunctions();
    const injector = TestBed.inject(Injector);
    await TestBed.inject(Router).navigateByUrl('/');
    calls = [];
    // Comes straight after the navigation, in the gap between the page being up and the delayed
    // work, so that work finds its app destroyed.
    TestBed.resetTestingModule();
    const get = vi.spyOn(injector, 'get');
    await new Promise((settled) => setTimeout(settled, 700));
    expect(get).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  describe('the activity ping', () => {
    it('sends the user, device and run, then again 60 s after each answer, success or failure', async () => {
      setup('Customer');
      runChain();
      // Moves the clock directly instead of through `run`, which would answer the ping this test
      // wants to keep open.
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne('{{api}}/sessions');
      expect(first.request.method).toBe('POST');
      expect(first.request.body).toEqual({ userId: 'u-1', applicationId: 'dev-1', clientSessionId: 'run-1' });
      // No answer yet: no second ping, however long it takes.
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS * 3);
      http.expectNone('{{api}}/sessions');
      first.flush('down', { status: 503, statusText: 'Unavailable' });
      // The interval counts from the answer, not from the sending: three intervals had passed
      // unanswered, and still a full one has to go by after the 503.
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS - 1);
      http.expectNone('{{api}}/sessions');
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne('{{api}}/sessions').flush('');
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS);
      http.expectOne('{{api}}/sessions');
    });

    it('a second run of the chain (a sign-in) keeps one ping at a time', async () => {
      setup('Customer');
      runChain();
      await run();
      runChain();
      await vi.advanceTimersByTimeAsync(ACTIVITY_PING_MS);
      // The second run's own ping is left unanswered and is the one match. A timer surviving from
      // the first run would add another.
      expect(http.match('{{api}}/sessions')).toHaveLength(1);
    });

    it('stops once the user is signed out', async () => {
      setup('Customer');
      runChain();
      await run();
      config.isAuth$.next(false);
      await run(ACTIVITY_PING_MS * 2);
      expect(calls.filter((c) => c === 'ping')).toHaveLength(1);
    });

    it('is never sent by the back-office build, and the chain still ends', async () => {
      // Stands for the back-office build.
      (environment as { appVersion: string }).appVersion = 'backoffice';
      setup('Customer');
      runChain();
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
      runChain();
      await run();
      expect(calls).toContain('rule wizard');
      // Brackets the delay: no banners at 2999 ms, and at 3000 ms only if the wizard did not take
      // the worker in.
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
      // The cookie is a list of ids, each closed by a dot, so `11.12.` has to give `11` and `12`
      // without an empty third id.
      setup(role, '11.12.');
      runChain(true);
      // No time has been advanced yet, so the request has to leave during the `run` call itself.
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
      runChain(true);
      http.expectNone((r) => r.url.includes('viewed'));
    });
  });
});
