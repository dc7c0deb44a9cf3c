/*
 * Checks the rating from its pure helpers up to the page and its explanation modal. The helpers
 * are called directly with built models, while the two components run in TestBed with the real
 * shared state store and stubbed modal services. Edition and permissions live outside the
 * injector, so each start function publishes them before creating its component, and the
 * permissions are cleared again after each test. The two component suites meet at the dismissal
 * data: one checks what the modal sends, the other what the page does with it.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { WorkerRating } from '../../models/account/worker-rating';
import { Permissions } from '../../models/settings/permissions';
import { initEdition, publishPermissions } from '../../models/state/app-state';
import { WorkerSharedState } from '../../models/states/worker-shared-state';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { RatingAboutComponent } from './rating-about.component';
import { ratingSteps, ratingText } from './rating-view';
import { WorkerRatingPage } from './worker-rating.page';

/**
 * Builds permissions in which each named group is enabled; called with no names it gives a set
 * with nothing switched on.
 */
const on = (...groups: string[]) => new Permissions({ permissions: groups.map((group) => ({ group, setting: 'enabled', value: 'true' })) });

describe('the rating and its steps', () => {
  // The model turns the summary into the rating and ratingText rounds it to one decimal, so 43
  // reads '4.3' and 40 loses its zero. A missing summary must read '0', not 'NaN'.
  it.each([
    [undefined, '0'],
    [40, '4'],
    [43, '4.3'],
    [46, '4.6'],
  ])('a summary of %s reads %s', (summary, text) => {
    expect(ratingText(new WorkerRating(summary === undefined ? {} : { summary }))).toBe(text);
  });

  // The video step needs both the Turkish edition and its switch, so the switch alone adds nothing
  // in the third row. The expected arrays also fix the order of the steps.
  it.each([
    ['no switch', on(), false, ['toResumes', 'toAvatar', 'toChats']],
    ['verification', on('verification'), false, ['toResumes', 'toAvatar', 'toPassport', 'toChats']],
    ['video outside Turkey', on('video-resumes'), false, ['toResumes', 'toAvatar', 'toChats']],
    ['video in Turkey', on('verification', 'video-resumes'), true, ['toResumes', 'toAvatar', 'toPassport', 'toLoadVideo', 'toChats']],
  ])('with %s the page offers %j', (_name, permissions, isTr, actions) => {
    expect(ratingSteps(new WorkerRating({}), permissions, isTr).map((s) => s.action)).toEqual(actions);
  });

  // A step is done when its value is truthy: 10 and 8 count, while an explicit 0 and the absent
  // photo value both read as not done.
  it('marks the done steps', () => {
    const steps = ratingSteps(new WorkerRating({ resumeCreated: 10, messages: 8, passportVerified: 0 }), on('verification'), false);
    expect(steps.map((s) => [s.action, s.done])).toEqual([['toResumes', true], ['toAvatar', false], ['toPassport', false], ['toChats', true]]);
  });
});

describe('the rating page', () => {
  // Shared by the stub below, which hands out this same object on dismissal; a test sets its data
  // before calling showAbout().
  const dismissed = { data: undefined as unknown };
  const show = vi.fn(async () => ({ onDidDismiss: async () => dismissed }) as unknown as HTMLIonModalElement);

  // The edition and permissions come first because the page copies both into fields while it is
  // being constructed; publishing them later would not change its steps.
  function start(permissions = on('verification', 'video-resumes'), country = 'ru') {
    initEdition(country, 'ru');
    publishPermissions(permissions);
    show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: ModalService, useValue: { show } },
      ],
    });
    const fixture = TestBed.createComponent(WorkerRatingPage);
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection before handing back the element, so every query made through it sees
    // the latest store value.
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { fixture, el, render, store: TestBed.inject(WorkerSharedStateStore), router: TestBed.inject(Router) };
  }

  // Permissions outlive the TestBed reset, so they are cleared by hand to keep one test's switches
  // out of the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    publishPermissions(null);
  });

  // Three stages: no rating before any state, zero with no step done for an empty state, then 4.3
  // with one step done. The second state replaces the first without the page being created again,
  // which shows that the signals follow the store.
  it('waits for the shared state, then follows it', () => {
    const { render, store } = start();
    expect(render().querySelector('[data-field="rating"]')).toBeNull();
    store.setWorkerSharedState(new WorkerSharedState({}));
    expect(render().querySelector('[data-field="rating"]')?.textContent).toContain('(0)*');
    expect(render().querySelectorAll('[data-done="true"]')).toHaveLength(0);
    store.setWorkerSharedState(new WorkerSharedState({ workerRating: { summary: 43, resumeCreated: 10 } }));
    expect(render().querySelector('[data-field="rating"]')?.textContent).toContain('(4.3)*');
    expect([...render().querySelectorAll('[data-done="true"]')].map((e) => e.getAttribute('data-step'))).toEqual(['toResumes']);
    expect(render().querySelector('[data-action="to-profit"]')).not.toBeNull();
  });

  it('hides the way to the profit page without the video switch', () => {
    const { render, store } = start(on('verification'));
    store.setWorkerSharedState(new WorkerSharedState({}));
    expect(render().querySelector('[data-action="to-profit"]')).toBeNull();
  });

  // The empty object is the telling case: it holds nothing, yet being truthy it must still lead to
  // the video page.
  it.each([
    ['with data', {}, true],
    ['without data', undefined, false],
  ])('opens the video résumé after the explanation closes %s only', async (_name, data, navigates) => {
    const { fixture, store, router } = start();
    // Stubbed because the router is set up with no routes, so a real navigation to the video page
    // would fail.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    store.setWorkerSharedState(new WorkerSharedState({}));
    dismissed.data = data;
    await fixture.componentInstance.showAbout();
    expect(show).toHaveBeenCalledWith(RatingAboutComponent, { inputData: {} });
    expect(navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    // No interests are set here, so the kind falls back to 'nanny'.
    if (navigates) expect(navigate.mock.calls[0][0]).toEqual(['video', 'nanny']);
  });
});

describe('the rating explanation', () => {
  // Must return a promise, since the component chains catch() onto the result.
  const dismiss = vi.fn(async () => true);

  function start(permissions: Permissions, country = 'ru') {
    initEdition(country, 'ru');
    publishPermissions(permissions);
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [...providePlatform(), provideTranslateService(), provideRouter([]), { provide: ModalController, useValue: { dismiss } }],
    });
    // The texts are loaded before the component is created because its paragraphs use an instant
    // lookup. The four parts are distinct words, so the output shows which positions were read.
    TestBed.inject(TranslateService).setTranslation('ru', {
      modules: { worker: { rating: { 'rating-about': { TEXT1: 'zero|one|two|three' } } } },
    });
    TestBed.inject(TranslateService).use('ru');
    // Without a state the body is not rendered, and neither the paragraphs nor the video button
    // could be found.
    TestBed.inject(WorkerSharedStateStore).setWorkerSharedState(new WorkerSharedState({}));
    const fixture = TestBed.createComponent(RatingAboutComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    publishPermissions(null);
  });

  // The verification switch shows it; with the video switch off the video page's own guard turns the worker back.
  it.each([
    [on('verification'), true],
    [on('video-resumes'), false],
    [on('verification', 'video-resumes'), true],
  ])('with %j shows the video button: %s', (permissions, shown) => {
    const el = start(permissions);
    expect(!!el.querySelector('[data-action="video"]')).toBe(shown);
  });

  // The Russian edition reads parts 0, 1 and 2, the Turkish one 0, 3 and 2. Line breaks add
  // nothing to textContent, so the words run together.
  it.each([
    ['ru', 'zeroonetwo'],
    ['tr', 'zerothreetwo'],
  ])('in the %s edition reads the first paragraph as %s', (country, text) => {
    const el = start(on(), country);
    expect(el.querySelector('.rating-about p')?.textContent).toBe(text);
  });

  // The verification switch is on so that the video button exists. The recorded calls keep click
  // order: one empty object for the video, then an empty argument list for the cross.
  it('closes with data for the video and without for the cross', () => {
    const el = start(on('verification'));
    el.querySelector<HTMLElement>('[data-action="video"]')!.click();
    el.querySelector<HTMLElement>('[data-action="close"]')!.click();
    expect(dismiss.mock.calls).toEqual([[{}], []]);
  });
});
