/*
 * Drives AppListenersService through everything it listens to and checks which collaborators it
 * calls. Each test first calls start, which builds fresh doubles, sets the platform and runs init
 * on a fake clock. The test then pushes an event through a Subject, the window or the event bus,
 * or moves the clock, and reads the spies. AppConfig, LocalStorageService and EventBus are not
 * replaced, so flags and stored values are read from the same objects the service uses.
 * RouteHistory is shared by the whole module and has to be set by the test that relies on it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { keyTranslate } from '../../ui-kit/services/overlay-doubles.testing';
import { GtmService } from '../analytics/gtm.service';
import { AppConfig, RouteHistory } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { PageLocation } from '../../foundation/helpers/page-location';
import { SPEED_PROBE } from '../http/speed-probe';
import { HistoryStack } from '../navigation/history-stack';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { ServerStorageStore } from '../storage/server-storage.store';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { BillingStateStore } from '../stores/billing-state.store';
import { StoresService } from '../stores/stores.service';
import { UserAccountStore } from '../stores/user-account.store';
import { AppListenersService } from './app-listeners.service';
import { VERSION_CHECK } from './version-check';
import { OverlayAutoCloseService } from './overlay-auto-close.service';
import { AppLifecyclePort } from '../../../platform/app-lifecycle/app-lifecycle.port';
import { KeyboardPort } from '../../../platform/keyboard/keyboard.port';
import { NotificationsReloader, RealtimeHub, RECRUITER_REQUEST_COMPONENT } from './root-seams';

/**
 * Only its identity matters: the loader bound to RECRUITER_REQUEST_COMPONENT returns it and the
 * tests look for it in the modal call. The modal is a double, so it is not rendered.
 */
@Component({ selector: 'recruiter-brief', template: '' })
class RecruiterStub {}

describe('AppListenersService', () => {
  let config: AppConfig;
  let ls: LocalStorageService;
  let events: EventBus;
  // Fresh per test: a service of an earlier test must not hear this test's events.
  let routerEvents: Subject<unknown>;
  let lifecycle: { pause$: Subject<void>; resume$: Subject<void> };
  let keyboard: { willShow$: Subject<void>; didHide$: Subject<void> };
  let ws: { init: ReturnType<typeof vi.fn>; sendMyActivity: ReturnType<typeof vi.fn> };
  let stores: Record<'loadNewSettings' | 'getStates' | 'subscribeToDiscountInfo', ReturnType<typeof vi.fn>>;
  let versions: { appCheck: ReturnType<typeof vi.fn>; webCheck: ReturnType<typeof vi.fn> };
  let notifications: { init: ReturnType<typeof vi.fn> };
  // The flag and the subject are plain state, so a test can set a waiting payment beforehand and
  // read afterwards what the service made of it.
  let billing: { billingQRCodeWaiting: boolean; billingNewPaymentFromWS$: BehaviorSubject<boolean> };
  let alert: { show: ReturnType<typeof vi.fn> };
  let page: { load: ReturnType<typeof vi.fn> };
  let history: { catchHistory: ReturnType<typeof vi.fn> };
  let speed: { check: ReturnType<typeof vi.fn> };
  let overlays: { trigger: ReturnType<typeof vi.fn> };
  let modal: { show: ReturnType<typeof vi.fn> };
  let gtm: { add: ReturnType<typeof vi.fn> };
  let serverStorage: { editStorage: ReturnType<typeof vi.fn> };

  // Has to be the first call of a test: the variables above are undefined, or hold the doubles of
  // the previous test, until it has run. Anything a test stores or changes in the doubles must
  // come after it.
  function start(runFrom: 'browser' | 'device'): AppListenersService {
    // Comes before the service is created, so that the timers and clock readings of the service
    // belong to the fake clock from the start.
    vi.useFakeTimers();
    // Keeps a value stored by one test, such as a session id, from changing the outcome of the
    // next.
    localStorage.clear();
    routerEvents = new Subject<unknown>();
    lifecycle = { pause$: new Subject<void>(), resume$: new Subject<void>() };
    keyboard = { willShow$: new Subject<void>(), didHide$: new Subject<void>() };
    // The doubles answer with observables that emit at once and complete, so the steps that follow
    // an answer need no extra waiting in the tests.
    ws = { init: vi.fn(() => of(true)), sendMyActivity: vi.fn() };
    stores = { loadNewSettings: vi.fn(() => of(true)), getStates: vi.fn(() => of(undefined)), subscribeToDiscountInfo: vi.fn(() => of([])) };
    versions = { appCheck: vi.fn(), webCheck: vi.fn() };
    notifications = { init: vi.fn(() => of(true)) };
    billing = { billingQRCodeWaiting: false, billingNewPaymentFromWS$: new BehaviorSubject(false) };
    alert = { show: vi.fn(async () => undefined) };
    page = { load: vi.fn() };
    history = { catchHistory: vi.fn() };
    speed = { check: vi.fn() };
    overlays = { trigger: vi.fn(async () => undefined) };
    modal = { show: vi.fn() };
    gtm = { add: vi.fn() };
    serverStorage = { editStorage: vi.fn(() => of(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: AppLifecyclePort, useValue: lifecycle },
        { provide: KeyboardPort, useValue: keyboard },
        { provide: RealtimeHub, useValue: ws },
        { provide: StoresService, useValue: stores },
        { provide: VERSION_CHECK, useValue: versions },
        { provide: NotificationsReloader, useValue: notifications },
        { provide: BillingStateStore, useValue: billing },
        { provide: AlertService, useValue: alert },
        { provide: PageLocation, useValue: page },
        { provide: HistoryStack, useValue: history },
        { provide: SPEED_PROBE, useValue: speed },
        { provide: OverlayAutoCloseService, useValue: overlays },
        { provide: ModalService, useValue: modal },
        { provide: GtmService, useValue: gtm },
        { provide: ServerStorageStore, useValue: serverStorage },
        { provide: UserAccountStore, useValue: { userAccount$: { value: { userId: 'u-42' } } } },
        { provide: TranslateService, useValue: keyTranslate },
        { provide: RECRUITER_REQUEST_COMPONENT, useValue: () => Promise.resolve(RecruiterStub) },
      ],
    });
    config = TestBed.inject(AppConfig);
    // Platform and home route are in place before the service is created and init runs, so it does
    // not matter at which point they are read.
    config.deviceInfo.runFrom = runFrom;
    config.accountInfo.homeRoute = '/app/main';
    ls = TestBed.inject(LocalStorageService);
    events = TestBed.inject(EventBus);
    const service = TestBed.inject(AppListenersService);
    service.init();
    // Runs the timers that are due at once without moving the clock, so the times in the tests
    // count from init.
    vi.advanceTimersByTime(0);
    return service;
  }

  /** The device sleeps: no tick fires for `gap` ms, then the next one does. */
  function sleep(gap: number): void {
    // Setting the system time moves the clock but fires no timer; the 1000 ms that follow let the
    // next tick run. For a gap of 6001 the clock jumps by 5001 ms and then runs for 1000 ms, so
    // that tick sees exactly 6001 ms since the one before. This works out only when the call comes
    // on a whole second after start.
    vi.setSystemTime(Date.now() + gap - 1000);
    vi.advanceTimersByTime(1000);
  }

  // Takes a reconnect of the hub as the sign of a wake-up. The count adds up within a test, and
  // the session time-out is not part of it, since that path does not call init on the hub.
  const wakeUps = () => ws.init.mock.calls.length;

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('sleep detection', () => {
    // The limit is exclusive: 30000 ms gathered is not enough, 31000 ms is. The second stretch of
    // 31 s brings just one more report, so the gathering starts over after each report.
    it('reports activity once more than 30 s of run time have gathered, about every 31 s', () => {
      start('device');
      vi.advanceTimersByTime(30000);
      expect(ws.sendMyActivity).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(ws.sendMyActivity).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(31000);
      expect(ws.sendMyActivity).toHaveBeenCalledTimes(2);
    });

    it('counts a gap of 6000 ms as no wake-up and 6001 ms as one that reloads the discount facts', () => {
      start('device');
      sleep(6000);
      expect(wakeUps()).toBe(0);
      // Measured from the tick that ended the first sleep; the two gaps are not added together.
      sleep(6001);
      expect(wakeUps()).toBe(1);
      expect(stores.subscribeToDiscountInfo).toHaveBeenCalledTimes(1);
      expect(stores.getStates).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });

    // The rows sit on the edges of the ranges: 300000 ms still counts as a short sleep, 300001 ms
    // as a long one, and 3600000 ms is the last value without the time-out. Exactly one of the two
    // reloads may run for a gap, never both.
    it.each([
      [300000, 'discount'],
      [300001, 'states'],
      [3600000, 'states'],
    ])('after a sleep of %i ms reconnects the hub and reloads the %s', (gap, what) => {
      start('device');
      sleep(gap);
      expect(ws.init).toHaveBeenCalledTimes(1);
      expect(stores.getStates).toHaveBeenCalledTimes(what === 'states' ? 1 : 0);
      expect(stores.subscribeToDiscountInfo).toHaveBeenCalledTimes(what === 'discount' ? 1 : 0);
      expect(alert.show).not.toHaveBeenCalled();
    });

    it('after more than an hour shows the session time-out, whose button restarts the app at the home route', () => {
      start('device');
      sleep(3600001);
      expect(alert.show).toHaveBeenCalledTimes(1);
      const options = alert.show.mock.calls[0][0];
      // The translate double wraps the key as t(key), so the test depends on the key and not on a
      // wording.
      expect(options.message).toBe('t(services.SESSION-TIMEOUT)');
      expect(options.buttons.map((b: any) => b.text)).toEqual(['t(common.OK)']);
      // Passes when the option is left out as well as when it is true; only an explicit false
      // would fail.
      expect(options.backdropDismiss).not.toBe(false);
      expect(ws.init).not.toHaveBeenCalled();
      expect(stores.getStates).not.toHaveBeenCalled();
      // The restart must wait for the button. The alert is a double that shows nothing, so the
      // handler is called by hand below.
      expect(page.load).not.toHaveBeenCalled();
      options.buttons[0].handler();
      expect(page.load).toHaveBeenCalledWith('/app/main');
    });

    it('with a running location-sharing session a sleep of two hours reloads the states without an alert', () => {
      start('device');
      // Stored after start, which clears the storage. The service is already running by then, so
      // it has to look the session up at the time of the wake-up.
      ls.setData(StorageKeys.currentGeoSessionId, 'geo-1');
      sleep(2 * 3600000);
      expect(alert.show).not.toHaveBeenCalled();
      expect(stores.getStates).toHaveBeenCalledTimes(1);
    });

    it('reports the activity before it runs the wake-up steps of the same tick', () => {
      start('device');
      // 40000 ms is above both the 30 s of the activity report and the 6 s of a wake-up, so one
      // tick has to do both. The call order numbers are counted across all mocks, which makes the
      // two comparable.
      sleep(40000);
      expect(ws.sendMyActivity.mock.invocationCallOrder[0]).toBeLessThan(ws.init.mock.invocationCallOrder[0]);
    });

    it('in a browser a wake-up releases a waiting QR payment and looks for a new web build, asking first', () => {
      start('browser');
      billing.billingQRCodeWaiting = true;
      versions.webCheck.mockClear();
      sleep(7000);
      expect(billing.billingQRCodeWaiting).toBe(false);
      expect(billing.billingNewPaymentFromWS$.value).toBe(true);
      // The start check, due 1 s after init, falls into the same sleep and calls webCheck with
      // true. The assertion therefore looks for a call with false among the calls instead of
      // comparing the whole list.
      expect(versions.webCheck).toHaveBeenCalledWith(false);
    });

    // The counterpart of the browser test above: the same sleep, with only the platform changed.
    // The QR payment is released on a device by the resume event instead, as the life cycle test
    // shows.
    it('on a device a wake-up leaves the QR payment and the web build alone', () => {
      start('device');
      billing.billingQRCodeWaiting = true;
      sleep(7000);
      expect(billing.billingQRCodeWaiting).toBe(true);
      expect(versions.webCheck).not.toHaveBeenCalled();
    });
  });

  describe('version check timers', () => {
    it('in a browser checks the web build 1 s after start, reloading at once, then every 300 s asking first', () => {
      start('browser');
      vi.advanceTimersByTime(999);
      expect(versions.webCheck).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(versions.webCheck.mock.calls).toEqual([[true]]);
      // Brings the total to 300000 ms since start, so the repeating check counts from start and
      // not from the first check at 1 s. Comparing the full list also fixes the order: true first,
      // false after it.
      vi.advanceTimersByTime(300000 - 1000);
      expect(versions.webCheck.mock.calls).toEqual([[true], [false]]);
      expect(versions.appCheck).not.toHaveBeenCalled();
    });

    it('on a device runs the phone check 1 s after start and never the web check', () => {
      start('device');
      // Long enough for two rounds of the 300 s check of the browser, so a single call shows that
      // the phone check does not repeat.
      vi.advanceTimersByTime(600000);
      expect(versions.appCheck).toHaveBeenCalledTimes(1);
      expect(versions.webCheck).not.toHaveBeenCalled();
    });
  });

  describe('life cycle and network', () => {
    it('pauses, and on resume syncs the online flag, checks the version, reloads the switches and 1 s later the notifications', () => {
      start('device');
      // Lets the start check at 1 s pass before the spy is cleared; otherwise it would fire during
      // the later 1000 ms and blur which call came from the resume.
      vi.advanceTimersByTime(1000);
      versions.appCheck.mockClear();
      lifecycle.pause$.next();
      expect(config.deviceInfo.state).toBe('pause');
      // The browser reports offline without sending an event, so the flag can only turn false if
      // the resume reads navigator.onLine itself.
      const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      billing.billingQRCodeWaiting = true;
      lifecycle.resume$.next();
      expect(config.deviceInfo.state).toBe('active');
      expect(config.isOnline$.value).toBe(false);
      expect(versions.appCheck).toHaveBeenCalledTimes(1);
      expect(stores.loadNewSettings).toHaveBeenCalledWith(true);
      expect(billing.billingNewPaymentFromWS$.value).toBe(true);
      // The notifications must not be reloaded together with the other steps; they follow only
      // once 1000 ms have passed.
      expect(notifications.init).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(notifications.init).toHaveBeenCalledWith(false);
      // The spy sits on the global navigator and would otherwise reach into later tests.
      onLine.mockRestore();
    });

    it('follows the browser’s offline and online events and makes sure of the hub when back online', () => {
      start('browser');
      window.dispatchEvent(new Event('offline'));
      expect(config.isOnline$.value).toBe(false);
      // Going offline changes just the flag; the hub is called only on the way back online.
      expect(ws.init).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('online'));
      expect(config.isOnline$.value).toBe(true);
      expect(ws.init).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['browser', false],
      ['device', true],
    ] as const)('in a %s the keyboard’s show event sets the flag: %s; its hide event always clears it', (runFrom, shown) => {
      start(runFrom);
      keyboard.willShow$.next();
      expect(config.keyBoardShown$.value).toBe(shown);
      // Set by hand, because in a browser the show event has left the flag false and the hide
      // event would have nothing to clear.
      config.keyBoardShown$.next(true);
      keyboard.didHide$.next();
      expect(config.keyBoardShown$.value).toBe(false);
    });
  });

  describe('navigation', () => {
    it('feeds every completed navigation to the speed probe, the history and the route history', () => {
      start('browser');
      // RouteHistory outlives a single test, so its start is fixed here. From /login the visit to
      // /a makes /login the back address, and the visit to /b makes it /a. The third visit returns
      // to /a, the page before the current one, and the back address becomes /app/search.
      Object.assign(RouteHistory, { current: '/login', previous: '' });
      const visit = (url: string, id: number) => routerEvents.next(new NavigationEnd(id, url, url));
      visit('/a', 1);
      expect(RouteHistory.defaultHref$.value).toBe('/login');
      visit('/b', 2);
      expect(RouteHistory.defaultHref$.value).toBe('/a');
      visit('/a', 3);
      // Back where the user came from: back buttons go to the search home, not between the two pages.
      expect(RouteHistory.defaultHref$.value).toBe('/app/search');
      expect(RouteHistory).toMatchObject({ previous: '/b', current: '/a' });
      expect(speed.check).toHaveBeenCalledTimes(3);
      expect(history.catchHistory).toHaveBeenCalledTimes(3);
    });

    it('takes the address as the history rewrote it', () => {
      start('browser');
      // The double passes its result on by changing url on the event object, here from /app to
      // /app/main, and not through a return value.
      history.catchHistory.mockImplementation((e: NavigationEnd) => ((e as { url: string }).url = '/app/main'));
      routerEvents.next(new NavigationEnd(1, '/app', '/app/main'));
      expect(RouteHistory.current).toBe('/app/main');
    });

    it('closes the top overlay only on a step through the browser history', () => {
      start('browser');
      routerEvents.next(new NavigationStart(1, '/a', 'imperative'));
      expect(overlays.trigger).not.toHaveBeenCalled();
      // Angular gives a navigation the trigger popstate when the browser's back or forward causes
      // it, and imperative when code asks for it.
      routerEvents.next(new NavigationStart(2, '/a', 'popstate'));
      expect(overlays.trigger).toHaveBeenCalledTimes(1);
    });
  });

  describe('recruiter brief', () => {
    // Has to run before the brief is published, as the modal double has no answer of its own. The
    // fake modal offers just onWillDismiss, which resolves with the data the brief was closed
    // with.
    function openWith(closeData: unknown) {
      modal.show.mockResolvedValue({ onWillDismiss: async () => ({ data: closeData }) });
    }

    it('opens the brief with the asked kind and, after a sent request, marks it for that kind', async () => {
      start('browser');
      // The brief is opened for nanny but closes with cook. The two differ on purpose in the
      // assertions: the modal input carries the asked kind, while the analytics action and the
      // storage key reliable_banner_cook carry the returned one.
      openWith({ result: true, kind: 'cook' });
      const sent = vi.fn();
      events.subscribe('send-recruiter-brief').subscribe(sent);
      events.publish('show-recruiter-brief', { kind: 'nanny' });
      // The component loader and the modal answer through promises, so the effects come later than
      // publish. With fake timers on, waitFor moves the fake clock itself between its tries.
      await vi.waitFor(() => expect(serverStorage.editStorage).toHaveBeenCalled());
      expect(modal.show).toHaveBeenCalledWith(RecruiterStub, { inputData: { kind: 'nanny' } });
      expect(sent).toHaveBeenCalledTimes(1);
      expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'vip_banner_private', eventAction: 'cook', eventLabel: 'u-42' });
      expect(serverStorage.editStorage).toHaveBeenCalledWith([{ key: 'reliable_banner_cook', value: true }]);
    });

    // Covers both ways of leaving without a request: closed with no data at all, and closed with a
    // kind but a false result. A kind alone must not count as sent.
    it.each([[undefined], [{ result: false, kind: 'cook' }]])('changes nothing when the brief closes with %j', async (data) => {
      start('browser');
      openWith(data);
      events.publish('show-recruiter-brief');
      await vi.waitFor(() => expect(modal.show).toHaveBeenCalledWith(RecruiterStub, { inputData: {} }));
      // The modal call alone does not show that the closing was handled. These turns let waiting
      // promise callbacks run first, so that the checks for no calls do not pass merely by being
      // too early.
      await Promise.resolve();
      await Promise.resolve();
      expect(gtm.add).not.toHaveBeenCalled();
      expect(serverStorage.editStorage).not.toHaveBeenCalled();
    });
  });
});
