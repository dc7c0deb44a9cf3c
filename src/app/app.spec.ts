import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideIonic } from './ui-kit/services/overlays/provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { AppComponent } from './app';
import { AppConfig, RouteHistory } from './foundation/config/app-config';
import { HistoryStack } from './core/navigation/history-stack';
import { AppListenersService } from './core/root/app-listeners.service';
import { ChooseCountryComponent } from './core/root/choose-country/choose-country.component';
import { ConnectionToastService } from './core/root/connection-toast.service';
import { InAppBrowserPort } from '../platform/in-app-browser/in-app-browser.port';
import { MediaBridgePort } from '../platform/media-bridge/media-bridge.port';
import { NativeSplashPort } from '../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar/status-bar.port';
import { SIDE_MENU_CONTENT } from './core/root/root-seams';
import { InitService } from './core/startup/init.service';
import { LocalStorageService } from './foundation/storage/local-storage.service';
import { StorageKeys } from './foundation/storage/storage-keys';
import { LoadingService } from './ui-kit/services/loading.service';
import { ModalService } from './ui-kit/services/modal.service';
import { FirstDataHold } from './core/startup/first-data-hold';

/**
 * Stands in for the side menu's content; finding `test-menu` in the DOM shows that the loader
 * given through SIDE_MENU_CONTENT ran and its component was drawn.
 */
@Component({ selector: 'test-menu', template: 'menu' })
class MenuStub {}

describe('AppComponent', () => {
  let ready: () => void;
  // Grouped by service, then by method, so a test can replace one implementation between
  // `configure` and `create`.
  let mocks: Record<string, Record<string, ReturnType<typeof vi.fn>>>;
  let config: AppConfig;
  let ls: LocalStorageService;
  const calls: string[] = [];

  // Must be awaited before `ls`, `config` or `mocks` is used, since it assigns all three. Without
  // `sideMenu` the menu token holds null, and without `mediaBridge` the bridge reports itself
  // unavailable, so its globals are not registered.
  async function configure(runFrom: 'browser' | 'device', options: { mediaBridge?: boolean; sideMenu?: boolean } = {}) {
    localStorage.clear();
    // Emptied in place, because the tracking mocks and the tests share this one array.
    calls.length = 0;
    // The comma expression records the name and then returns `result`; steps whose caller chains
    // `.catch` need a promise there.
    const track = (name: string, result?: unknown) => vi.fn(() => (calls.push(name), result));
    // Hands the promise's resolver to `ready`, so the platform stays unready until a test decides
    // otherwise.
    const readyPromise = new Promise<void>((r) => (ready = r));
    mocks = {
      platform: {
        ready: vi.fn(() => readyPromise),
        is: vi.fn(() => false),
        backButton: { subscribeWithPriority: vi.fn(() => ({ unsubscribe: () => undefined })) } as never,
      },
      loading: { dismissLoader: track('loader', Promise.resolve()) },
      statusBar: { setDefaultStyle: track('status bar', Promise.resolve()) },
      nativeSplash: { hide: track('native splash', Promise.resolve()) },
      listeners: { init: track('listeners') },
      toast: { init: track('connection toast') },
      init: { setAfterInitVariables: track('device facts'), runInitFunctions: track('start chain') },
      history: { subscribeToBack: track('back button') },
      modal: { show: vi.fn(async () => ({})) },
      browser: { open: vi.fn() },
      media: { isAvailable: vi.fn(() => !!options.mediaBridge), registerGlobals: track('media bridge') },
    };
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonic(),
        provideRouter([]),
        provideTranslateService(),
        { provide: Platform, useValue: mocks['platform'] },
        { provide: LoadingService, useValue: mocks['loading'] },
        { provide: StatusBarPort, useValue: mocks['statusBar'] },
        { provide: NativeSplashPort, useValue: mocks['nativeSplash'] },
        { provide: AppListenersService, useValue: mocks['listeners'] },
        { provide: ConnectionToastService, useValue: mocks['toast'] },
        { provide: InitService, useValue: mocks['init'] },
        { provide: HistoryStack, useValue: mocks['history'] },
        { provide: ModalService, useValue: mocks['modal'] },
        { provide: InAppBrowserPort, useValue: mocks['browser'] },
        { provide: MediaBridgePort, useValue: mocks['media'] },
        { provide: SIDE_MENU_CONTENT, useValue: options.sideMenu ? () => Promise.resolve(MenuStub) : null },
      ],
    });
    // The side menu is a deferred block, whose parts load apart.
    await TestBed.compileComponents();
    config = TestBed.inject(AppConfig);
    // Set before the component exists: the constructor passes it to the splash rule, and the ready
    // steps read it again to decide whether to replace `window.open`.
    config.deviceInfo.runFrom = runFrom;
    ls = TestBed.inject(LocalStorageService);
  }

  function create() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  // The component attached its `then` in the constructor, so resolving the promise queues the
  // ready steps ahead of the first await's continuation. The second await lets promise follow-ups
  // move on before the view is redrawn.
  async function platformReady(fixture: ReturnType<typeof create>) {
    ready();
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  }

  const el = (fixture: ReturnType<typeof create>) => fixture.nativeElement as HTMLElement;

  // `RouteHistory.current` is static and fake timers are global, so either would carry over into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    RouteHistory.current = '/';
  });

  it('installs the back button at once and runs the ready steps in their order once the platform is ready', async () => {
    await configure('browser', { mediaBridge: true });
    const fixture = create();
    // The constructor subscribes to the back button without waiting for the platform, so this is
    // the one call recorded so far.
    expect(calls).toEqual(['back button']);
    expect(fixture.componentInstance.appReady$.value).toBe(0);
    await platformReady(fixture);
    // 'native splash' is missing from the list because hiding it hangs on the document's
    // readystatechange event, not on the platform.
    expect(calls).toEqual([
      'back button',
      'loader',
      'status bar',
      'listeners',
      'connection toast',
      'device facts',
      'start chain',
      'media bridge',
    ]);
    expect(mocks['init']['runInitFunctions']).toHaveBeenCalledWith();
    expect(fixture.componentInstance.appReady$.value).toBeGreaterThan(0);
  });

  it.each([
    ['an iPhone browser', ['ios'], { ios: true, android: false }],
    ['an Android phone app', ['android', 'hybrid'], { ios: false, android: true }],
    ['a desktop browser', ['desktop'], { ios: false, android: false }],
  ])('hands the platform of %s to the device facts', async (_, platforms, expected) => {
    await configure('browser');
    // Answers by name, as the component asks about 'android' and 'ios' separately; 'hybrid' and
    // 'desktop' in the rows therefore change nothing in the expected facts.
    mocks['platform']['is'].mockImplementation((name: string) => platforms.includes(name));
    const fixture = create();
    await platformReady(fixture);
    expect(mocks['init']['setAfterInitVariables']).toHaveBeenCalledWith(expected);
  });

  it('keeps on with the start chain when an earlier ready step fails', async () => {
    await configure('browser');
    // The listeners run before the start chain, so a throw here would stop the chain if each step
    // were not caught on its own.
    mocks['listeners']['init'].mockImplementation(() => {
      throw new Error('broken');
    });
    // The caught failure is logged with `console.error`; muting it keeps the expected error out of
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = create();
    await platformReady(fixture);
    expect(mocks['init']['runInitFunctions']).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('on a device sends the window’s open calls to the in-app browser', async () => {
    await configure('device');
    // The component swaps `open` on the real window and does not put it back, so the test keeps
    // the original to restore.
    const original = window.open;
    const fixture = create();
    await platformReady(fixture);
    window.open('https://store.example/app', '_system');
    expect(mocks['browser']['open']).toHaveBeenCalledWith('https://store.example/app', '_system');
    window.open = original;
  });

  describe('splash', () => {
    it('shows on a browser start away from the sign-in pages and keeps the time it was shown', async () => {
      await configure('browser');
      // Has to come after `configure` and before `create`, as the address is read once, in the
      // constructor.
      RouteHistory.current = '/app/main';
      const fixture = create();
      expect(el(fixture).querySelector('splash')).toBeTruthy();
      // Accepts the `formatISO` shape, a local time with its offset or Z, such as
      // 2024-05-01T10:20:30+03:00.
      expect(String(ls.getData(StorageKeys.splashTime))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
    });

    it('is skipped at the sign-in address without storing a time', async () => {
      await configure('browser');
      RouteHistory.current = '/login/signin';
      const fixture = create();
      expect(fixture.componentInstance.splashHidden).toBe(true);
      expect(el(fixture).querySelector('splash')).toBeNull();
      expect(ls.getData(StorageKeys.splashTime)).toBeNull();
    });

    it('ends 3500 ms after the first readiness, also when the document completes later', async () => {
      await configure('device');
      // Switched on after `configure`, whose awaits run on real time, and before `create`, so that
      // the splash timer is a fake one. Promises are not held up by it.
      vi.useFakeTimers();
      const fixture = create();
      await platformReady(fixture);
      vi.advanceTimersByTime(2000);
      // The handler returns early unless the state reads 'complete', so the getter is replaced
      // before the event is sent. This brings a second readiness 2000 ms after the first.
      vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
      document.dispatchEvent(new Event('readystatechange'));
      fixture.detectChanges();
      expect(mocks['nativeSplash']['hide']).toHaveBeenCalled();
      // 2000 + 1499 = 3499 ms, one short of the end. Had the second readiness restarted the count,
      // the splash would last until 5500 ms and the check after the next millisecond would fail.
      vi.advanceTimersByTime(1499);
      fixture.detectChanges();
      expect(el(fixture).querySelector('splash')).toBeTruthy();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(el(fixture).querySelector('splash')).toBeNull();
      vi.restoreAllMocks();
    });
  });

  describe('country chooser of the international edition', () => {
    // The component reads this same object when the splash ends, so writing the flag here switches
    // the edition for it.
    const env = environment as { isComVersion: boolean };
    beforeEach(() => (env.isComVersion = true));
    afterEach(() => (env.isComVersion = false));

    // Calls the end of the splash directly instead of waiting out its timer. For the cases that
    // stay closed, the pause gives a wrongly started import time to show itself.
    async function endSplash(fixture: ReturnType<typeof create>) {
      fixture.componentInstance.splashHideEvent();
      // The chooser's code is fetched on demand.
      await new Promise((r) => setTimeout(r, 50));
    }

    it('opens above every panel when no country is stored and nobody is signed in', async () => {
      await configure('browser');
      await endSplash(create());
      // Under a loaded machine the chooser's chunk can take longer than the pause above.
      await vi.waitFor(() =>
        expect(mocks['modal']['show']).toHaveBeenCalledWith(ChooseCountryComponent, { cssClass: 'vPanelUpperIndex' }),
        { timeout: 10000 },
      );
    });

    // Each row breaks one of the three conditions for asking. They are functions because `ls` and
    // `config` exist only after `configure`, which also clears the storage a row may write to.
    it.each([
      ['a country is stored', () => ls.setData(StorageKeys.country, 'kz')],
      ['a user is signed in', () => config.isAuth$.next(true)],
      ['the build is not the international one', () => ((environment as { isComVersion: boolean }).isComVersion = false)],
    ])('stays closed when %s', async (_what, arrange) => {
      await configure('browser');
      arrange();
      await endSplash(create());
      expect(mocks['modal']['show']).not.toHaveBeenCalled();
    });
  });

  // Tries the two causes one at a time, returning online before the page's request, so each is
  // shown to be enough by itself.
  it('covers the app with the backdrop while offline or while a page asks for it', async () => {
    await configure('browser');
    const fixture = create();
    const backdrop = () => el(fixture).querySelector('[data-test="app-backdrop"]');
    expect(backdrop()).toBeNull();
    config.isOnline$.next(false);
    fixture.detectChanges();
    expect(backdrop()).toBeTruthy();
    config.isOnline$.next(true);
    fixture.detectChanges();
    expect(backdrop()).toBeNull();
    config.backdropShow$.next(true);
    fixture.detectChanges();
    expect(backdrop()).toBeTruthy();
  });

  it('fetches the side menu only once the first page is up', async () => {
    await configure('browser', { sideMenu: true });
    const fixture = create();
    await platformReady(fixture);
    // Nothing has navigated yet, as a component created by TestBed does not start the router's
    // first navigation. The pause shows that time and platform readiness alone do not bring the
    // menu.
    await new Promise((r) => setTimeout(r, 300));
    fixture.detectChanges();
    expect(el(fixture).querySelector('ion-menu')).toBeNull();
    await TestBed.inject(Router).navigateByUrl('/');
    // Change detection runs inside the poll because the deferred block's parts arrive
    // asynchronously and need another pass to be drawn.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture).querySelector('test-menu')).toBeTruthy();
    });
  });

  it('keeps the side menu back while the opened page draws its first data', async () => {
    await configure('browser', { sideMenu: true });
    // Taken before the component is created and the page opened, so the first data already counts
    // as pending when navigation ends.
    const hold = TestBed.inject(FirstDataHold).hold();
    const fixture = create();
    await platformReady(fixture);
    await TestBed.inject(Router).navigateByUrl('/');
    await new Promise((r) => setTimeout(r, 600));
    fixture.detectChanges();
    expect(el(fixture).querySelector('ion-menu')).toBeNull();
    hold.release();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture).querySelector('test-menu')).toBeTruthy();
    });
  });

  it('lets the side menu be swiped shut while open but never swiped open', async () => {
    await configure('browser', { sideMenu: true });
    const fixture = create();
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture).querySelector('ion-menu')).toBeTruthy();
    });
    const menu = el(fixture).querySelector('ion-menu') as HTMLIonMenuElement;
    // The binding may land as an attribute or as a property of the element, so both are tried.
    expect(menu.getAttribute('side') ?? (menu as any).side).toBe('end');
    expect((menu as any).swipeGesture).toBe(false);
    // The events are sent by hand in place of a real opening. The gesture turns on as opening
    // begins and off once closing has finished, so a swipe can shut the menu but not open it.
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect((menu as any).swipeGesture).toBe(true);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    fixture.detectChanges();
    expect((menu as any).swipeGesture).toBe(false);
    // Closing leaves the content in place, so the menu is not built again for the next opening.
    expect(el(fixture).querySelector('test-menu')).toBeTruthy();
  });
});
