/*
 * Tests the résumé creation page in two suites. The first runs on fake timers and follows the page
 * through its loads: from a draft, from a stored résumé, from a newly created custom one, and
 * through failures with a retry, then checks the phone's back button and the event posted after a
 * save. The second uses real timers and checks which saves ask for the balance prompt. In both,
 * the résumé store has to be filled before the page starts loading, and the kind comes from a
 * route parameter subject.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { Bridge } from '../../core/events/bridge';
import { CUSTOM_RESUME_ALIAS_KEY } from '../../core/navigation/worker-wizard.service';
import { provideInitChainPeers } from '../../core/startup/init-chain-links';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { ResumesStore } from '../../core/stores/resumes.store';
import type { CustomResume } from '../../models/resumes/custom-resume';
import { WorkerResumes } from '../../models/resumes/worker-resumes';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { resumeTestBed } from '../testing/resume-test-bed.testing';
import { ResumeCreateComponent } from './resume-create.page';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

const STORAGE = '{{api}}/storage?keys=draft_resume_nanny&keys=smz_asked';

describe('ResumeCreateComponent', () => {
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld('com');
    // A case can push another kind through this subject. The snapshot below keeps the first value,
    // and since the page's retry reads the snapshot, a retry after such a push would load the
    // nanny kind.
    const params = new BehaviorSubject(convertToParamMap({ kind: 'nanny' }));
    bed = resumeTestBed([{ provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: params.value } } }]);
  });
  afterEach(() => vi.useRealTimers());

  /** The worker's states, as the start-up's states load lays them into the store. */
  const statesArrive = (resumes: Record<string, unknown> = {}) => TestBed.inject(ResumesStore).setResumes(new WorkerResumes(resumes), false);

  // By default lays empty states into the store first, so the load starts within the first
  // detectChanges. With false the page meets the store as the case left it.
  function open(states = true) {
    if (states) statesArrive();
    const fixture = TestBed.createComponent(ResumeCreateComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Draws twice around a zero timer, because the page marks itself for checking again in a
    // setTimeout after a change of its footer button; the second pass shows that.
    return { fixture, page: fixture.componentInstance, el, render: () => (fixture.detectChanges(), vi.advanceTimersByTime(0), fixture.detectChanges()) };
  }

  it('builds the model from the draft and sets the self-employment mark from any stored answer', () => {
    const { page, render, el } = open();
    // Both values arrive as JSON text. The stored answer is a "no", yet the mark must become true:
    // the page looks only at whether an answer exists.
    bed.http().expectOne(STORAGE).flush([
      { key: 'draft_resume_nanny', value: JSON.stringify({ description: 'from the draft' }) },
      { key: 'smz_asked', value: JSON.stringify({ result: false }) },
    ]);
    render();
    expect(page.resume$.value?.description).toBe('from the draft');
    expect(TestBed.inject(Bridge).smzAsked).toBe(true);
    expect(el.querySelector('nanny-resume-create-new')).not.toBeNull();
  });

  it('opened before the states, it waits for them: a stored résumé of the kind is completed, never a second one made from the draft', () => {
    const { page, render, el } = open(false);
    render();
    // No request yet: the page holds its load until the store reports that the states are in.
    bed.http().expectNone(STORAGE);
    expect(page.resume$.value).toBeNull();
    expect(el.querySelector('nanny-resume-create-new')).toBeNull();
    expect(el.querySelector('loading')).not.toBeNull();
    // The waiting load goes on by itself, with no new navigation. The résumé has an id, so the
    // draft is skipped and expectNone must hold again.
    statesArrive({ nannyResume: { id: 'r1', description: 'stored' } });
    render();
    bed.http().expectNone(STORAGE);
    expect(page.resume$.value?.id).toBe('r1');
    expect(page.resume$.value?.description).toBe('stored');
    expect(el.querySelector('nanny-resume-create-new')).not.toBeNull();
  });

  it('a stored résumé with an id reads no draft and posts no "created" event after its save', () => {
    // Filled by hand and opened with false, since open() would otherwise replace this résumé with
    // empty states.
    statesArrive({ nannyResume: { id: 'r1', description: 'stored' } });
    const { page } = open(false);
    bed.http().expectNone(STORAGE);
    expect(page.resume$.value?.id).toBe('r1');
    page.resumeWasSaved('r1');
    expect(bed.events.addEvent).not.toHaveBeenCalled();
    // Going back shows that the bed's navigation rules let the page leave by default; a later case
    // turns that off.
    expect(bed.history.navBack).toHaveBeenCalled();
  });

  it('a failed draft read shows the error with a retry, the way back and the tabs, never a blank page', () => {
    const { page, render, el } = open();
    bed.http().expectOne(STORAGE).flush('down', { status: 503, statusText: 'Unavailable' });
    render();
    expect(el.querySelector('.resume-create__failed')).not.toBeNull();
    expect(el.querySelector('back-button')).not.toBeNull();
    expect(bed.tabs.show).toHaveBeenCalled();
    // A retry runs the whole load again, hence a second storage request. The empty answer means no
    // draft, and the model is built from the defaults.
    page.retry();
    bed.http().expectOne(STORAGE).flush([]);
    render();
    expect(el.querySelector('.resume-create__failed')).toBeNull();
    // Only the retry can have hidden the tabs, since Ionic's enter hooks do not run in this test
    // bed unless a case calls them.
    expect(bed.tabs.hide).toHaveBeenCalled();
    expect(el.querySelector('nanny-resume-create-new')).not.toBeNull();
  });

  // The same reply is used for both rows. "speech-therapist" equals the alias of skill 12, so that
  // one is selected; the other name matches no alias, so nothing is selected and it stays as typed
  // text.
  it.each([
    ['a known alias from sign-up is the selected skill', 'speech-therapist', [12], undefined],
    ['an unknown name from sign-up stays as the typed skill', 'Швея на дому', [], 'Швея на дому'],
  ])('custom: %s', (_, alias, selected, typed) => {
    const params = TestBed.inject(ActivatedRoute).paramMap as BehaviorSubject<any>;
    // Pushed before the page is created, so its first load is already for the custom kind and no
    // nanny draft is asked for.
    params.next(convertToParamMap({ kind: 'custom' }));
    // The page reads this name when the creation reply arrives, so it has to be stored before the
    // flush.
    TestBed.inject(LocalStorageService).setData(CUSTOM_RESUME_ALIAS_KEY, alias);
    const { page } = open();
    const create = bed.http().expectOne('{{api}}/custom-resume/create');
    // A late answer must not make a second résumé.
    expect(create.request.context.get(SEND_ONCE)).toBe(true);
    create.flush({
      resume: { id: 'c1' },
      existingSkills: [{ id: 11, alias: 'school-preparation' }, { id: 12, alias: 'speech-therapist' }],
    });
    const resume = page.resume$.value as CustomResume;
    expect(resume.skillsEnum?.filter((s: any) => s.selected).map((s: any) => s.key)).toEqual(selected);
    // Both skills of the catalogue stay in the model whichever row runs; only their selected marks
    // differ.
    expect(resume.skillsEnum).toHaveLength(2);
    expect(resume.skillsText).toBe(typed);
  });

  it('a failed custom-résumé creation also shows the error with a retry and the tabs', () => {
    (TestBed.inject(ActivatedRoute).paramMap as BehaviorSubject<any>).next(convertToParamMap({ kind: 'custom' }));
    const { render, el } = open();
    bed.http().expectOne('{{api}}/custom-resume/create').flush('down', { status: 500, statusText: 'Error' });
    render();
    expect(el.querySelector('.resume-create__failed')).not.toBeNull();
    expect(el.querySelector('.resume-create__retry')).not.toBeNull();
    expect(bed.tabs.show).toHaveBeenCalled();
    expect(el.querySelector('custom-resume-create')).toBeNull();
  });

  it('the phone back button steps back a slide where the header offers it, else leaves it to the set-up path', () => {
    const handlers: Array<(next: () => void) => void> = [];
    // Catches the handler the page registers, so the case can press the phone's back button by
    // calling it.
    vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((_p, handler: any) => {
      handlers.push(handler);
      return { unsubscribe: vi.fn() } as any;
    });
    const { page } = open();
    bed.http().expectOne(STORAGE).flush([]);
    // Called by hand, because the handler is registered in this hook and not at construction.
    page.ionViewDidEnter();
    const next = vi.fn();
    bed.rules.currentNavigationRule$.next('wizard');
    const before = page.backCounter;
    // Guided path, step 1: the header offers no way back, so the press goes to the next handler
    // and the counter stays.
    handlers[0](next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(page.backCounter).toBe(before);
    bed.rules.currentNavigationRule$.next('default');
    // Outside the guided path the page takes the press itself: next is still at one call, and the
    // changed counter shows the step back.
    handlers[0](next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(page.backCounter).not.toBe(before);
  });

  it('a new résumé saved posts "resumeCreated" and leaves only when no rule moves on', () => {
    const { page } = open();
    bed.http().expectOne(STORAGE).flush([]);
    // A false result means that a rule has taken the worker on, so the page must not go back as
    // well.
    bed.rules.end.mockReturnValue(false);
    page.resumeWasSaved('r2');
    expect(bed.events.addEvent).toHaveBeenCalledWith('resumeCreated', { kind: 'nanny' });
    expect(bed.history.navBack).not.toHaveBeenCalled();
  });
});

/**
 * Kept outside the class because the injector creates the instance and the cases have no hold on
 * it. It is shared by the cases, so it is emptied after each.
 */
const asked: unknown[][] = [];

/**
 * Takes the place of the lazily loaded prompts' service and records what it is asked. Provided in
 * root, so the page's injector can create it from the class alone.
 */
@Injectable({ providedIn: 'root' })
class RecordingStartupBanners {
  init(): void {}
  customStartBanner(name: string, data?: object): Promise<boolean> {
    asked.push([name, data]);
    return Promise.resolve(true);
  }
}

describe('ResumeCreateComponent after a save', () => {
  // Empties the array in place, since the recording class keeps writing to this same one.
  afterEach(() => (asked.length = 0));

  // A tutor résumé asks for the prompt whether new or completed; a nanny résumé does not.
  it.each([
    ['a new tutor résumé', 'tutor', false, [['balanceFirstBanner', {}]]],
    ['a completed stored tutor résumé', 'tutor', true, [['balanceFirstBanner', {}]]],
    ['a nanny résumé', 'nanny', false, []],
  ])('%s asks for the balance prompt as the table says', async (_label, kind, stored, expected) => {
    setUpResumeWorld('ru');
    const params = new BehaviorSubject(convertToParamMap({ kind }));
    const bed = resumeTestBed([
      { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: params.value } } },
      provideInitChainPeers({ startupBanners: () => Promise.resolve(RecordingStartupBanners) }),
    ]);
    TestBed.inject(ResumesStore).setResumes(new WorkerResumes(stored ? { tutorResume: { id: 't1' } } : {}), false);
    const fixture = TestBed.createComponent(ResumeCreateComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Answers whatever is pending instead of expecting one request: the stored résumé has an id
    // and reads no draft, so that row may have none.
    bed.http().match(() => true).forEach((req) => req.flush([]));
    page.resumeWasSaved('x');
    // The prompt is asked after an awaited load, so the call comes later than resumeWasSaved
    // returns.
    await vi.waitFor(() => expect(asked).toEqual(expected));
    // For the nanny row the wait above passes at once, as the list starts empty. One more timer
    // turn gives an unwanted call time to show before the second check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual(expected);
    expect(bed.history.navBack).toHaveBeenCalled();
  });
});
