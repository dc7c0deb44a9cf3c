/*
 * Drives the startup prompt chain with the HTTP back end, panels, modal, analytics and both offers
 * replaced by fakes, and checks which prompt shows and which marks are written. A test first puts
 * the edition, role and stores in place with arrange, then starts the chain or a single step, and
 * answers the requests it sends, in many cases through serve. Panels are never rendered: the fake
 * records what it was given and resolves with a result the test picks. Role and permissions live
 * outside the test bed, so hooks put them back after a test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../foundation/state/edition';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { ResumesStore } from '../../core/stores/resumes.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { ApplicationStateStore } from '../../core/stores/application-state.store';
import { UserInterest } from '../../models/people/user-interest';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { UserAccount } from '../../models/account/user-account';
import { WorkerDetails } from '../../models/account/worker-details';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { WorkerWorkStatusItem } from '../../models/enums/worker-work-status';
import { setRole } from '../../foundation/state/session';
import { GtmService } from '../../core/analytics/gtm.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SecondDayOfferWatcher } from '../offers/second-day-offer-watcher';
import { YearDiscountBanner } from '../offers/year-discount-banner';
import { REFERRAL_ID, STORE_WAIT_MS, StartupBannersService } from './startup-banners.service';

const DAY = 24 * 3600 * 1000;

/** One situation of a signed-in start and what the chain must do in it. */
interface Case {
  name: string;
  edition?: string;
  role: 'worker' | 'customer';
  /**
   * When left out, neither the app offer, which needs 'browser', nor the push prompt, which needs
   * 'device', can come up.
   */
  runFrom?: 'browser' | 'device';
  justRegistered?: boolean;
  /**
   * Null stands for a worker with no status; left out, arrange sets status 1, which keeps the
   * chain's status panel away.
   */
  status?: number | null;
  payments?: number;
  /** Server-store keys that hold a value. */
  marks?: string[];
  /** Server-store keys whose read fails. */
  failingReads?: string[];
  survey?: boolean | 'fails';
  referral?: boolean;
  /** What the chain shows: the step's name, or '' for none. */
  shows: string;
  /** Marks the chain writes. */
  writes?: string[];
}

const CASES: Case[] = [
  { name: 'a worker without a status gets the status panel', role: 'worker', status: null, shows: 'workerWorkStatusBanner' },
  {
    name: 'a browser worker gets the app offer once, and it is marked',
    role: 'worker',
    runFrom: 'browser',
    shows: 'mobileAppDownloadBanner',
    writes: ['mobileAppDownloadBanner'],
  },
  { name: 'a surveyed worker with the app offer seen gets the about-reviews panel', role: 'worker', runFrom: 'browser', marks: ['mobileAppDownloadBanner'], shows: 'workerAboutReviewsBanner', writes: ['about-review-worker-banner-shown'] },
  { name: 'a worker asked for the survey gets it', role: 'worker', survey: true, shows: 'npsBanner' },
  { name: 'a failing survey check lets the chain go on', role: 'worker', survey: 'fails', shows: 'workerAboutReviewsBanner', writes: ['about-review-worker-banner-shown'] },
  {
    name: 'a worker who has seen everything gets nothing',
    role: 'worker',
    marks: ['about-review-worker-banner-shown', 'smz_asked', 'med_book_asked'],
    shows: '',
  },
  { name: 'a worker right after a sign-up gets no status panel', role: 'worker', status: null, justRegistered: true, marks: ['smz_asked'], shows: '' },
  { name: 'a paying customer gets the about-reviews panel', role: 'customer', payments: 1, shows: 'customerAboutReviewsBanner', writes: ['about-review-customer-banner-shown'] },
  { name: 'a customer without payments is marked and sees nothing', role: 'customer', payments: 0, shows: '', writes: ['about-review-customer-banner-shown'] },
  { name: 'a customer signed up through a referral gets the referral popup', role: 'customer', payments: 0, justRegistered: true, referral: true, shows: 'referralBanner' },
  { name: 'the referral popup is never shown to a worker', role: 'worker', justRegistered: true, referral: true, marks: ['smz_asked'], shows: '' },
  { name: 'a failed mark read ends the chain for this start', role: 'worker', runFrom: 'browser', failingReads: ['mobileAppDownloadBanner'], shows: '' },
  { name: 'outside ru and tr a worker gets no status panel', edition: 'kz', role: 'worker', status: null, shows: 'workerAboutReviewsBanner', writes: ['about-review-worker-banner-shown'] },
];

describe('StartupBannersService', () => {
  let http: HttpTestingController;
  let service: StartupBannersService;
  let panels: { component: { name: string }; settings: unknown; data: Record<string, unknown> }[];
  // What a shown panel resolves with; the empty object stands for a panel closed without an
  // answer.
  let panelResult: unknown;

  beforeEach(() => {
    panels = [];
    panelResult = {};
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: VPanelService,
          useValue: {
            show: vi.fn(async (component: { name: string }, settings: unknown, data: Record<string, unknown>) => {
              panels.push({ component, settings, data });
              return panelResult;
            }),
            dismiss: vi.fn(async () => undefined),
            currentEmbedComponents: [],
          },
        },
        { provide: ModalService, useValue: { show: vi.fn(async () => undefined) } },
        { provide: GtmService, useValue: { add: vi.fn() } },
        { provide: SecondDayOfferWatcher, useValue: { start: vi.fn() } },
        { provide: YearDiscountBanner, useValue: { start: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(StartupBannersService);
    // Cleared before arrange runs, so a referral id left by an earlier test cannot bring up the
    // referral popup.
    localStorage.clear();
  });

  afterEach(() => {
    // serve waits on real timeouts, so fake timers left on by one test would hang a later one.
    vi.useRealTimers();
    setRole(undefined);
  });

  // Sets the facts the steps read, before the chain starts. The worker's defaults turn later steps
  // away: a known medical card answer stops the med book prompt and an empty file list stops the
  // video question. The billing switches are given as booleans so that the balance-first step does
  // not sit waiting for them.
  function arrange(c: Partial<Case> & { role: Case['role'] }): void {
    initEdition(c.edition ?? 'ru', 'ru');
    setRole(c.role);
    TestBed.inject(AppConfig).deviceInfo.runFrom = c.runFrom;
    if (c.referral) TestBed.inject(LocalStorageService).setData(REFERRAL_ID, 'ref-1');
    if (c.role === 'worker') {
      // The null check comes first because `??` would turn null into status 1 as well.
      TestBed.inject(ActualWorkerStatusStore).setStatus(c.status === null ? null : new WorkerWorkStatusItem(c.status ?? 1));
      TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'r-1', specializationId: 2 } });
      // Thirty days is past the survey's five-day fallback, so the server's check decides whether
      // the survey shows.
      TestBed.inject(UserAccountStore).setUserAccount(new UserAccount({ userId: 'u-1', creationDate: new Date(Date.now() - 30 * DAY).toISOString() }));
      TestBed.inject(WorkerDetailsStore).setWorkerDetails(new WorkerDetails({ hasMedicalCard: true }));
      TestBed.inject(VideoFilesStore).setVideoFiles({ files: [] });
      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: false, isWalletEnabled: false }));
    } else {
      TestBed.inject(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ paymentsCount: c.payments ?? 0 }));
    }
  }

  /** Answers the chain's requests as the back end would until the chain ends; gives back what was written. */
  async function serve(run: Promise<unknown>, c: Partial<Case>): Promise<{ writes: string[]; requests: TestRequest[] }> {
    let done = false;
    void run.finally(() => (done = true));
    const writes: string[] = [];
    const requests: TestRequest[] = [];
    // A step may send its request only after an earlier answer or a lazy import, so requests are
    // picked up over many rounds. Fifty is a ceiling: a chain still running then is left to the
    // await after the loop.
    for (let round = 0; round < 50 && !done; round++) {
      await new Promise((r) => setTimeout(r, 0));
      for (const req of http.match(() => true)) {
        requests.push(req);
        const url = req.request.urlWithParams;
        if (url.startsWith('{{api}}/storage') && req.request.method === 'GET') {
          // The keys come from the request's params, or else are cut out of the URL text, where
          // slice(5) drops the leading 'keys=': 'keys=smz_asked' gives 'smz_asked'.
          const keys = req.request.params.getAll('keys') ?? url.match(/keys=([^&]+)/g)?.map((k) => decodeURIComponent(k.slice(5))) ?? [];
          // One failing key fails the whole read. Otherwise only the marked keys come back, so an
          // unmarked key is absent, not false.
          if (keys.some((k) => c.failingReads?.includes(k))) req.flush({ code: 500, title: 'x' }, { status: 500, statusText: 'Server Error' });
          else req.flush(keys.filter((k) => c.marks?.includes(k)).map((key) => ({ key, value: 'true' })));
        } else if (url.startsWith('{{api}}/storage') && req.request.method === 'POST') {
          writes.push(...(req.request.body as { key: string }[]).map((i) => i.key));
          req.flush('ok');
        } else if (url === '{{api}}/feedback/userRating/check') {
          if (c.survey === 'fails') req.flush({ code: 500, title: 'x' }, { status: 500, statusText: 'Server Error' });
          else req.flush({ isShow: c.survey === true });
        } else req.flush(true);
      }
    }
    await run;
    return { writes, requests };
  }

  it.each(CASES)('$name', async (c) => {
    arrange(c);
    const run = service.init(!!c.justRegistered);
    const { writes, requests } = await serve(run, c);
    expect(await run).toBe(c.shows);
    expect(writes.sort()).toEqual([...(c.writes ?? [])].sort());
    // Nothing after a failed step is asked.
    if (c.failingReads) expect(requests.at(-1)?.request.urlWithParams).toContain(c.failingReads.at(-1));
    // Showing the popup uses the id up. The worker case shows nothing, so removal is not expected
    // there.
    if (c.referral && c.shows) expect(TestBed.inject(LocalStorageService).getData(REFERRAL_ID)).toBeNull();
  });

  // The offers live for the signed-in run the chain starts; both address customers.
  it.each([
    ['customer', true],
    ['worker', false],
  ] as const)('a signed-in %s start brings up the second-day offer, and the year offer for a customer only', async (role, year) => {
    arrange({ role, runFrom: 'browser' });
    const run = service.init();
    // The watcher starts after a dynamic import that init does not wait for, so the call is polled
    // for.
    await vi.waitFor(() => expect(TestBed.inject(SecondDayOfferWatcher).start).toHaveBeenCalledTimes(1));
    await serve(run, {});
    // Each offer's code comes on its own: the year offer's start is waited for, not its absence.
    await vi.waitFor(() => expect(TestBed.inject(YearDiscountBanner).start).toHaveBeenCalledTimes(year ? 1 : 0));
  });

  describe('the balance-first step', () => {
    const WALLET = new Permissions({ permissions: [{ group: 'billing-wallet', setting: 'enabled', value: 'true' }] });
    afterEach(() => publishPermissions(new Permissions()));

    /** A Russian tutor without a status and with the wallet switch on, whose billing state comes `after` ms late. */
    function tutor(after: number | null, walletEnabled = false) {
      // Must come before the late state is scheduled, so that its timeout and the step's own wait
      // run on the same fake clock.
      vi.useFakeTimers();
      arrange({ role: 'worker', status: null, marks: ['smz_asked'] });
      publishPermissions(WALLET);
      // Replaces the nanny resume from arrange, because at startup the step shows only to a worker
      // with a tutor resume.
      TestBed.inject(ResumesStore).setResumes({ tutorResume: { id: 't-1', specializationId: 16 } });
      const store = TestBed.inject(BillingStateStore);
      // An empty state has neither billing switch as a boolean, so the step keeps waiting until
      // the timeout below publishes a loaded one.
      store.billingState$.next(new CustomerBillingState());
      if (after !== null) setTimeout(() => store.billingState$.next(new CustomerBillingState({ isEnabled: false, isWalletEnabled: walletEnabled })), after);
    }

    // Plays the chain on the fake clock in half-second steps, answering requests in between. The
    // counter runs up to 11000 ms, past the 10000 ms store wait, so a store that never fills has
    // time to time out. An unfinished run is reported as text, since awaiting it would hang on the
    // stopped clock.
    async function chain(): Promise<{ shown: string; ended: boolean }> {
      let ended = false;
      const run = service.init(false).finally(() => (ended = true));
      for (let waited = 0; waited <= STORE_WAIT_MS + 1000 && !ended; waited += 500) {
        for (const req of http.match(() => true)) req.flush(req.request.url.endsWith('/check') ? { isShow: false } : []);
        await vi.advanceTimersByTimeAsync(500);
      }
      return { shown: ended ? await run : 'still running', ended };
    }

    // Both late states arrive at 1500 ms, well inside the wait. With a wallet the step declines
    // and the chain goes on to the status panel, since this tutor has no status. With no state at
    // all the step times out and nothing shows.
    it.each([
      ['a state that comes late without a wallet shows the panel', 1500, false, 'balanceFirstBanner'],
      ['a state that comes late with a wallet lets the chain go on', 1500, true, 'workerWorkStatusBanner'],
      ['a state that never comes ends the chain for this start', null, false, ''],
    ] as const)('waits for the billing state: %s', async (_name, after, wallet, shown) => {
      tutor(after, wallet);
      expect(await chain()).toEqual({ shown, ended: true });
    });
  });

  // A mark of 0 is a real rating and must not turn into null, which is kept for an answer without
  // a mark. A closed survey is posted too.
  it.each([
    ['a closed survey', {}, { comment: '', rating: null }],
    ['a mark of 0 with no comment', { data: { mark: 0, comment: '' } }, { comment: '', rating: 0 }],
    ['a mark and a comment', { data: { mark: 9, comment: 'Удобно' } }, { comment: 'Удобно', rating: 9 }],
  ])('posts the survey answer for %s', async (_name, result, body) => {
    arrange({ role: 'worker' });
    panelResult = result;
    const run = service.init(false);
    const { requests } = await serve(run, { survey: true });
    // The answer is posted from the panel's own promise, which the chain does not wait for, so one
    // more turn passes before the posts are collected.
    await new Promise((r) => setTimeout(r, 0));
    const posts = [...requests, ...http.match(() => true)].filter((r) => r.request.url === '{{api}}/feedback/userRating');
    expect(posts.map((p) => p.request.body)).toEqual([body]);
  });

  // Whole days are compared: 10.5 rounds down to 10, which is not over 10, while 11 is. Time
  // passing during the test only widens the gap, so 11 cannot slip back to 10.
  it.each([
    ['ten and a half days ago', 10.5, false],
    ['eleven days ago', 11, true],
  ])('offers a nanny customer who paid once the paywall when the last visit was %s: %s', async (_name, days, shown) => {
    // The paywall step declines in the ru edition, hence 'kz'; one payment meets its condition of
    // having paid before.
    arrange({ role: 'customer', edition: 'kz', payments: 1 });
    TestBed.inject(UserInterestsStore).setUserInterests(new UserInterest({ specializationId: 2 }));
    TestBed.inject(ApplicationStateStore).setState({ dateTime: new Date(Date.now() - days * DAY).toISOString() });
    let answer: boolean | undefined;
    void service._noActivePaywall(false).then((value) => (answer = value));
    // The offers the paywall opens with are asked for only when it shows.
    await vi.waitFor(() => {
      http.match((r) => r.url.includes('offers')).forEach((r) => r.flush({}));
      expect(answer).toBeDefined();
    });
    expect(answer).toBe(shown);
  });

  describe('the video-sharing question', () => {
    const withVideo = () => {
      arrange({ role: 'worker' });
      TestBed.inject(VideoFilesStore).setVideoFiles({ files: [{ id: 'v-1', resumeId: 'r-1', isShareApproved: false }] });
    };
    const marks = ['about-review-worker-banner-shown', 'smz_asked', 'med_book_asked'];

    it.each([
      ['closed without OK sends nothing', undefined, false, null],
      ['OK with the box left unticked sends a refusal', true, false, { isApproved: false }],
      ['OK with the box ticked sends the approval', true, true, { isApproved: true }],
    ] as const)('%s', async (_name, confirmed, tick, body) => {
      withVideo();
      let resolvePanel!: (v: unknown) => void;
      // Held open until the test resolves it, so the record can be filled in while the panel is
      // up; the service reads it only after the close.
      TestBed.inject(VPanelService).show = vi.fn((component, settings, data) => {
        panels.push({ component, settings, data } as never);
        return new Promise((r) => (resolvePanel = r));
      }) as never;
      const run = service.init(false);
      await serve(run, { marks });
      expect(await run).toBe('videoShareBanner');
      // This is the object the service itself holds, not a copy, so changes made here are what it
      // sends.
      const record = panels.at(-1)!.data['sharingInfo'] as { isApproved: boolean; resumeId: string; videoId: string };
      expect(record.isApproved).toBe(false);
      // Both ids start empty and the service sends nothing without them; filling them leaves the
      // confirmation and the tick as the only differences.
      record.resumeId = 'r-1';
      record.videoId = 'v-1';
      record.isApproved = tick;
      resolvePanel(confirmed ? { data: { confirmed } } : {});
      await new Promise((r) => setTimeout(r, 0));
      const puts = http.match('{{api}}/v2/video/resume/r-1/share/v-1/approve');
      expect(puts.map((p) => p.request.body)).toEqual(body ? [body] : []);
    });
  });

  describe('on demand', () => {
    // A worker who has a status sees the panel only when it equals the one asked about: 4 against
    // 4 shows, 4 against 1 does not.
    it.each([
      ['an unknown name', 'somethingElse', {}, 1, false],
      ['the status panel for a worker whose status is the one asked about', 'workerWorkStatusBanner', { status: 4, delay: 400, closable: true }, 4, true],
      ['the status panel for a worker with another status', 'workerWorkStatusBanner', { status: 4, delay: 400, closable: true }, 1, false],
    ] as const)('%s', async (_name, name, data, status, shows) => {
      vi.useFakeTimers();
      arrange({ role: 'worker', status });
      expect(await service.customStartBanner(name, data)).toBe(shows);
      // Goes past the 400 ms delay asked for, because customStartBanner answers before the panel
      // is up.
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(panels.length).toBe(shows ? 1 : 0));
      if (shows) expect(panels[0].settings).toMatchObject({ dismissOnPageChange: true, noDismissable: false });
    });

    it('the chain shows the status panel so that it cannot be swiped away', async () => {
      arrange({ role: 'worker', status: null });
      await serve(service.init(false), {});
      // The chain ends before the panel opens, which still has a zero timeout and a lazy import
      // ahead of it.
      await vi.waitFor(() => expect(panels.length).toBe(1));
      expect(panels[0].settings).toMatchObject({ dismissOnPageChange: false, noDismissable: true, backdrop: true });
    });
  });
});
