/*
 * Prepares Angular's test module for résumé pages and opens a wizard in it. resumeTestBed swaps
 * the services around a page for recording doubles but keeps the real ResumeService and
 * ResumeDefaultValues, with HTTP caught by Angular's testing backend. openResumeWizard builds on
 * it in a fixed order: world, module, flags, component, inputs, first draw. What it returns lets a
 * test press buttons, read the footer and answer requests.
 */
import { provideHttpClient } from '@angular/common/http';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';

import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { EventListenerService, NotificationSettingsStore } from '../../notifications';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { ResumeDefaultValues } from '../create/resume-default-values';
import { ResumeService } from '../create/resume.service';

/** The doubles every résumé page test needs, each call recorded. */
export function resumeTestBed(extra: Array<Provider | EnvironmentProviders> = []) {
  // The promise-based doubles resolve at once, so code that awaits an alert, a loader or a panel
  // goes on without a user. A fresh set is made on each call, so no recorded calls are shared
  // between test beds.
  const doubles = {
    gtm: { add: vi.fn() },
    alert: { show: vi.fn().mockResolvedValue(undefined) },
    loading: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) },
    rules: { end: vi.fn().mockReturnValue(true), currentNavigationRule$: new BehaviorSubject<string>('default') },
    history: { navBack: vi.fn().mockResolvedValue(true) },
    tabs: { hide: vi.fn(), show: vi.fn() },
    events: { addEvent: vi.fn() },
    settings: { updateByParameter: vi.fn().mockReturnValue(of(true)) },
    vPanel: { show: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) },
    modal: { dismiss: vi.fn().mockResolvedValue(true) },
  };
  // For one token the last provider wins, so entries in extra come at the end and can replace any
  // double above them. HistoryStack and BackHistory share one double: a navBack through either is
  // recorded in the same place.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      ResumeDefaultValues,
      ResumeService,
      { provide: GtmService, useValue: doubles.gtm },
      { provide: AlertService, useValue: doubles.alert },
      { provide: LoadingService, useValue: doubles.loading },
      { provide: NavigationRulesService, useValue: doubles.rules },
      { provide: HistoryStack, useValue: doubles.history },
      { provide: BackHistory, useValue: doubles.history },
      { provide: TabsService, useValue: doubles.tabs },
      { provide: EventListenerService, useValue: doubles.events },
      { provide: NotificationSettingsStore, useValue: doubles.settings },
      { provide: VPanelService, useValue: doubles.vPanel },
      { provide: ModalController, useValue: doubles.modal },
      { provide: HapticsPort, useValue: { selectionTick: vi.fn().mockResolvedValue(undefined) } },
      ...extra,
    ],
  });
  // The controller is fetched only when http is called. Injecting it here would create the test
  // module at once, and the module could not be configured any further.
  return { ...doubles, http: () => TestBed.inject(HttpTestingController) };
}

/**
 * A résumé wizard of `component` on `resume` in the résumé test bed of `edition` (com unless told), with the
 * self-employment question marked asked or not when `smzAsked` is given and `inputs` set before the first draw.
 * `press` sends Next or Back through the wizard's inputs; with `settle` it also runs the timers the press started
 * and draws again.
 */
export function openResumeWizard<T>(
  component: Type<T>,
  resume: unknown,
  options: { edition?: string; smzAsked?: boolean; inputs?: Record<string, unknown>; settle?: boolean } = {},
) {
  // Comes before the component is created, so that code reading the edition at construction finds
  // the right one.
  setUpResumeWorld(options.edition ?? 'com');
  const bed = resumeTestBed();
  // Compared with undefined, not tested for truth, so that false can be set on purpose.
  if (options.smzAsked !== undefined) TestBed.inject(Bridge).smzAsked = options.smzAsked;
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('resume', resume);
  for (const [name, value] of Object.entries(options.inputs ?? {})) fixture.componentRef.setInput(name, value);
  // Both inputs start at 0; a press is recognised by a changed number, and the first one sends 1.
  fixture.componentRef.setInput('nextEvent', 0);
  fixture.componentRef.setInput('backEvent', 0);
  fixture.detectChanges();
  let presses = 0;
  const press = (which: 'nextEvent' | 'backEvent' = 'nextEvent') => {
    // One counter serves both buttons: Next then Back sends 1 and then 2. The number never
    // repeats, which matters because setting an input to the value it already has is not a change.
    fixture.componentRef.setInput(which, ++presses);
    fixture.detectChanges();
    if (!options.settle) return;
    // Needs vi.useFakeTimers in the calling test. Advancing by 0 runs just the timers that are
    // already due, such as a setTimeout with a delay of 0.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  // Reads the current value on each call, so a test sees the footer as it is after its last
  // action.
  const footer = () => TestBed.inject(ResumeDefaultValues).nextButtonData$.value;
  return { bed, fixture, wizard: fixture.componentInstance, press, footer };
}
