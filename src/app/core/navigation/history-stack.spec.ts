/*
 * Drives the per-tab back history through recorded navigations and checks which address each step
 * back picks, when a step back is refused, and what the hardware back button does. `setup` has to
 * run first in each test: it fakes the navigation controller, platform and alerts, then builds the
 * history. `go` plays a completed navigation, and the faked `navigateBack` calls it too, so a step
 * back shortens the history just as a real one would. Tests about replaced addresses switch to the
 * real router through `routed`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

import { AppConfig, RouteHistory, recordNavigation } from '../../foundation/config/app-config';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AppExitPort } from '../../../platform/app-exit/app-exit.port';
import { HistoryStack } from './history-stack';

@Component({ template: '' })
class BlankPage {}

describe('HistoryStack', () => {
  let history: HistoryStack;
  let config: AppConfig;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  // Filled when `subscribeToBack` hands its handler to the faked platform, so `pressBack` needs
  // that call first.
  let backHandler: (() => Promise<void> | void) | undefined;
  let backPriority: number | undefined;
  let alerts: any[];
  // Read by the faked `getTop` at the moment of the press, so a test can open an alert after
  // `setup`.
  let topAlert: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let exit: { exit: ReturnType<typeof vi.fn> };

  /** A completed navigation, recorded as the app listeners do: the history first, then the route history. */
  function go(url: string): string {
    // `catchHistory` rewrites the url inside the event, so the route history must be fed from
    // `event.url` afterwards. With home "/app/search", going to "/app" records "/app/search" in
    // both places; passing `url` on would leave "/app" in the route history.
    const event = new NavigationEnd(1, url, url);
    history.catchHistory(event);
    recordNavigation(event.url);
    return event.url;
  }

  function setup(signedIn: boolean, home = '/app/search'): void {
    // Records the target before resolving, so the second of two `navBack` calls in a row starts
    // from the page the first one reached.
    nav = { navigateBack: vi.fn(async (url: string) => (go(url), true)) };
    alerts = [];
    topAlert = undefined;
    exit = { exit: vi.fn(async () => undefined) };
    backHandler = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                backPriority = priority;
                backHandler = handler;
                return { unsubscribe: () => undefined };
              },
            },
          },
        },
        { provide: AlertService, useValue: { show: vi.fn(async (o: any) => void alerts.push(o)) } },
        { provide: AlertController, useValue: { getTop: async () => topAlert } },
        { provide: TranslateService, useValue: { instant: (k: string) => `t(${k})` } },
        { provide: AppExitPort, useValue: exit },
        provideRouter([{ path: '**', component: BlankPage }]),
        provideLocationMocks(),
      ],
    });
    config = TestBed.inject(AppConfig);
    // Sign-in state has to be set before the history is injected: `currentTab` is initialised
    // once, from `isAuth$`, when the service is constructed.
    config.isAuth$.next(signedIn);
    config.accountInfo.homeRoute = signedIn ? home : '/login';
    // These fields sit on the class itself and outlive the TestBed, so the addresses of the test
    // before would otherwise leak into the fallback of `navBack`.
    RouteHistory.current = '/';
    RouteHistory.previous = '';
    history = TestBed.inject(HistoryStack);
  }

  async function pressBack(): Promise<void> {
    // The handler returns the promise of the whole press, so after this await the alert or the
    // navigation has already happened.
    await backHandler!();
  }

  it('starts on the login tab for a visitor and on none for a signed-in user', () => {
    setup(false);
    expect(history.currentTab).toBe('login');
    expect(history.tabsHistory.get('login')).toEqual(['/login/start']);
    // Providers cannot be configured again once something has been injected, so the second `setup`
    // needs a fresh module.
    TestBed.resetTestingModule();
    setup(true);
    expect(history.currentTab).toBeUndefined();
  });

  it.each([
    ['/login', '/login/start'],
    ['/', '/app/search'],
    ['/app', '/app/search'],
    ['/app/chats', '/app/chats'],
  ])('records %s as %s, in the event and in the route history', (url, recorded) => {
    setup(true);
    expect(go(url)).toBe(recorded);
    expect(RouteHistory.current).toBe(recorded);
  });

  it('keeps a history per tab: a step back drops the last page, a return to a tab shows its last page', () => {
    setup(true);
    // Seeds each default tab with its own link and unsets the current tab. The first
    // `go('/app/search')` then finds its address already there and adds no duplicate.
    history.clearHistoryStack();
    go('/app/search');
    go('/app/search/resumes/nanny');
    go('/app/search/resumes/nanny/123');
    expect(history.tabsHistory.get('search')).toEqual([
      '/app/search',
      '/app/search/resumes/nanny',
      '/app/search/resumes/nanny/123',
    ]);
    go('/app/chats');
    // Entering another tab at an address its history already holds changes nothing, hence still
    // three entries. The next `go`, inside the same tab, matches the last entry but one and is
    // taken as a step back that drops "/123".
    go('/app/search/resumes/nanny/123');
    expect(history.currentTab).toBe('search');
    expect(history.tabsHistory.get('search')).toHaveLength(3);
    expect(history.tabsHistory.get('chats')).toEqual(['/app/chats']);
    go('/app/search/resumes/nanny');
    expect(history.tabsHistory.get('search')).toEqual(['/app/search', '/app/search/resumes/nanny']);
  });

  // An address that matches no tab link stays in the current tab, so the articles page lands in
  // "search". The second address contains the links of both "notifications" and
  // "notifications-page"; the later match in `TAB_PAGES` wins.
  it.each([
    ['/app/articles', 'search', ['/app/search', '/app/articles']],
    ['/app/notifications-page/x', 'notifications-page', ['/app/notifications-page', '/app/notifications-page/x']],
  ])('records %s in the history of tab %s', (url, tab, expected) => {
    setup(true);
    history.clearHistoryStack();
    go('/app/search');
    go(url);
    expect(history.currentTab).toBe(tab);
    expect(history.tabsHistory.get(tab)).toEqual(expected);
  });

  it('keeps the wizard’s history empty', () => {
    setup(true);
    go('/app/wizard/details');
    go('/app/wizard/address');
    expect(history.currentTab).toBe('wizard');
    expect(history.tabsHistory.get('wizard')).toEqual([]);
  });

  describe('navBack', () => {
    it('walks a tab back, then asks to leave on the home tab instead of bouncing to the page just left', async () => {
      setup(true, '/app/search');
      history.clearHistoryStack();
      go('/app/search');
      go('/app/search/vacancies/nanny');
      go('/app/search/vacancies/nanny/5');
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/search/vacancies/nanny', { animated: true });
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/search', { animated: true });
      // One page is left, and the previous address is the vacancies page that the last step
      // dropped, so it is discarded. The remaining target, home, is the current address, which
      // leaves nowhere to go.
      expect(await history.navBack()).toBe(false);
      expect(nav.navigateBack).toHaveBeenCalledTimes(2);
    });

    it('from the first page of another tab goes to the previous address, or home after a step back', async () => {
      setup(true, '/app/main');
      history.clearHistoryStack();
      go('/app/main');
      go('/app/search');
      go('/app/chats');
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/search', { animated: true });

      go('/app/search/resumes/nanny');
      // This step drops "/app/search/resumes/nanny", which also becomes the previous address. The
      // next `navBack` ignores it for that reason and goes home to "/app/main".
      await history.navBack();
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/main', { animated: true });
    });

    /** Real navigations, so that a replacing one is told apart, recorded as the app listeners record them. */
    function routed(): Router {
      const router = TestBed.inject(Router);
      // `catchHistory` asks the router about its current navigation, so it has to run
      // synchronously within the event, while that navigation is still the current one.
      router.events.subscribe((e) => {
        if (e instanceof NavigationEnd) {
          history.catchHistory(e);
          recordNavigation(e.url);
        }
      });
      // Steps back must move the real router as well; the subscription above then records them in
      // place of `go`.
      nav.navigateBack.mockImplementation((url: string) => router.navigateByUrl(url));
      return router;
    }

    it('leaves a page that replaced its address, instead of going back to the address it replaced', async () => {
      setup(true, '/app/main');
      history.clearHistoryStack();
      const router = routed();
      await router.navigateByUrl('/app/search');
      await router.navigateByUrl('/app/search/resumes/nanny?vacancyId=5');
      await router.navigateByUrl('/app/search/resumes/nanny', { replaceUrl: true });
      // The replacement pops the address with the query and pushes the one without it, so a step
      // back cannot reopen "?vacancyId=5".
      expect(history.tabsHistory.get('search')).toEqual(['/app/search', '/app/search/resumes/nanny']);

      expect(await history.navBack()).toBe(true);
      expect(router.url).toBe('/app/search');
      expect(await history.navBack()).toBe(true);
      expect(router.url).toBe('/app/main');
    });

    it('keeps the tab’s first page before the first address of a run, which the router also replaces', async () => {
      setup(false);
      const router = routed();
      // `replaceUrl` is set, but no navigation came before this one, so it counts as an ordinary
      // step and "/login/start" stays underneath.
      await router.navigateByUrl('/login/signin', { replaceUrl: true });
      expect(history.tabsHistory.get('login')).toEqual(['/login/start', '/login/signin']);
      expect(await history.navBack()).toBe(true);
      expect(router.url).toBe('/login/start');
    });

    it('has nowhere to go on a tab’s first page when the previous address is the home route', async () => {
      setup(true, '/app/search');
      go('/app/search');
      go('/app/chats');
      // The chats tab holds one page and the previous address equals the home route. That answers
      // false, which the hardware button turns into its question about closing.
      expect(await history.navBack()).toBe(false);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it.each([
      ['a page', '/app/chats', '/app/chats'],
      ['a notification target', '/app/notifications/chats', '/app/search'],
    ])('from a notification target opened on %s goes back to %s, forgetting the target', async (_, before, target) => {
      setup(true, '/app/search');
      go('/app/search');
      go('/app/chats');
      go('/app/notifications/vacancy');
      // Set by hand to stand for the page the target was opened on. Another "/app/notifications/"
      // address is not accepted as a way back, so the second row ends at home.
      RouteHistory.previous = before;
      expect(history.currentTab).toBe('notifications');
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenCalledWith(target, { animated: true });
      expect(history.tabsHistory.has('notifications')).toBe(false);
    });
  });

  describe('the hardware back button', () => {
    it('is installed once, with priority 1', () => {
      setup(true);
      history.subscribeToBack();
      history.subscribeToBack();
      expect(backPriority).toBe(1);
    });

    it('with nowhere to go asks whether to close the app; yes closes it, no leaves everything', async () => {
      setup(true, '/app/search');
      history.subscribeToBack();
      go('/app/search');
      go('/app/chats');
      await pressBack();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].message).toBe('t(services.CLOSE-APP)');
      const [yes, no] = alerts[0].buttons;
      expect([yes.text, no.text]).toEqual(['t(common.YES)', 't(common.NO)']);
      expect(no.handler).toBeUndefined();
      expect(history.tabsHistory.get('chats')).toEqual(['/app/chats']);
      // The faked alert service only stores its options, so the test presses the button by calling
      // its handler.
      yes.handler();
      expect(exit.exit).toHaveBeenCalled();
    });

    it('in the wizard only explains that the wizard cannot be left that way', async () => {
      setup(true);
      history.subscribeToBack();
      go('/app/wizard/details');
      // The wizard check comes before `navBack`. The wizard's history is kept empty, so `navBack`
      // would otherwise fall back to an address outside it or lead to the question about closing.
      await pressBack();
      expect(alerts[0]).toMatchObject({ message: 't(services.WIZARD-BACK)', buttons: [{ text: 't(common.OK)' }] });
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('with an alert open only closes it', async () => {
      setup(true);
      history.subscribeToBack();
      go('/app/search');
      // With two pages in the tab a step back would be possible, so the missing navigation shows
      // that the open alert took the press.
      go('/app/search/resumes');
      topAlert = { dismiss: vi.fn(async () => true) };
      await pressBack();
      expect(topAlert.dismiss).toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });
  });
  describe('the notifications page and its targets', () => {
    it('leads back to the list from every target, and from the list back to where the user came from', async () => {
      setup(true, '/app/main');
      go('/app/main');
      go('/app/notifications-page');
      go('/app/notifications-page/worker-reviews');
      await history.navBack();
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/notifications-page', { animated: true });
      go('/app/notifications-page/support');
      await history.navBack();
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/notifications-page', { animated: true });
      // Only the list is left in the tab, and the previous address is the support page just
      // dropped. The target is therefore the home route, which is also where this user started.
      expect(await history.navBack()).toBe(true);
      expect(nav.navigateBack).toHaveBeenLastCalledWith('/app/main', { animated: true });
    });
  });
});
