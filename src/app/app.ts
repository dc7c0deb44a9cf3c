import { AsyncPipe, DOCUMENT } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, HostListener, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { formatISO } from 'date-fns';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment';
import { AppConfig, RouteHistory, nyDesign } from './foundation/config/app-config';
import { HistoryStack } from './core/navigation/history-stack';
import { AppListenersService } from './core/root/app-listeners.service';
import { ConnectionToastService } from './core/root/connection-toast.service';
import { InAppBrowserPort } from '../platform/in-app-browser/in-app-browser.port';
import { MediaBridgePort } from '../platform/media-bridge/media-bridge.port';
import { NativeSplashPort } from '../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar/status-bar.port';
import { SIDE_MENU_CONTENT } from './core/root/root-seams';
// Used only inside the deferred block, so it loads with the menu, after the first screen.
import { SideMenuFrameComponent } from './core/root/side-menu-frame.component';
// Used only inside a deferred block, so it loads only when the seasonal design is on.
import { NewYearSplashComponent } from './core/root/splash/new-year-splash.component';
import { SplashComponent } from './core/root/splash/splash.component';
import { SPLASH_TIME_KEY, shouldSkipSplash } from './core/root/splash/splash-rules';
import { isRuVersion } from './models/state/app-state';
import { InitService, afterFirstData } from './core/startup/init.service';
import { FirstDataHold } from './core/startup/first-data-hold';
import { LocalStorageService } from './foundation/storage/local-storage.service';
import { StorageKeys } from './foundation/storage/storage-keys';
import { ShellRouterOutlet, holdAppHelpersUntil } from './ui-kit/ionic/shell-elements';
import { VPanelHostDirective } from './ui-kit/panels/v-panel-host.directive';
import { LoadingService } from './ui-kit/services/loading.service';
import { ModalService } from './ui-kit/services/modal.service';

/**
 * The one component that lives for the whole run: splash, page outlet, side menu and the panel host. Once the
 * platform is ready it starts the listeners and the signed-in start chain, which brings up the offers.
 */
@Component({
  selector: 'app-root',
  imports: [ShellRouterOutlet, SideMenuFrameComponent, AsyncPipe, SplashComponent, NewYearSplashComponent, VPanelHostDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class AppComponent {
  private readonly _loading = inject(LoadingService);
  private readonly _platform = inject(Platform);
  private readonly _nativeSplash = inject(NativeSplashPort);
  private readonly _statusBar = inject(StatusBarPort);
  private readonly _listeners = inject(AppListenersService);
  private readonly _connectionToast = inject(ConnectionToastService);
  private readonly _initService = inject(InitService);
  private readonly _history = inject(HistoryStack);
  private readonly _ls = inject(LocalStorageService);
  private readonly _modal = inject(ModalService);
  private readonly _inAppBrowser = inject(InAppBrowserPort);
  private readonly _mediaBridge = inject(MediaBridgePort);
  private readonly _document = inject(DOCUMENT);
  protected readonly _config = inject(AppConfig);

  /** 0 until the app is ready; every readiness brings a fresh non-zero random number. */
  readonly appReady$ = new BehaviorSubject<number>(0);
  /** The side menu is opening, open or closing. */
  readonly menuOpened$ = new BehaviorSubject<boolean>(false);
  splashHidden = false;
  readonly nyDesign = isRuVersion && nyDesign;

  protected readonly sideMenu = inject(SIDE_MENU_CONTENT);
  /** No first screen draws the side menu: its code comes once that screen is up and its page's first data drawn. */
  protected readonly menuAllowed = signal(false);

  constructor() {
    const skip = shouldSkipSplash({
      runFrom: this._config.deviceInfo.runFrom,
      startAddress: RouteHistory.current,
      isAuth: this._config.isAuth$.value,
      lastShown: this._ls.getData(SPLASH_TIME_KEY),
      now: Date.now(),
    });
    if (skip) this.splashHideEvent();
    else this._ls.setData(SPLASH_TIME_KEY, formatISO(new Date()));

    void this._platform.ready().then(() => this._onPlatformReady());
    const firstData = afterFirstData(inject(Router), inject(FirstDataHold));
    inject(DestroyRef).onDestroy(holdAppHelpersUntil(firstData));
    void firstData.then(() => this.menuAllowed.set(true));
    this._history.subscribeToBack();
  }

  @HostListener('document:readystatechange', ['$event'])
  onReadyStateChanged(_event?: Event): void {
    if (this._document.readyState !== 'complete') return;
    this._markReady();
    this._nativeSplash.hide().catch((e) => console.warn('native splash', e));
  }

  /** The splash has ended or is skipped: the international edition first asks a new visitor for the country. */
  splashHideEvent(): void {
    if (environment.isComVersion && !this._ls.getData(StorageKeys.country) && !this._config.isAuth$.value) {
      // Fetched only by the international build, which alone can need it; by then the root's view exists.
      import('./core/root/choose-country/choose-country.component')
        .then((m) => this._modal.show(m.ChooseCountryComponent, { cssClass: 'vPanelUpperIndex' }))
        .catch((e) => console.error('country chooser', e));
    }
    this.splashHidden = true;
  }

  protected onMenuWillOpen(): void {
    this.menuOpened$.next(true);
  }

  protected onMenuDidClose(): void {
    this.menuOpened$.next(false);
  }

  private _onPlatformReady(): void {
    const info = this._config.deviceInfo;
    // One callback, in this order; a failing step must not keep the later ones (the start chain) from running.
    step('loader', () => void this._loading.dismissLoader().catch(() => undefined));
    step('status bar', () => void this._statusBar.setDefaultStyle().catch((e) => console.warn('status bar', e)));
    step('listeners', () => this._listeners.init());
    step('connection toast', () => this._connectionToast.init());
    // The platform as the kit reports it, in the phone app and in a phone's browser alike (store links, wallet).
    step('device facts', () =>
      this._initService.setAfterInitVariables({ android: this._platform.is('android'), ios: this._platform.is('ios') }),
    );
    step('start chain', () => this._initService.runInitFunctions());
    step('window open', () => {
      const view = this._document.defaultView;
      if (info.runFrom !== 'device' || !view) return;
      const browser = this._inAppBrowser;
      view.open = ((url?: string | URL, target?: string) => {
        browser.open(String(url ?? ''), target);
        return null;
      }) as typeof view.open;
    });
    this._markReady();
    step('media bridge', () => {
      if (this._mediaBridge.isAvailable()) this._mediaBridge.registerGlobals();
    });
  }

  private _markReady(): void {
    this.appReady$.next(Math.random() || Number.MIN_VALUE);
  }
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`start step failed: ${name}`, e);
  }
}

/** The entry script starts the root under this name. */
export const App = AppComponent;
