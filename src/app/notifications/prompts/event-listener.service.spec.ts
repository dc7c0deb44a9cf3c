/*
 * Checks what each named app event sets off: analytics calls, the push subscription prompt and the
 * rate-app sheet. Every test passes an event to `addEvent` and reads the outcome from mocks of the
 * analytics, push and panel services. The conditions the service weighs come from the navigation
 * rule, the device and account info, the worker's shared state and local storage. The setup puts
 * all of these in the state that lets the sheet appear, so a test changes only what it is about.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { AppConfig } from '../../foundation/config/app-config';
import { GtmService } from '../../core/analytics/gtm.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { WorkerSharedState } from '../../models/states/worker-shared-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PushService } from '../push.service';
import { EventListenerService } from './event-listener.service';
import { RATE_APP_COMPONENT } from './rate-app-component';

@Component({ selector: 'rate-app', template: '' })
class RateAppStub {}

describe('EventListenerService', () => {
  let service: EventListenerService;
  let config: AppConfig;
  // Read through a getter in the provider below, so a test can change the rule after the service
  // has been created.
  let rule: string;
  let promptShown: boolean;
  const gtm = { add: vi.fn(), eventAppsFlyer: vi.fn(), eventFB: vi.fn() };
  // `promptShown` is read at the moment of the call, so a test may set it at any point before it
  // sends the event.
  const push = { showSubscribePanel: vi.fn(() => of(promptShown)) };
  const panels = { show: vi.fn(async (): Promise<{ data?: unknown }> => ({})) };

  beforeEach(() => {
    localStorage.clear();
    rule = 'default';
    promptShown = false;
    // `mockClear` forgets the calls but keeps the implementations, which is why `panels.show` gets
    // its default back separately: one test replaces it for good.
    [gtm.add, gtm.eventAppsFlyer, gtm.eventFB, push.showSubscribePanel, panels.show].forEach((f) => f.mockClear());
    panels.show.mockImplementation(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: GtmService, useValue: gtm },
        { provide: PushService, useValue: push },
        { provide: VPanelService, useValue: panels },
        { provide: NavigationRulesService, useValue: { currentNavigationRule$: { get value() { return rule; } } } },
        { provide: RATE_APP_COMPONENT, useValue: async () => RateAppStub },
      ],
    });
    config = TestBed.inject(AppConfig);
    config.deviceInfo = { isReady: true, runFrom: 'device' };
    config.accountInfo = { ...config.accountInfo, id: 'u1' };
    // Zero responses today is one of the conditions for the sheet; the table of cases below raises
    // it to 2 to hold the sheet back.
    TestBed.inject(WorkerSharedStateStore).setWorkerSharedState(new WorkerSharedState({ responseCountToday: 0 }));
    service = TestBed.inject(EventListenerService);
    service.init();
  });

  const prompts = () => push.showSubscribePanel.mock.calls;
  // A zero timeout runs after the promise callbacks already queued, so a sheet that was going to
  // open has opened by then. Without it, the "not shown" cases would pass merely by checking too
  // early.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each([
    ['default', [['resume_create', 'resumeCreated']]],
    ['wizard', []],
  ])('resumeCreated under the navigation rule %s: analytics, and the prompt only under "default"', (current, expected) => {
    rule = current;
    service.addEvent('resumeCreated', { kind: 'nanny' });
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'resume', eventAction: 'created', eventLabel: 'completed', kind: 'nanny' });
    // The event's `kind` goes to the tag manager alone; the other two services get the event name
    // with an empty object.
    expect(gtm.eventAppsFlyer).toHaveBeenCalledWith('resume_created', {});
    expect(gtm.eventFB).toHaveBeenCalledWith('resume_created', {});
    expect(prompts()).toEqual(expected);
  });

  it('vacancyCreated sends three analytics events with the kind unchanged and no prompt', () => {
    const kind = 'nanny';
    service.addEvent('vacancyCreated', { kind });
    expect(gtm.add.mock.calls[0][0]).toEqual({ eventCategory: 'vacancy', eventAction: 'created', eventLabel: 'completed', kind });
    expect(gtm.add.mock.calls[0][0].kind).toBe(kind);
    expect(gtm.eventAppsFlyer).toHaveBeenCalledWith('vacancy_created', {});
    expect(gtm.eventFB).toHaveBeenCalledWith('vacancy_created', {});
    expect(prompts()).toEqual([]);
  });

  it('sharedVacancyOpened and messageSended; an unknown name does nothing', () => {
    service.addEvent('sharedVacancyOpened', { kind: 'cook', vacancyId: '77' });
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'vacancy_opened', eventAction: 'cook_vacancy', eventLabel: '77' });
    service.addEvent('messageSended');
    expect(prompts()).toEqual([['chat', 'messageSended']]);
    // Only the analytics mock is cleared, so the single prompt counted at the end is still the one
    // from `messageSended`.
    gtm.add.mockClear();
    service.addEvent('somethingElse', {});
    expect(gtm.add).not.toHaveBeenCalled();
    expect(prompts()).toHaveLength(1);
  });

  // Each of the first four cases breaks one condition and leaves the rest as the setup made them,
  // so a missing sheet can be put down to that condition. The storage key contains the account id
  // `u1` from the setup, so the two must change together.
  it.each([
    ['the prompt was shown', () => (promptShown = true), false],
    ['responses were sent today', () => TestBed.inject(WorkerSharedStateStore).setWorkerSharedState(new WorkerSharedState({ responseCountToday: 2 })), false],
    ['the user rated already', () => localStorage.setItem('VEXOAPP.u1rateApp', 'true'), false],
    ['the app runs in a browser', () => (config.deviceInfo.runFrom = 'browser'), false],
    ['nothing stands in the way', () => undefined, true],
  ])('responseSended when %s: rate-app sheet %s', async (_name, arrange, sheet) => {
    arrange();
    service.addEvent('responseSended', { toSP: vi.fn() });
    await settle();
    // The prompt is asked for in every case; the sheet comes second and gives way when the prompt
    // was shown.
    expect(prompts()).toEqual([['response', 'responseSended']]);
    expect(panels.show).toHaveBeenCalledTimes(sheet ? 1 : 0);
    if (sheet) expect(panels.show).toHaveBeenCalledWith(RateAppStub, { fitHeight: true });
  });

  // A swipe closes the sheet without data, so no mark is stored. Any rating stores it, but support
  // opens only when the data carries `toSP`.
  it.each([
    ['its support button', { rating: 2, toSP: true }, true, 1],
    ['a rating', { rating: 5 }, true, 0],
    ['a swipe', undefined, false, 0],
  ])('the rate-app sheet left through %s: mark stored %s, support opened %i time(s)', async (_name, data, marked, support) => {
    panels.show.mockImplementation(async () => (data ? { data } : {}));
    const toSP = vi.fn();
    service.addEvent('responseSended', { toSP });
    // Two waits are needed: first for the sheet to be opened, then for its result to be handled,
    // since the mark and the support call follow only once the promise has resolved.
    await vi.waitFor(() => expect(panels.show).toHaveBeenCalled());
    await settle();
    expect(localStorage.getItem('VEXOAPP.u1rateApp') === 'true').toBe(marked);
    expect(toSP).toHaveBeenCalledTimes(support);
  });

  it('a prompt left open does not hold back the next event', () => {
    // This subject never emits or completes, like a prompt the user leaves standing. The second
    // event must still reach analytics, and it accounts for the one call counted.
    push.showSubscribePanel.mockImplementationOnce(() => new Subject<boolean>());
    service.addEvent('messageSended');
    service.addEvent('sharedVacancyOpened', { kind: 'cook', vacancyId: '1' });
    expect(gtm.add).toHaveBeenCalledTimes(1);
  });
});
