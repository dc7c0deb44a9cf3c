/*
 * Runs the navigation rules and the worker wizard together as real services, over a faked
 * navigation controller, router, modal service and three store subjects. A test calls `setup`,
 * describes the worker or the schedule, starts a rule and then changes the stores between calls of
 * `end`, as the pages along the way would. The results are read from the recorded navigation
 * calls, the shown modals and the current rule. The store subjects, the edition, the published
 * state and `localStorage` outlive a single test, so `setup` resets them before it builds the
 * services.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { Permissions } from '../../models/settings/permissions';
import { UserInterest } from '../../models/people/user-interest';
import { ModalService } from '../../ui-kit/services/modal.service';
import { Bridge } from '../events/bridge';
import { initEdition, publishPermissions, publishUserInterests } from '../../models/state/app-state';
import { ResumesStore } from '../stores/resumes.store';
import { WorkerDetailsStore } from '../stores/worker-details.store';
import { WorkerPersonStore } from '../stores/worker-person.store';
import { AppConfig } from '../../foundation/config/app-config';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { WorkerScheduleStore } from '../stores/worker-schedule.store';
import { NavigationRulesService, OLD_SCHEDULE_URL } from './navigation-rules.service';
import { CUSTOM_RESUME_ALIAS_KEY, WIZARD_FINISH_PAGES, WorkerWizardService } from './worker-wizard.service';

/**
 * Empty classes are enough: the tests compare by identity which page was handed to `modal.show`.
 */
class UploadAvatarStub {}
class ResumeAudioStub {}

describe('navigation rules and the worker wizard', () => {
  let rules: NavigationRulesService;
  let wizard: WorkerWizardService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let modal: { show: ReturnType<typeof vi.fn> };
  // A plain object, so a test sets the current page by assigning `url`, which the offer rule reads
  // when it builds its detour.
  let router: { url: string };
  const person = new BehaviorSubject<any>(null);
  const count = new BehaviorSubject<number>(-1);
  const details = new BehaviorSubject<any>(null);

  function setup(edition = 'ru'): void {
    initEdition(edition, edition);
    publishUserInterests(undefined);
    publishPermissions(undefined);
    localStorage.clear();
    person.next(null);
    count.next(-1);
    details.next(null);
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    modal = { show: vi.fn(async () => ({ onDidDismiss: async () => ({}) })) };
    router = { url: '/app/search' };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: ModalService, useValue: modal },
        { provide: WorkerPersonStore, useValue: { workerPerson$: person } },
        { provide: ResumesStore, useValue: { resumesCount$: count } },
        { provide: WorkerDetailsStore, useValue: { workerDetails$: details } },
        {
          provide: WIZARD_FINISH_PAGES,
          useValue: { uploadAvatar: async () => UploadAvatarStub, resumeAudio: async () => ResumeAudioStub },
        },
      ],
    });
    rules = TestBed.inject(NavigationRulesService);
    wizard = TestBed.inject(WorkerWizardService);
    // Started before any worker is described, so later changes of the three subjects reach the
    // wizard's states without further calls.
    wizard.wizardStartListener();
  }

  // What is left out counts as missing: `worker({})` emits no person, a count of 0 and no details.
  function worker(has: { person?: boolean; resumes?: number; details?: boolean }): void {
    person.next(has.person ? { id: '7' } : null);
    count.next(has.resumes ?? 0);
    details.next(has.details ? { id: 3 } : null);
  }

  const forwardUrls = () => nav.navigateForward.mock.calls.map((c) => c[0]);

  afterEach(() => {
    // The next `setup` configures providers again, which needs a fresh module. Real timers come
    // back because `finishAs` installs fake ones, and code that waits in a later test would
    // otherwise hang on a clock nobody advances.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('vacancy offer', () => {
    it.each([
      [{ state: 'noVacancy', kind: 'nanny' }, '/app/search/resumes/nanny/5/add-vacancy/nanny'],
      [{ state: 'noOrder', kind: 'cleaner' }, '/app/search/resumes/nanny/5/add-order/cleaner'],
      [{ state: 'noTariff', kind: 'nanny' }, '/app/search/resumes/nanny/5/billing'],
      [{ state: 'noLimits' }, '/app/search/resumes/nanny/5/billing'],
      [{ state: 'vacancyRejected', kind: 'cook', vacancyId: 42 }, '/app/search/resumes/nanny/5/edit-vacancy/cook/42'],
    ])('%o opens its detour below the current page and keeps the rule', (data, url) => {
      setup();
      // The query is cut off before the detour is appended: base "/app/search/resumes/nanny/5"
      // plus "/add-vacancy/nanny" gives the first expected url.
      router.url = '/app/search/resumes/nanny/5?from=list';
      // `start` answers the opposite of `end`: a detour was opened, so `end` said false and the
      // rule keeps running.
      expect(rules.start('vacancyOffer', data)).toBe(true);
      expect(forwardUrls()).toEqual([url]);
      expect(rules.currentNavigationRule$.value).toBe('vacancyOffer');
      // Coming back to the page: the rule ends and the page goes on with the offer.
      expect(rules.end()).toBe(true);
      // `end` was called without data here, so no path could be made and the rule finished.
      // Passing the offer again would have opened a second detour.
      expect(rules.currentNavigationRule$.value).toBe('default');
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    // Each row fails to give a path: an unknown or absent state, a missing kind, or a value with
    // characters outside letters, digits, "_" and "-". "../../login" fails on its dots and
    // slashes, "1?x=2" on "?" and "=".
    it.each([
      [{ state: 'somethingElse', kind: 'nanny' }],
      [{}],
      [{ state: 'noVacancy', kind: '../../login' }],
      [{ state: 'noVacancy' }],
      [{ state: 'vacancyRejected', kind: 'nanny', vacancyId: '1?x=2' }],
    ])('%o goes nowhere and ends the rule', (data) => {
      setup();
      expect(rules.start('vacancyOffer', data as any)).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(rules.currentNavigationRule$.value).toBe('default');
    });

    it('end with no rule running answers true and changes nothing', () => {
      setup();
      // The data would make a billing detour, but the default rule returns before the data is
      // looked at.
      expect(rules.end({ state: 'noTariff' })).toBe(true);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(rules.currentNavigationRule$.value).toBe('default');
    });
  });

  describe('old schedule', () => {
    // Fractions are allowed: 7.001 days is about 86 seconds past the seven-day limit. The rows
    // below compute their dates when the tests are collected, so a schedule is slightly older by
    // the time it is checked, which cannot bring the 7.001 row back under the limit.
    const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();
    // A schedule built from a record starts shown; the worker hides it on the model.
    const stored = (record: Record<string, unknown> | null) => {
      const schedule = record && new WorkSchedule(record);
      if (schedule && record?.['isActive'] === false) schedule.isActive = false;
      TestBed.inject(WorkerScheduleStore).setWorkerSchedule(schedule);
    };

    // Two separate conditions open the page: no id, whatever the date says, or a visible schedule
    // past the limit. The second row has a date of yesterday and still opens it, because it has no
    // id.
    it.each([
      ['no schedule at all', null, true],
      ['a schedule never saved', { lastModified: daysAgo(1) }, true],
      ['a visible schedule saved eight days ago', { id: 3, lastModified: daysAgo(8), isActive: true }, true],
      ['a visible schedule saved seven days ago to the minute', { id: 3, lastModified: daysAgo(7.001), isActive: true }, true],
      ['a visible schedule saved six days ago', { id: 3, lastModified: daysAgo(6), isActive: true }, false],
      ['a hidden schedule saved a month ago', { id: 3, lastModified: daysAgo(30), isActive: false }, false],
      ['a saved schedule without a date', { id: 3, isActive: true }, false],
    ])('%s (%o): the schedule page is opened, %s', (_, schedule, opened) => {
      setup();
      stored(schedule);
      expect(rules.start('scheduleOld')).toBe(opened);
      expect(forwardUrls()).toEqual(opened ? [OLD_SCHEDULE_URL] : []);
      // Going home is kept for a worker whom this rule has sent to the schedule page, so a rule
      // that ends at once leaves the user in place.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(rules.currentNavigationRule$.value).toBe(opened ? 'scheduleOld' : 'default');
    });

    it('once the worker saves a current schedule, ends and leads home', () => {
      setup();
      // The rule reads the home route at the moment it finishes, so the value has to be in place
      // before the last `end`.
      TestBed.inject(AppConfig).accountInfo.homeRoute = '/app/search';
      stored({ id: 3, lastModified: daysAgo(10), isActive: true });
      expect(rules.start('scheduleOld')).toBe(true);
      // A save that did not land: still stale, the page stays the way.
      expect(rules.end()).toBe(false);
      stored({ id: 3, lastModified: new Date().toISOString(), isActive: true });
      expect(rules.end()).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/app/search');
      expect(rules.currentNavigationRule$.value).toBe('default');
      // The rule is back to "default", so this call returns true without looking at the schedule,
      // and the count of `navigateRoot` stays at one.
      expect(rules.end()).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('wizard', () => {
    // The steps are checked in a fixed order: personal data, résumé, details. The second row has a
    // résumé and details but still goes to the personal data page, as that is the first gap.
    it.each([
      ['nothing at all', {}, '/app/wizard/manual-passport'],
      ['a résumé but no personal data', { resumes: 2, details: true }, '/app/wizard/manual-passport'],
      ['personal data only', { person: true }, '/app/wizard/resumes/add/nurse'],
      ['personal data and a résumé', { person: true, resumes: 1 }, '/app/wizard/details'],
    ])('a worker with %s is sent to the first missing step', (_name, has, url) => {
      setup();
      // Published before the start because the résumé step takes its kind from it: id 4 gives
      // "nurse" in the third row's address.
      publishUserInterests(new UserInterest({ specializationId: 4 }));
      worker(has);
      expect(rules.start('wizard')).toBe(true);
      expect(forwardUrls()).toEqual([url]);
      expect(rules.currentNavigationRule$.value).toBe('wizard');
    });

    it('takes the custom kind for the first résumé when the sign-up named one, else nanny', () => {
      setup();
      worker({ person: true });
      wizard.startWizard();
      // Written straight to storage, as JSON under the prefixed key. The address gets the fixed
      // word "custom", not the stored "gardener", and the second `startWizard` already sees the
      // new value.
      localStorage.setItem('VEXOAPP.' + CUSTOM_RESUME_ALIAS_KEY.name, JSON.stringify('gardener'));
      wizard.startWizard();
      expect(forwardUrls()).toEqual(['/app/wizard/resumes/add/nanny', '/app/wizard/resumes/add/custom']);
    });

    it('before the stores are computed it opens the personal data step', () => {
      setup();
      // `setup` has already started the listener, so the state before the first computation has to
      // be forced through the private subject.
      (wizard as any)._wizardStates.next(null);
      expect(wizard.startWizard()).toBe(true);
      expect(forwardUrls()).toEqual(['/app/wizard/manual-passport']);
    });

    it('with everything in place and no wizard run it goes nowhere and leaves "default"', () => {
      setup();
      worker({ person: true, resumes: 1, details: true });
      expect(rules.start('wizard')).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // No step was opened before, so there is no finish either. Compare the next test, where the
      // same complete worker is led to a landing page after going through the steps.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(rules.currentNavigationRule$.value).toBe('default');
    });

    it('follows the stores: each saved step leads to the next, then to the finish', () => {
      setup();
      worker({});
      expect(rules.start('wizard')).toBe(true);
      person.next({ id: '7' });
      // False from `end` means that the rule has opened another page and goes on, so the calling
      // page must not do its own default.
      expect(rules.end()).toBe(false);
      count.next(1);
      expect(rules.end()).toBe(false);
      details.next({ id: 1 });
      expect(rules.end()).toBe(true);
      expect(forwardUrls()).toEqual(['/app/wizard/manual-passport', '/app/wizard/resumes/add/nanny', '/app/wizard/details']);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/app/search');
      expect(rules.currentNavigationRule$.value).toBe('default');
    });

    it('after a sign-up with a fixed location passes the address step, then finishes', () => {
      setup();
      publishUserInterests(new UserInterest({ specializationId: 2 }));
      worker({ person: true, resumes: 1 });
      wizard.startWizard();
      details.next({ id: 1 });
      // An empty object is enough to count as a fixed location. While it is set, the wizard opens
      // the address step even though the other three parts are complete; clearing it lets the next
      // call finish.
      TestBed.inject(Bridge).defaultLocation = {} as any;
      expect(wizard.startWizard()).toBe(true);
      expect(forwardUrls().at(-1)).toBe('/app/wizard/address');
      TestBed.inject(Bridge).defaultLocation = undefined;
      // False although the user is taken to the landing page: the answer says whether another step
      // was opened.
      expect(wizard.startWizard()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/app/search');
      // Finished: a further call has nothing to do.
      expect(wizard.startWizard()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });

    /** `photoClosed`: when the photo banner closes; unless given, at once. */
    async function finishAs(edition: string, specializationId: number, audioSwitch = false, photoClosed?: Promise<void>): Promise<void> {
      setup(edition);
      // Has to follow `setup`, which creates a new `modal`. It affects the first modal only; a
      // later one uses the default, which closes at once.
      if (photoClosed) modal.show.mockImplementationOnce(async () => ({ onDidDismiss: () => photoClosed }));
      // Installed before the wizard runs, so that the delay before the audio page is scheduled on
      // the fake clock.
      vi.useFakeTimers();
      publishUserInterests(new UserInterest({ specializationId }));
      if (audioSwitch) {
        publishPermissions(new Permissions({ permissions: [{ group: 'resume-audio', setting: 'enabled', value: 'true' }] }));
      }
      worker({ person: true, resumes: 1 });
      // The first call opens the details step and so puts the wizard in progress; the second, with
      // details present, finishes it. With complete data from the start there would be no landing
      // to test.
      wizard.startWizard();
      details.next({ id: 1 });
      wizard.startWizard();
      // Stops one millisecond short of the half second, so a test can look at both sides of that
      // moment. The async form also lets pending promises settle, such as the loading of the modal
      // pages.
      await vi.advanceTimersByTimeAsync(499);
    }

    // Pairs the page with its input data, so one comparison covers which modals were shown, in
    // what order and with what input.
    const shown = () => modal.show.mock.calls.map((c) => [c[0], c[1]?.inputData]);

    it.each([
      ['courier', 'ru', 4096, ['/app/orders', { queryParams: { kind: 'courier' } }]],
      ['handyman', 'tr', 2048, ['/app/orders', { queryParams: { kind: 'handyman' } }]],
      ['nanny', 'ru', 2, ['/app/search']],
    ])('a %s worker (%s) lands on the right tab', async (_kind, edition, id, call) => {
      await finishAs(edition, id);
      expect(nav.navigateRoot.mock.calls).toEqual([call]);
      // 499 + 1000 ms is well past the half second, so a delayed audio page would have appeared by
      // now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(modal.show).not.toHaveBeenCalled();
    });

    it('a nanny worker in the tr edition gets the photo banner and lands on the search tab', async () => {
      await finishAs('tr', 2);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/app/search');
      // Already shown at 499 ms: unlike the audio page, the photo banner does not wait for the
      // half second.
      expect(shown()).toEqual([[UploadAvatarStub, {}]]);
    });

    it.each([
      ['a housekeeper in the ru edition', 'ru', 8, false],
      ['any kind in the tr edition with the audio switch on', 'tr', 16, true],
    ])('%s gets the audio presentation half a second after landing', async (_name, edition, id, audioSwitch) => {
      await finishAs(edition, id, audioSwitch);
      expect(modal.show).not.toHaveBeenCalled();
      // The 500th millisecond: nothing was shown at 499, and the audio page is there now.
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toEqual([[ResumeAudioStub, { isFirstResume: true }]]);
    });

    it('a tr nanny with the audio switch on gets the audio presentation only once the photo banner has closed', async () => {
      let closePhoto!: () => void;
      // The promise runs its callback at once, so `closePhoto` is assigned before `finishAs`
      // starts, and the banner stays open until the test calls it.
      await finishAs('tr', 2, true, new Promise<void>((done) => (closePhoto = done)));
      await vi.advanceTimersByTimeAsync(5000);
      expect(shown()).toEqual([[UploadAvatarStub, {}]]);
      closePhoto();
      // The half second counts from the closing of the banner, not from the landing: the 5000 ms
      // before it brought no audio page.
      await vi.advanceTimersByTimeAsync(500);
      expect(shown()).toEqual([
        [UploadAvatarStub, {}],
        [ResumeAudioStub, { isFirstResume: true }],
      ]);
    });

    // The same specialization gets the audio page in the ru edition without any switch, so here
    // the edition makes the difference.
    it('a housekeeper in the tr edition without the audio switch gets no audio page', async () => {
      await finishAs('tr', 8);
      await vi.advanceTimersByTimeAsync(1000);
      expect(modal.show).not.toHaveBeenCalled();
    });

    it('a second listener after a sign-in computes the same states', () => {
      setup();
      worker({ person: true, resumes: 0 });
      // `setup` has already started one listener, so two are running now. The résumé count of 0
      // and the details left out by `worker` both have to come out as false.
      wizard.wizardStartListener();
      expect(wizard.wizardStates$.value).toEqual({ passportIsSet: true, resumesIsExists: false, workerDetailsIsExists: false });
    });
  });
});
