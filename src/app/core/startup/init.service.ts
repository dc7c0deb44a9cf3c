import { DOCUMENT } from '@angular/common';
import { DestroyRef, InjectionToken, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { setDefaultOptions } from 'date-fns';
import { Observable, catchError, defer, filter, firstValueFrom, from, of, race, switchMap, tap, timer } from 'rxjs';
import { HttpClient } from '@angular/common/http';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { SessionTokens } from '../../foundation/session/session-tokens';
import { generateGuid } from '../../foundation/helpers/guid';
import { afterIdle } from '../../foundation/helpers/after-paint';
import { getLocale } from '../../foundation/helpers/locale';
import { Helpers } from '../helpers/helpers';
import { GtmService } from '../analytics/gtm.service';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { SERVER_OVERRIDE_KEY, StorageKeys } from '../../foundation/storage/storage-keys';
import { initEdition, setRole, updateDictionaries, type Dictionaries } from '../../models/state/app-state';
import { comCountries, setDefaultLocation } from '../../foundation/state/edition-constants';
import { DefaultSalaries } from '../../models/defaults/default-salaries';
import { loadDateLocale } from '../../models/format/date-locale';
import { applyEditionTheme } from '../../ui-kit/theme/edition-theme';
import { deviceTypeOf } from './user-agent';
import { cdnBase } from './translation-loader';
import { startupRequestOptions } from '../http/request-options';
import { StoresService } from '../stores/stores.service';
import { HistoryStack } from '../navigation/history-stack';
import { accountModels, stateModels } from '../stores/state-models.loader';
import { CAPTCHA_DELAY_MS, fetchChainLinks, injectInitChainPeers } from './init-chain-links';
import { FirstDataHold } from './first-data-hold';

export { CAPTCHA_DELAY_MS };

const SECURE_BRANDS = ['tendora', 'sollavie', 'veltrano'];

/** Dot-separated labels of letters, digits and hyphens, optionally with a port. */
const HOST_NAME = /^(?=.{1,253}(:|$))[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/;

function isIpLiteral(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.startsWith('[');
}

/** The page's address at start (a stand-in in tests). */
export const START_LOCATION = new InjectionToken<Pick<Location, 'href' | 'host' | 'hostname' | 'protocol'>>(
  'START_LOCATION',
  { factory: () => inject(DOCUMENT).defaultView?.location ?? location },
);

/** The start-up steps that run before the first screen. */
@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly _config = inject(AppConfig);
  private readonly _storage = inject(LocalStorageService);
  private readonly _session = inject(SessionTokens);
  private readonly _http = inject(HttpClient);
  private readonly _document = inject(DOCUMENT);
  private readonly _defaultSalaries = inject(DefaultSalaries);
  private readonly _injector = inject(Injector);
  // Code and timers that arrive after the app (or a test's module) is gone touch nothing of it.
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _peers = injectInitChainPeers();

  /** This run of the app, sent with the activity ping. */
  _clientSessionId = '';

  private readonly _location = inject(START_LOCATION);
  /** What the early look at the dictionary found: the stored copy, or else the request it sent. */
  private _earlyDictionary?: { stored: Dictionaries | null; request?: Promise<Dictionaries> };

  /** The international build serves the country of the token, else the stored one, else Belarus. */
  checkComVersion(): void {
    if (!environment.isComVersion) return;
    const claims = this._session.claims();
    let country = claims ? comCountries.find((c) => String(c.id) === String(claims.countryId)) : undefined;
    if (country) this._storage.setData(StorageKeys.country, country.domain);
    else {
      const stored = this._storage.getData(StorageKeys.country);
      country = comCountries.find((c) => c.domain === stored) ?? comCountries.find((c) => c.domain === 'by')!;
    }
    const edition = this._config.edition;
    edition.apiServer = environment.comApiServers?.[country.domain] ?? edition.apiServer;
    edition.appCountry = country.domain;
    edition.appLocales = [...country.language];
  }

  setInitVariables(): void {
    this._clientSessionId = generateGuid();
    const loc = this._location;
    // Helpers run the start chain after a sign-in, so they are looked up, not injected.
    const params = this._injector.get(Helpers).catchQueryParams();
    if (params['promocode']) this._storage.setData(StorageKeys.promo, params['promocode']);
    if (params['language']) this._storage.setData(StorageKeys.lang, params['language']);
    if (params['lat'] && params['lon']) {
      setDefaultLocation(Number(params['lat']), Number(params['lon']), Number(params['regionId']), Number(params['cityId']));
    }

    const info = this._config.deviceInfo;
    const language = this.getDefaultLang();
    info.currentLanguage = language;
    this._document.documentElement.lang = language;
    this._setDateLocale(language);
    const host = loc.host;
    info.localhost = host.includes('localhost');

    const agent = globalThis.navigator?.userAgent || (globalThis.navigator as { vendor?: string })?.vendor || '';
    info.type = deviceTypeOf(agent);

    const href = loc.href;
    const inBrowser =
      ['//localhost', '//mobile', '//test', '//127.0.0.1'].some((m) => href.includes(m)) ||
      environment.appVersion === 'backoffice';
    info.runFrom = inBrowser && !declaredPhoneApp() ? 'browser' : 'device';

    const edition = this._config.edition;
    const override = this._readServerOverride();
    // An address like 127.0.0.1 has no domain labels to take: it is a local host like "localhost".
    const localHost = host.includes('localhost') || isIpLiteral(loc.hostname);
    const domain =
      override ||
      (inBrowser ? (localHost ? edition.apiServer : host.split('.').slice(-2).join('.')) : edition.apiServer);
    const protocol = SECURE_BRANDS.some((b) => domain.includes(b)) ? 'https:' : loc.protocol;

    const fill = (t: string) => t.replace(/\{\{domain\}\}/g, domain).replace(/\{\{protocol\}\}/g, protocol);
    edition.appTranslateLink = fill(edition.appTranslateLink);
    edition.lkUrl = fill(edition.lkUrl);
    edition.mobileUrl = fill(edition.mobileUrl);

    initEdition(edition.appCountry, language, domain);
    applyEditionTheme(this._document);
    this._config.apiInfo = {
      apiUrl: `${protocol}//{{api}}.${domain}`,
      domain,
      protocol,
      hubsUrl: `${protocol}//hubs.${domain}`,
      lkUrl: edition.lkUrl,
      mobileUrl: edition.mobileUrl,
    };
    this._setAuthInfo();
    // A signed-in first screen is built with the stored account and interest; their code, fetched now, arrives
    // with the switches and translations.
    if (this._config.isAuth$.value) void accountModels.load().catch(() => undefined);

    if (params['emailLink']) {
      if (!this._config.isAuth$.value) {
        loc.href = `${protocol}//${domain}`;
        return;
      }
      this._storage.setData(StorageKeys.queryNotification, { id: params['emailId'], link: params['emailLink'] });
    } else {
      this._storage.removeData(StorageKeys.queryNotification);
    }

    if (environment.desktopMobileRedirectEnabled && inBrowser) {
      this.desktopRedirect = import('./desktop-redirect').then(
        ({ isMobileAgent, webAccountAddress }) => {
          if (!isMobileAgent(agent)) loc.href = webAccountAddress(loc.href, edition.mobileUrl, edition.lkUrl);
        },
        (e) => console.error('desktop check not loaded', e),
      );
    }
  }

  /** Completes the device facts once the platform is ready; from now on requests carry the device headers. */
  setAfterInitVariables(platform?: { android?: boolean; ios?: boolean }): void {
    const info = this._config.deviceInfo;
    info.isReady = true;
    info.platform = platform?.ios ? 'ios' : platform?.android ? 'android' : undefined;
    info.isIos = info.platform === 'ios';
    let deviceId = this._storage.getData(StorageKeys.DeviceId);
    if (typeof deviceId !== 'string' || !deviceId) {
      deviceId = generateGuid();
      this._storage.setData(StorageKeys.DeviceId, deviceId);
    }
    info.deviceId = deviceId;
    info.appBundleId = environment.appBundleId;
    if (info.runFrom !== 'device') {
      const version = this._storage.getData(StorageKeys.version);
      info.appVersion = typeof version === 'string' && version ? version.replace(/[\r\n]/g, '') : '1.0';
    }
    // The iOS screen facts and, on a phone, deep links and the device's and app's own facts.
    if (info.isIos || info.runFrom === 'device') {
      import('./init-chain.service').then(
        (m) => {
          if (!this._destroyRef.destroyed) m.completeDeviceFacts(this._injector);
        },
        (e) => console.error('device facts not loaded', e),
      );
    }
    this._stores().loadNewSettings().pipe(catchError(() => of(false))).subscribe();
    // The attribution and native analytics exist in the phone app only; the data layer needs no start.
    if (info.runFrom === 'device') {
      void this._injector.get(GtmService).init().catch((e) => console.warn('analytics not started', e));
    }
    console.info('app', {
      runFrom: info.runFrom,
      version: info.appVersion,
      edition: this._config.edition.appCountry,
      api: this._config.apiInfo.apiUrl,
      hub: this._config.apiInfo.hubsUrl,
      lk: this._config.apiInfo.lkUrl,
    });
  }

  /**
   * The signed-in start chain (states, billing state, hub, push, background location, notifications, activity
   * ping, then banners, experiments and "states-loaded"). The sign-in is read at once; the chain's code is
   * fetched at this moment, so none of it weighs on the first download. `registration` is set right after a
   * sign-up.
   */
  runInitFunctions(registration = false): void {
    this._setAuthInfo();
    if (!this._config.isAuth$.value) {
      // Signed out, the chain only binds the captcha: that needs none of the chain's code. Like the signed-in
      // chain, it starts once the first page is up.
      const captcha = this._peers.captcha;
      if (!captcha) return;
      void afterFirstScreen(this._injector.get(Router)).then(() =>
        setTimeout(() => {
          if (this._destroyRef.destroyed) return;
          captcha().then(
            (type) => {
              if (!this._destroyRef.destroyed) this._injector.get(type).init();
            },
            (e) => console.error('captcha not started', e),
          );
        }, CAPTCHA_DELAY_MS),
      );
      return;
    }
    // The history is reset now: the chain may start after the user has already moved on.
    this._injector.get(HistoryStack).clearHistoryStack();
    // The chain refreshes what the first screen shows from stored data; it starts once that screen is up,
    // and the states' models and the peers' code are fetched alongside it, not after it.
    // A page that draws its data without the chain holds it back until that data is up.
    afterFirstData(this._injector.get(Router), this._injector.get(FirstDataHold))
      .then(() => {
        void stateModels.load().catch(() => undefined);
        return Promise.all([import('./init-chain.service'), fetchChainLinks(this._peers)]);
      })
      .then(
        ([m, links]) => {
          if (this._destroyRef.destroyed) return;
          const start = { clientSessionId: this._clientSessionId, links, historyCleared: true };
          this._injector.get(m.InitChainService).run(registration, start);
        },
        (e) => console.error('start chain not loaded', e),
      );
  }


  private _stores(): StoresService {
    return this._injector.get(StoresService);
  }

  /** Reads the signed-in user from the stored access token; a token that does not decode counts as signed out. */
  _setAuthInfo(): void {
    const claims = this._session.claims();
    const isAuth = !!claims;
    this._config.isAuth$.next(isAuth);
    this._config.accountInfo.isSharingMode = !isAuth;
    if (!claims) return;
    const id = claims.nameid ? String(claims.nameid) : undefined;
    this._config.accountInfo.id = id;
    this._config.isCheckerAccount$.next(!!id && environment.checkerUserIds.includes(id));
    const role = String(claims.role ?? '').toLowerCase();
    setRole(role);
    this._config.accountInfo.homeRoute = role === 'worker' ? '/app/search' : '/app/main';
  }

  getDefaultLang(): string {
    const keys = Object.keys(this._config.languages);
    const stored = this._storage.getData(StorageKeys.lang);
    if (typeof stored === 'string' && keys.includes(stored.toLowerCase())) return stored;
    const offered = this._config.edition.appLocales;
    if (offered.length === 1) return offered[0];
    const browser = (globalThis.navigator?.language ?? '').split('-')[0].toLowerCase();
    if (keys.includes(browser) && offered.includes(browser)) return browser;
    return offered[0];
  }

  /**
   * Without a stored dictionary, sends its request now, beside the translations' (both only need the switches);
   * `loadDictionary` applies the answer in its own turn instead of asking again.
   */
  prefetchDictionary(): void {
    const stored = this._storedDictionary();
    const request = stored ? undefined : firstValueFrom(this._requestDictionary());
    // A failure is the caller's of `loadDictionary`, not an unhandled one.
    request?.catch(() => undefined);
    this._earlyDictionary = { stored, request };
  }

  /** The dictionary: a stored copy at once (refreshed 1000 ms later), else the server's copy now. */
  loadDictionary(): Observable<unknown> {
    const early = this._earlyDictionary;
    this._earlyDictionary = undefined;
    const stored = early ? early.stored : this._storedDictionary();
    if (stored) {
      // The stored copy is what an earlier start wrote: it is applied, not written again.
      this._applyEnums(stored);
      timer(1000)
        .pipe(takeUntilDestroyed(this._destroyRef), switchMap(() => this._fetchDictionary()), catchError(() => of(null)))
        .subscribe();
      return of(true);
    }
    return this._fetchDictionary(early?.request);
  }

  private _storedDictionary(): Dictionaries | null {
    const stored = this._storage.getData(StorageKeys.dictionary);
    return stored && typeof stored === 'object' ? (stored as Dictionaries) : null;
  }

  /** The server's dictionary (the answer of a request already sent, when given), applied. */
  private _fetchDictionary(sent?: Promise<Dictionaries>): Observable<unknown> {
    return (sent ? from(sent) : this._requestDictionary()).pipe(tap((dictionary) => this._setEnums(dictionary)));
  }

  private _requestDictionary(): Observable<Dictionaries> {
    const locale = getLocale(this._config.deviceInfo.currentLanguage);
    const path = `/i18n/dictionary/${locale}.json`;
    const protocol = this._config.apiInfo.protocol || this._location.protocol;
    const get = (setting: 'endpoint' | 'reserve-endpoint') =>
      defer(() => this._http.get<Dictionaries>(cdnBase(setting, protocol) + path, startupRequestOptions()));
    return get('endpoint').pipe(catchError(() => get('reserve-endpoint')));
  }

  private _setEnums(dictionary: Dictionaries | null): void {
    this._storage.setData(StorageKeys.dictionary, this._applyEnums(dictionary));
  }

  /** The dictionary with the built-in salaries over it, made the app's. */
  private _applyEnums(dictionary: Dictionaries | null): Dictionaries {
    const merged = { ...(dictionary && typeof dictionary === 'object' ? dictionary : {}), ...this._defaultSalaries.getData() };
    updateDictionaries(merged);
    return merged;
  }

  private _readServerOverride(): string {
    try {
      const raw = globalThis.localStorage?.getItem(SERVER_OVERRIDE_KEY);
      if (!raw) return '';
      // Written by hand, as plain text or as JSON text.
      const value = raw.startsWith('"') ? JSON.parse(raw) : raw;
      const domain = typeof value === 'string' ? value.trim().toLowerCase() : '';
      // It becomes part of every API address: a bare host name (with a port) or nothing.
      return HOST_NAME.test(domain) ? domain : '';
    } catch {
      return '';
    }
  }

  /** Settles once a desktop browser has been sent to the web account site (builds that do so). */
  desktopRedirect: Promise<unknown> = Promise.resolve();

  /** The date library's locale of the language in use, loaded before the first screen. */
  dateLocaleReady: Promise<unknown> = Promise.resolve();

  private _setDateLocale(language: string): void {
    this.dateLocaleReady = loadDateLocale(language).then((locale) => setDefaultOptions({ locale }));
  }

}

/** The longest wait for the first page before the signed-in chain starts all the same. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * The longest wait for a quiet moment after the first page, before the chain starts all the same. Short: while
 * placeholders animate on a slow phone no frame may leave idle time, and pages wait for the chain's states.
 */
export const FIRST_SCREEN_IDLE_MS = 400;

/**
 * Resolves once the first navigation has settled and the page has had a quiet moment to be drawn (at once
 * later in the run, when the first page is long up).
 */
export function afterFirstScreen(router: Router): Promise<void> {
  if (router.navigated) return Promise.resolve();
  return firstValueFrom(
    race(
      router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationError)),
      timer(FIRST_SCREEN_WAIT_MS),
    ),
  ).then(
    () =>
      new Promise<void>((resolve) => afterIdle(resolve, FIRST_SCREEN_IDLE_MS)),
  );
}

/** Once the first screen is up and the page opened at the start has drawn its first data (or given up waiting). */
export function afterFirstData(router: Router, hold: FirstDataHold): Promise<void> {
  return afterFirstScreen(router).then(() => hold.released());
}

/** Development and test builds may run as the phone app in a browser, so that the phone's stand-ins are reached. */
function declaredPhoneApp(): boolean {
  if (!environment.standInHandles) return false;
  try {
    return globalThis.localStorage?.getItem('e2e-run-from') === 'device';
  } catch {
    return false;
  }
}
