import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, concatMap, defaultIfEmpty, of, take } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { AppConfig } from '../../foundation/config/app-config';
import { EventBus } from '../../foundation/events/event-bus';
import { StartupExperimentsService } from '../experiments/startup-experiments.service';
import { Helpers } from '../helpers/helpers';
import { HistoryStack } from '../navigation/history-stack';
import { NavigationRulesService } from '../navigation/navigation-rules.service';
import { WorkerWizardService } from '../navigation/worker-wizard.service';
import { RealtimeHub } from '../root/root-seams';
import { role$ } from '../../models/state/app-state';
import { StoresService } from '../stores/stores.service';
import { CAPTCHA_DELAY_MS, type ChainLink, type ChainStart, injectInitChainPeers } from './init-chain-links';

// The phone's facts at platform ready come in the same fetch as the chain.
export { completeDeviceFacts } from './device-facts';

/** The activity ping repeats this long after each answer. */
export const ACTIVITY_PING_MS = 60000;
export { CAPTCHA_DELAY_MS };
export const BANNERS_DELAY_MS = 3000;
export const LANGUAGE_CHECK_DELAY_MS = 500;

/**
 * The signed-in start: every signed-in service comes up in a strict order (states, billing state, hub, push,
 * background location, notifications, activity ping), and only then the banners, the experiments and
 * "states-loaded". Signed out only the captcha is bound. Fetched with its code by `runInitFunctions`.
 */
@Injectable({ providedIn: 'root' })
export class InitChainService {
  private readonly _config = inject(AppConfig);
  private readonly _http = inject(HttpClient);
  private readonly _injector = inject(Injector);
  private readonly _peers = injectInitChainPeers();
  private readonly _hub = inject(RealtimeHub);
  private readonly _eventBus = inject(EventBus);
  // Timers and code that come after the app (or a test's module) is gone touch nothing of it.
  private readonly _destroyRef = inject(DestroyRef);

  private _pinging = false;
  private _pingTimer?: ReturnType<typeof setTimeout>;
  private _clientSessionId = '';

  constructor() {
    this._destroyRef.onDestroy(() => clearTimeout(this._pingTimer));
  }

  /** `start` comes from the start-up, which holds the run's id and fetched the peers with the chain. */
  run(registration: boolean, start: ChainStart): void {
    this._clientSessionId = start.clientSessionId;
    const links = start.links;
    this._later(() => this._safe('captcha', () => this._peer(links.captcha)?.init()), CAPTCHA_DELAY_MS);
    if (!this._config.isAuth$.value) return;
    if (registration) this._saveSEOHistory();
    if (!start.historyCleared) this._injector.get(HistoryStack).clearHistoryStack();
    this._injector.get(WorkerWizardService).wizardStartListener();
    this._safe('wallet support', () => this._peer(links.walletSupport)?.init());
    this._safe('event listener', () => this._peer(links.eventListener)?.init());
    if (!registration) this._initPeer('smart banner', this._peers.smartbanner);

    const stores = this._injector.get(StoresService);
    const link = (name: string, start: () => Observable<unknown>) =>
      of(null).pipe(
        concatMap(start),
        this._yielded(name),
      );
    const peerLink = (name: string, type: Type<ChainLink> | undefined) => link(name, () => this._peer(type)?.init() ?? of(null));
    link('states', () => stores.subscribeToStates())
      .pipe(
        concatMap(() => link('billing state', () => stores.loadBillingState())),
        concatMap(() => link('hub', () => this._hub.init())),
        concatMap(() => peerLink('push', links.push)),
        concatMap(() => peerLink('background location', links.backgroundLocation)),
        concatMap(() => peerLink('notifications', links.notifications)),
        concatMap(() => this._activityChecker()),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => this._afterChain(registration));
  }

  /**
   * One link of the chain: its first value, or none. A failing link is logged and the chain goes on, so
   * the ping, the banners and "states-loaded" (which pages wait for) still follow.
   */
  private _yielded<T>(name: string) {
    return (source: Observable<T>): Observable<T | null> =>
      source.pipe(
        take(1),
        defaultIfEmpty(null),
        catchError((e) => {
          console.error(`start chain: ${name} failed`, e);
          return of(null);
        }),
      );
  }

  private _afterChain(registration: boolean): void {
    this._injector
      .get(LoadingService)
      .dismissLoader()
      .catch(() => undefined);
    this._startBanners(registration);
    this._safe('experiments', () => this._injector.get(StartupExperimentsService).init(registration));
    this._eventBus.publish('states-loaded');
    this._later(() => this._safe('language check', () => this._injector.get(Helpers).checkLanguage()), LANGUAGE_CHECK_DELAY_MS);
  }

  /** A worker at an ordinary start first goes through the wizard; whoever it takes in sees no banners. */
  _startBanners(registration: boolean): void {
    if (role$.value === 'worker' && !registration) {
      let tookOver = false;
      this._safe('wizard', () => (tookOver = this._injector.get(NavigationRulesService).start('wizard')));
      if (tookOver) return;
    }
    this._later(() => {
      const load = this._peers.startupBanners;
      if (!load) return;
      this._lazy(load, (service) => service.init(registration), 'startup banners');
    }, BANNERS_DELAY_MS);
  }

  /** Starts the activity ping (unless it runs already) and yields at once. */
  _activityChecker(): Observable<boolean> {
    if (!this._pinging) this._ping();
    return of(true);
  }

  /** One ping at a time: the next one 60 s after the answer, whatever it was, while the user is signed in. */
  private _ping(): void {
    this._pinging = false;
    if (this._destroyRef.destroyed || !this._config.isAuth$.value || environment.appVersion === 'backoffice') return;
    this._pinging = true;
    const body = {
      userId: this._config.accountInfo.id,
      applicationId: this._config.deviceInfo.deviceId,
      clientSessionId: this._clientSessionId,
    };
    const again = () => {
      clearTimeout(this._pingTimer);
      if (!this._destroyRef.destroyed) this._pingTimer = setTimeout(() => this._ping(), ACTIVITY_PING_MS);
    };
    this._http.post('{{api}}/sessions', body, { responseType: 'text' }).subscribe({ next: again, error: again });
  }

  /** Ids viewed on the public web pages before the sign-up, sent once. */
  _saveSEOHistory(): void {
    const worker = role$.value === 'worker';
    const cookie = this._injector.get(Helpers).getCookie(worker ? 'viewed_vacancies' : 'viewed_resumes');
    const ids = cookie
      .split('.')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (!ids.length) return;
    const [path, body] = worker
      ? ['{{api}}/search/vacancies/viewed', { vacancyIds: ids }]
      : ['{{api}}/search/resumes/viewed', { resumeIds: ids }];
    this._http
      .post(path, body, { responseType: 'text' })
      .pipe(take(1))
      .subscribe({ error: (e) => console.warn('viewed ids not sent', e?.status ?? e) });
  }

  private _safe(name: string, run: () => unknown): void {
    try {
      run();
    } catch (e) {
      console.error(`${name} not started`, e);
    }
  }

  /** A peer's service, made at its first use; none when its area registered none. */
  private _peer<T>(type: Type<T> | undefined): T | undefined {
    return type ? this._injector.get(type) : undefined;
  }

  private _initPeer(name: string, load: (() => Promise<Type<{ init(): unknown }>>) | undefined): void {
    if (load) this._lazy(load, (service) => service.init(), name);
  }

  /** A service whose code is fetched now. */
  private _lazy<T>(load: () => Promise<Type<T>>, use: (service: T) => unknown, name: string): void {
    load().then(
      (type) => {
        if (!this._destroyRef.destroyed) this._safe(name, () => use(this._injector.get(type)));
      },
      (e) => console.error(`${name} not loaded`, e),
    );
  }

  private _later(run: () => void, ms: number): void {
    setTimeout(() => {
      if (!this._destroyRef.destroyed) run();
    }, ms);
  }
}
