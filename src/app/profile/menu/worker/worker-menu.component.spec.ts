/*
 * Checks the worker's menu at the level of its streams, events and navigation, with the router,
 * panels, alerts and loading services replaced by stubs. Most cases call `setup`, which builds the
 * component with an empty template and returns it with the résumés store it listens to. A case
 * then pushes résumés or bus events and looks at the component's subjects or at the recorded
 * calls. The loader case sets up its own module because it needs the real markup, and the
 * auto-responses table needs no component at all. The edition and the location are global state,
 * so cases that depend on them set them first.
 */
import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { StoresService } from '../../../core/stores/stores.service';
import { EventBus } from '../../../foundation/events/event-bus';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { WorkerResumes } from '../../../models/resumes/worker-resumes';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, updateLocation } from '../../../models/state/app-state';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { DynamicsStore } from '../../../resumes';
import { sortedActiveResumes } from './resume-order';
import { WorkerMenuComponent, autoResponsesEnabled } from './worker-menu.component';

describe('worker menu', () => {
  // Shared by all cases and emptied in `setup`, which lets a case compare the full list of
  // addresses it caused.
  const navigate = vi.fn(async (_url: string) => true);
  const panel = { show: vi.fn(async (..._args: unknown[]) => ({})) };

  function setup() {
    // Must come before the component is created, since the component copies the edition flags into
    // its fields during construction.
    initEdition('ru', 'ru');
    for (const m of [navigate, panel.show]) m.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: VPanelService, useValue: panel },
        { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
        { provide: DynamicsStore, useValue: { updateDynamics$: vi.fn(() => of([])), resumeDynamicViews$: () => of(), resumeDynamicResponses$: () => of() } },
        {
          provide: StoresService,
          useValue: { subscribeToWorkerState: () => of({}), subscribeToUserReviews: () => of({}), subscribeToAuditState: () => of({}) },
        },
      ],
    });
    // With no template and no imports the child components and their dependencies are not needed.
    // The constructor still runs, and with it the subscriptions under test.
    TestBed.overrideComponent(WorkerMenuComponent, { set: { imports: [], template: '' } });
    const menu = TestBed.createComponent(WorkerMenuComponent).componentInstance;
    // The store is not stubbed, so this is the very instance the component has subscribed to.
    return { menu, resumes: TestBed.inject(ResumesStore) };
  }

  it('lists saved résumés only, visible first, link-only next, archived last', () => {
    // The states are 3, 1 and 2 for 'n', 'u' and 'h', so sorting upwards gives 'u', 'h', 'n'. The
    // cook's résumé has no id, does not count as saved, and must be absent even though its state
    // is 1.
    const resumes = new WorkerResumes({
      nannyResume: { id: 'n', publicAccessState: 3 },
      nurseResume: { id: 'u', publicAccessState: 1 },
      housekeeperResume: { id: 'h', publicAccessState: 2 },
      cookResume: { publicAccessState: 1 },
    });
    expect(sortedActiveResumes(resumes).map((r) => r.id)).toEqual(['u', 'h', 'n']);
    expect(sortedActiveResumes(new WorkerResumes({}))).toEqual([]);
  });

  it('lists the résumés the states loader lays into the held set in place, after the page has opened', () => {
    const { menu, resumes } = setup();
    // An empty array and not null shows that the store's first value was already handled inside
    // the constructor.
    expect(menu.resumes$.value).toEqual([]);
    // The states loader fills the very container the page already holds.
    resumes.setResumes(new WorkerResumes({ nannyResume: { id: 'n' }, cookResume: { id: 'c' } }), false);
    // The ids are sorted because these résumés have neither a state nor a creation date, so their
    // order is not what this case is about.
    expect(menu.resumes$.value?.map((r) => r.id).sort()).toEqual(['c', 'n']);
  });

  it('counts the résumés the start-up loads in the page’s first second, and stays alive after a failed count', () => {
    // Switched on before `setup`, so that the throttle's timer, which starts when the component
    // subscribes, already runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { resumes } = setup();
      const update = TestBed.inject(DynamicsStore).updateDynamics$ as unknown as ReturnType<typeof vi.fn>;
      // Set after `setup`, so the count made during construction has already used the normal stub.
      // The failure hits the next one, which is the trailing call at the end of the first second.
      update.mockImplementationOnce(() => throwError(() => new Error('down')));
      resumes.setResumes(new WorkerResumes({ nannyResume: { id: 'n' } }), false);
      vi.advanceTimersByTime(1000);
      // The list arrived inside the throttled second, so it is counted only when that second ends.
      expect(update.mock.calls.at(-1)![0].map((r: { id: string }) => r.id)).toEqual(['n']);
      // The trailing call opens another throttled second. Letting it run out means the following
      // change is counted at once, with no more time to advance.
      vi.advanceTimersByTime(1000);
      resumes.setResumes(new WorkerResumes({ nannyResume: { id: 'n' }, cookResume: { id: 'c' } }), false);
      // This call can happen only if the earlier error was caught inside the inner stream. An
      // error reaching the outer one would end it, and the last recorded call would still hold 'n'
      // alone.
      expect(update.mock.calls.at(-1)![0].map((r: { id: string }) => r.id).sort()).toEqual(['c', 'n']);
    } finally {
      // Runs also when an expectation fails, so the fake clock does not leak into the cases that
      // follow.
      vi.useRealTimers();
    }
  });

  it('shows the résumés’ loader with its text in the user’s language while there is no list', () => {
    initEdition('ru', 'ru');
    const startLoader = vi.fn(async (_text: string) => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: LoadingService, useValue: { startLoader, dismissLoader: vi.fn(async () => undefined) } },
        { provide: VPanelService, useValue: panel },
        { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
        { provide: DynamicsStore, useValue: { updateDynamics$: vi.fn(() => of([])) } },
        { provide: StoresService, useValue: { subscribeToWorkerState: () => of({}), subscribeToUserReviews: () => of({}), subscribeToAuditState: () => of({}) } },
      ],
    });
    // The page's own markup, with only the loader as a component of its own.
    TestBed.overrideComponent(WorkerMenuComponent, {
      set: { imports: [AsyncPipe, TranslatePipe, LoadingComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The text is registered and the language chosen before the first rendering, so the translate
    // pipe has the text ready when the loader is drawn.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru-RU', { modules: { worker: { resumes: { 'resume-list': { LOADER: 'Загружаем анкеты' } } } } });
    translate.use('ru-RU');
    const fixture = TestBed.createComponent(WorkerMenuComponent);
    // As after a list that could not be built.
    fixture.componentInstance.resumes$.next(null);
    // The first rendering happens only now, after null has replaced the empty list from the
    // constructor, so the loader branch is the first thing drawn.
    fixture.detectChanges();
    expect(startLoader).toHaveBeenCalledWith('Загружаем анкеты', true);
  });

  it('offers the kinds without a résumé, and the custom one only with its permission', () => {
    const { menu, resumes } = setup();
    resumes.setResumes(new WorkerResumes({ nannyResume: { id: 'n' } }));
    // A function and not a value, so each use reads the most recently shown sheet.
    const sheet = () => panel.show.mock.calls.at(-1)![0] as VPanelActionSheet;

    menu.openInactiveKinds(new Permissions({ permissions: [] }));
    const kinds = sheet().buttons.map((b) => b.icon);
    // The nanny kind already has a saved résumé and therefore must not be offered again.
    expect(kinds).not.toContain('./assets/icons/nanny.svg');
    expect(kinds).toContain('./assets/icons/nurse.svg');
    expect(kinds).not.toContain('./assets/icons/custom.svg');

    menu.openInactiveKinds(new Permissions({ permissions: [{ group: 'custom-resume', setting: 'enabled', value: true }] }));
    // The custom kind is appended after the ordinary ones, so it has to be the last button.
    expect(sheet().buttons.at(-1)?.icon).toBe('./assets/icons/custom.svg');
    // Which kind comes first is decided by the model, so the expectation checks only the beginning
    // of the address.
    sheet().buttons[0].handler?.();
    expect(navigate).toHaveBeenLastCalledWith(expect.stringMatching(/^\/app\/menu\/create\//));
  });

  it('"toRecommendations" opens the résumé’s letters only for a saved résumé of that kind', () => {
    const { resumes } = setup();
    resumes.setResumes(new WorkerResumes({ nannyResume: { id: 'n1' } }));
    const bus = TestBed.inject(EventBus);
    // Three inputs for one handler: a kind with a saved résumé, a kind without one, and an event
    // with no data. The first address carries the id 'n1', and the other two fall back to the
    // general page.
    bus.publish('toRecommendations', { kind: 'nanny' });
    bus.publish('toRecommendations', { kind: 'cook' });
    bus.publish('toRecommendations');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/app/menu/recommendations/n1', '/app/menu/recommendations', '/app/menu/recommendations']);
  });

  // Columns are the edition, the region, the wallet flag and the expected answer. The first row
  // leaves the wallet undefined, so no billing state is pushed and the answer must come from the
  // region alone. The second and the last row have the wallet on and still expect false, because
  // outside the Turkish edition the wallet does not count.
  it.each([
    ['ru', 1, undefined, true],
    ['ru', 2, true, false],
    ['tr', 1, true, true],
    ['tr', 1, false, false],
    ['kz', 1, true, false],
  ] as const)('auto-responses in %s, region %s, wallet %s: %s', (edition, regionId, wallet, expected) => {
    initEdition(edition, 'ru');
    updateLocation({ regionId });
    const billing = TestBed.inject(BillingStateStore);
    if (wallet !== undefined) billing.billingState$.next(new CustomerBillingState({ isWalletEnabled: wallet }));
    let seen: boolean | undefined;
    // Subscribes and unsubscribes in one go, so the answer has to arrive synchronously. A stream
    // that gave nothing would leave `seen` undefined and fail against both true and false.
    autoResponsesEnabled(billing).subscribe((v) => (seen = v)).unsubscribe();
    expect(seen).toBe(expected);
  });
});
