/*
 * Pins down the configuration layer: how version strings become comparable numbers, how navigation
 * picks the back target, what the app config holds before start-up fills it, and which forms every
 * edition's build settings must have. The environment checks run over the imported settings
 * objects themselves, so a mistyped key or host in one edition fails here under that edition's
 * name.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig, RouteHistory, recordNavigation, versionToNumber } from './app-config';
import { comCountries } from '../state/edition-constants';
import type { Environment } from './environment.model';
import { environment as dev } from '../../../environments/environment';
import { environment as ru } from '../../../environments/environment.ru';
import { environment as kz } from '../../../environments/environment.kz';
import { environment as by } from '../../../environments/environment.by';
import { environment as kg } from '../../../environments/environment.kg';
import { environment as az } from '../../../environments/environment.az';
import { environment as com } from '../../../environments/environment.com';
import { environment as tr } from '../../../environments/environment.tr';
import { environment as vn } from '../../../environments/environment.vn';
import { environment as mx } from '../../../environments/environment.mx';
import { environment as e2e } from '../../../environments/environment.e2e';

describe('versionToNumber', () => {
  // The expected numbers are the parts written one after another, each later part padded to three
  // digits: 1.2.3 gives 1, 002, 003, hence 1002003. A missing part counts as zeros, and a
  // four-digit part is kept whole and lengthens the number, as in 1, 002, 1234.
  it.each([
    ['1.2.3', 1002003],
    ['10.0.12', 10000012],
    ['9.99.99', 9099099],
    ['1.10.0', 1010000],
    ['1.2.1234', 10021234],
    ['2.0', 2000000],
    ['', 0],
  ])('%s → %s', (version, expected) => {
    expect(versionToNumber(version)).toBe(expected);
  });

  it('orders versions by their parts', () => {
    expect(versionToNumber('1.2.3')).toBeLessThan(versionToNumber('1.10.0'));
    expect(versionToNumber('10.0.12')).toBeGreaterThan(versionToNumber('9.99.99'));
    // Without padding both would join to the same digits; padded, they are 1010000 and 11000000.
    expect(versionToNumber('1.10')).not.toBe(versionToNumber('11.0'));
  });
});

describe('RouteHistory', () => {
  it('going A → B → back to A leaves the search tab as the back fallback', () => {
    // The history is static and outlives a single test, so the starting route is read instead of
    // assumed.
    const start = RouteHistory.current;
    recordNavigation('/app/main/a');
    expect(RouteHistory.defaultHref$.value).toBe(start);
    recordNavigation('/app/main/b');
    expect(RouteHistory.defaultHref$.value).toBe('/app/main/a');
    recordNavigation('/app/main/a');
    // Plain "previous route" logic would give /app/main/b here, and pressing back would then
    // bounce between the two pages for ever.
    expect(RouteHistory.defaultHref$.value).toBe('/app/search');
    expect(RouteHistory.previous).toBe('/app/main/b');
    expect(RouteHistory.current).toBe('/app/main/a');
  });
});

describe('AppConfig', () => {
  it('starts signed out, online, with the build key and the six languages', () => {
    const config = TestBed.inject(AppConfig);
    expect(config.deviceInfo).toEqual({ isReady: false });
    expect(config.accountInfo).toEqual({ homeRoute: '/login', experiments: [], isSharingMode: false });
    expect([config.isAuth$.value, config.isCheckerAccount$.value, config.isOnline$.value]).toEqual([false, false, true]);
    // The config reads the default environment file, which is the development one when the tests
    // run.
    expect(config.payment.payOnlineKey).toBe(dev.payOnlineKey);
    // The order matters too: `Object.keys` follows the order in which the languages are declared.
    expect(Object.keys(config.languages)).toEqual(['ru', 'en', 'vi', 'tr', 'es', 'az']);
    // A second injection must return the same object, because writers and readers share its
    // mutable fields.
    expect(TestBed.inject(AppConfig)).toBe(config);
  });
});

describe('build environments', () => {
  // The international build is left out, since `isComVersion` is true there; the development and
  // browser-test builds are left out because both carry the country code ru.
  const builds: [string, Environment][] = [
    ['ru', ru], ['kz', kz], ['by', by], ['kg', kg], ['az', az], ['tr', tr], ['vn', vn], ['mx', mx],
  ];
  const all: [string, Environment][] = [...builds, ['com', com], ['dev', dev], ['e2e', e2e]];
  const languageKeys = ['ru', 'en', 'vi', 'tr', 'es', 'az'];

  it.each(builds)('%s names its own edition', (code, env) => {
    expect(env.appCountry).toBe(code);
    expect(env.isComVersion).toBe(false);
    expect(env.production).toBe(true);
  });

  it.each(all)('%s: languages, templates and keys have their forms', (_name, env) => {
    expect(env.appLocales.length).toBeGreaterThan(0);
    // A locale outside these keys would have no entry in the config's `languages`.
    env.appLocales.forEach((l) => expect(languageKeys).toContain(l));
    expect(env.lkUrl).toBe('{{protocol}}//lk.{{domain}}');
    expect(env.mobileUrl).toBe('{{protocol}}//mobile.{{domain}}');
    expect(env.payOnlineKey).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]+-----END PUBLIC KEY-----$/);
    // The two PEM markers take 26 and 24 characters, leaving 216 for the key body, so a truncated
    // key fails even if its characters are valid.
    expect(env.payOnlineKey).toHaveLength(266);
    expect(env.storeReviewPassword).toMatch(/^\d{6}$/);
    expect(env.checkerUserIds).toHaveLength(2);
    expect(env.settings.pictureSmallUrl).toMatch(/\/s\/\{filename\}\.jpg$/);
    expect(env.firebase.appId).toMatch(/^1:\d{12}:web:[0-9a-f]{22}$/);
    expect(env.firebase.apiKey).toHaveLength(39);
    expect(env.firebase.vapidKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(env.serviceAccounts.appsFlyerKey).toMatch(/^[A-Za-z0-9]{22}$/);
  });

  it('the international build knows the API domain of every country it serves', () => {
    expect(com.isComVersion).toBe(true);
    for (const country of comCountries) {
      // The country's domain is both the lookup key and the required ending of the host; a country
      // without an entry yields undefined, which fails the match as well.
      expect(com.comApiServers?.[country.domain]).toMatch(new RegExp('\\.' + country.domain + '$'));
    }
  });

  it('development and browser-test builds reach the local back end as the Russian edition', () => {
    for (const env of [dev, e2e]) {
      expect(env.apiServer).toBe('localhost:3100');
      expect(env.appCountry).toBe('ru');
    }
    expect(dev.production).toBe(false);
    // The browser-test build shares the local back end with development but runs in production
    // mode.
    expect(e2e.production).toBe(true);
  });
});
