/*
 * Covers the start-up from reading the address, the token and the edition, through the dictionary
 * and translations, to the order of the whole start and the theme. The `InitService` tests work on
 * the real service with a given start address and a fake HTTP back end, while the `AppInitializer`
 * tests replace the services by stubs that note each call. Several tests change state that
 * outlives the test module, such as `environment`, `runTimeEdition`, `localStorage` and the
 * published permissions. The shared `afterEach` restores the first three, so a test may change
 * them freely.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import ru from '../../../i18n/ru-RU.json';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../foundation/config/app-config';
import { buildEdition, runTimeEdition } from '../../foundation/config/run-time-edition';
import { Helpers } from '../helpers/helpers';
import { GtmService } from '../analytics/gtm.service';
import { StoresService } from '../stores/stores.service';
import { initEdition, publishPermissions, setRole } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { UserAddressStore } from '../stores/user-address.store';
import { dictionaries$ } from '../../foundation/state/dictionaries';
import { Permissions } from '../../models/settings/permissions';
import { AppInitializer, initializeApp } from './app-initializer';
import { InitService, START_LOCATION } from './init.service';
import { LANDING_LOADS, type LandingLoad, type LandingLoads } from './landing-prefetch';
import { ThemeService } from './theme.service';
import { TranslationLoader } from './translation-loader';
import { jsonBytes } from './lazy-translations.testing';
import { deviceTypeOf } from './user-agent';
import { webAccountAddress } from './desktop-redirect';

// A token with nameid "u-1", role "Worker" (the signature is not checked on the device).
const WORKER_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.' + btoa(JSON.stringify({ nameid: 'u-1', role: 'Worker', countryId: '1' })).replace(/=+$/, '') + '.sig';

/**
 * Gives the service a start address of the test's choosing in place of the test page's own. `host`
 * keeps the port and `hostname` drops it. The link's parameters come from `params`, not from the
 * query in `href`, since the `Helpers` stub returns them as given. `StoresService` is an empty
 * object, so a test that reaches one of its methods fails at once.
 */
function setup(href: string, params: Record<string, string> = {}) {
  const url = new URL(href);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: START_LOCATION, useValue: { href, host: url.host, hostname: url.hostname, protocol: url.protocol } },
      { provide: Helpers, useValue: { catchQueryParams: () => params } },
      { provide: StoresService, useValue: {} },
    ],
  });
  return { init: TestBed.inject(InitService), config: TestBed.inject(AppConfig) };
}

// Tests that stand for another build change its settings; they are put back as built.
const original = { ...environment };
afterEach(() => {
  // Assigning the copy back cannot remove keys a test has added, so those are deleted first.
  for (const key of Object.keys(environment)) if (!(key in original)) delete (environment as Record<string, unknown>)[key];
  Object.assign(environment, original);
  // Refilled in place and not replaced, because other modules hold a reference to this same
  // object.
  Object.assign(runTimeEdition, buildEdition());
  localStorage.clear();
  vi.useRealTimers();
});

describe('InitService.setInitVariables', () => {
  // Both local addresses lead to the API at `localhost:3100`. Otherwise the `mobile.` prefix is
  // dropped and the port is kept, as in `mobile.app.test:4310` giving `app.test:4310`. The last
  // row gets `https:` although its page was opened over plain HTTP.
  it.each([
    ['http://localhost:4200/', 'localhost:3100', 'http:'],
    ['http://127.0.0.1:4200/', 'localhost:3100', 'http:'],
    ['http://mobile.app.test:4310/app', 'app.test:4310', 'http:'],
    ['http://mobile.tendora.ru/', 'tendora.ru', 'https:'],
  ])('at %s the API domain is %s over %s', (href, domain, protocol) => {
    const { init, config } = setup(href);
    init.setInitVariables();
    expect(config.apiInfo).toMatchObject({
      domain,
      protocol,
      apiUrl: `${protocol}//{{api}}.${domain}`,
      hubsUrl: `${protocol}//hubs.${domain}`,
    });
    expect(config.deviceInfo.runFrom).toBe('browser');
  });

  // The override is accepted plain or in JSON quotes. Characters such as `/`, `?` and `@` would
  // change which host a URL built from it names, so the last two values are passed over and the
  // domain comes from the address, `app.test:4310`.
  it.each([
    ['example.org', 'example.org'],
    ['"localhost:3100"', 'localhost:3100'],
    ['evil.test/x?', 'app.test:4310'],
    ['a.test@b.test', 'app.test:4310'],
  ])('takes a stored server override %s before anything else, if it is a host name: %s', (stored, domain) => {
    localStorage.setItem('VEXOAPP.server', stored);
    const { init, config } = setup('http://mobile.app.test:4310/');
    init.setInitVariables();
    expect(config.apiInfo.domain).toBe(domain);
  });

  it('reads the signed-in user from the stored token, and an undecodable token as signed out', () => {
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(WORKER_TOKEN));
    const { init, config } = setup('http://localhost:4200/');
    init.setInitVariables();
    expect(config.isAuth$.value).toBe(true);
    expect(config.accountInfo).toMatchObject({ id: 'u-1', homeRoute: '/app/search', isSharingMode: false });

    // The same service reads the storage again, so this also shows that a signed-in state is taken
    // back: `isAuth$` goes from true to false and sharing mode turns on.
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify('not-a-token'));
    init._setAuthInfo();
    expect(config.isAuth$.value).toBe(false);
    expect(config.accountInfo.isSharingMode).toBe(true);
  });

  it('stores the start link values', () => {
    const { init } = setup('http://localhost:4200/?promocode=A', { promocode: 'A B', language: 'en' });
    init.setInitVariables();
    // Stored as JSON, so it is parsed before comparing; the space in `A B` has to survive.
    expect(JSON.parse(localStorage.getItem('VEXOAPP.promo')!)).toBe('A B');
    expect(init.getDefaultLang()).toBe('en');
  });
});

describe('InitService.getDefaultLang', () => {
  // A stored language is matched without regard to case but returned as stored, so `RU` stays
  // `RU`. Without one, the first language of the build is taken, here `tr`. A stored language the
  // build does not have, `xx`, falls back to `ru`.
  it.each([
    ['RU', ['ru'], 'RU'],
    [null, ['tr', 'en', 'ru'], 'tr'],
    ['xx', ['ru'], 'ru'],
  ])('stored %s with the build languages %j gives %s', (stored, locales, expected) => {
    if (stored) localStorage.setItem('VEXOAPP.lang', JSON.stringify(stored));
    const { init, config } = setup('http://localhost:4200/');
    config.edition.appLocales = locales;
    // German is in none of the build lists above, so the browser's language cannot be the one that
    // is returned.
    Object.defineProperty(navigator, 'language', { value: 'de-DE', configurable: true });
    expect(init.getDefaultLang()).toBe(expected);
  });
});

describe('InitService.checkComVersion', () => {
  it('serves Belarus without a token or a stored country, and the token country with one', () => {
    (environment as { isComVersion: boolean }).isComVersion = true;
    const { init, config } = setup('http://localhost:4200/');
    // With neither a token nor a stored country the edition falls to `by`, which also narrows the
    // languages to Russian.
    init.checkComVersion();
    expect(config.edition.appCountry).toBe('by');
    expect(config.edition.appLocales).toEqual(['ru']);

    // Country id `10` in the token stands for `az`. The second call runs on the same service, so
    // the token has to win over the `by` chosen a moment ago.
    const azToken = 'x.' + btoa(JSON.stringify({ nameid: 'u', role: 'customer', countryId: '10' })) + '.y';
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(azToken));
    init.checkComVersion();
    expect(config.edition.appCountry).toBe('az');
    expect(JSON.parse(localStorage.getItem('VEXOAPP.country')!)).toBe('az');
  });

  it('puts the chosen country, its API domain and the filled sites into AppConfig, and leaves the build settings as built', () => {
    Object.assign(environment, {
      isComVersion: true,
      comApiServers: { kz: 'tendora.kz', by: 'tendora.by', kg: 'tendora.kg', az: 'tendora.az' },
    });
    // A deep copy, so that a change inside a nested object such as `comApiServers` would also show
    // in the comparison at the end.
    const built = structuredClone(environment);
    const azToken = 'x.' + btoa(JSON.stringify({ nameid: 'u', role: 'customer', countryId: '10' })) + '.y';
    localStorage.setItem('VEXOAPP.UserToken', JSON.stringify(azToken));
    // On a device the API domain is the edition's own.
    const { init, config } = setup('https://app.device/');
    // The order matters: the country is chosen first, and `setInitVariables` then builds the API
    // addresses from the domain of that edition.
    init.checkComVersion();
    init.setInitVariables();
    expect(config.deviceInfo.runFrom).toBe('device');
    expect(config.edition).toEqual({
      appCountry: 'az',
      appLocales: ['az', 'ru'],
      apiServer: 'tendora.az',
      appTranslateLink: './i18n/',
      lkUrl: 'https://lk.tendora.az',
      mobileUrl: 'https://mobile.tendora.az',
    });
    expect(config.apiInfo).toMatchObject({ apiUrl: 'https://{{api}}.tendora.az', mobileUrl: 'https://mobile.tendora.az' });
    // The chosen country belongs in `AppConfig` alone. Writing it into `environment` would alter
    // the built settings for the code that reads them later.
    expect(environment).toEqual(built);
  });
});

describe('dictionary and translations from the CDN', () => {
  beforeEach(() => {
    // The CDN hosts come from the published permissions, so they have to be in place before a
    // dictionary or translation is requested.
    publishPermissions(
      new Permissions({
        permissions: [
          { group: 'cdn', setting: 'endpoint', value: 'cdn.app.test' },
          { group: 'cdn', setting: 'reserve-endpoint', value: 'cdn2.app.test' },
        ],
      }),
    );
  });

  /** The service on the mobile site, Russian, over plain HTTP. */
  function cdnSetup() {
    // `setInitVariables` is not called here, so the protocol and language it would leave in the
    // config are set by hand; the expected URLs depend on both.
    const { init, config } = setup('http://mobile.app.test/');
    config.apiInfo.protocol = 'http:';
    config.deviceInfo.currentLanguage = 'ru';
    return { init, http: TestBed.inject(HttpTestingController) };
  }

  it('loads the dictionary from the reserve host when the main one fails, keeping the built-in salaries', () => {
    const { init, http } = cdnSetup();
    let done = false;
    init.loadDictionary().subscribe(() => (done = true));
    http.expectOne('http://cdn.app.test/i18n/dictionary/ru-RU.json').flush(null, { status: 503, statusText: 'down' });
    // This request exists only because the first one failed. The testing back end answers
    // synchronously, so `done` can be checked right after it.
    http.expectOne('http://cdn2.app.test/i18n/dictionary/ru-RU.json').flush({ gender: [{ id: 1, text: 'Ж' }], salary: [] });
    expect(done).toBe(true);
    const stored = JSON.parse(localStorage.getItem('VEXOAPP.dictionary')!);
    expect(stored.gender).toEqual([{ id: 1, text: 'Ж' }]);
    // The server sent an empty `salary`, yet the stored list has entries: the built-in salaries
    // take its place.
    expect(stored.salary.length).toBeGreaterThan(0);
  });

  it('sends the dictionary request early and applies its answer only when the dictionary step asks, once', async () => {
    const { init, http } = cdnSetup();
    init.prefetchDictionary();
    http.expectOne('http://cdn.app.test/i18n/dictionary/ru-RU.json').flush({ gender: [{ id: 2, text: 'М' }] });
    // Gives the early answer a turn to be processed, so the empty storage afterwards means it was
    // held back and not merely late.
    await Promise.resolve();
    expect(localStorage.getItem('VEXOAPP.dictionary')).toBeNull();
    let done = false;
    init.loadDictionary().subscribe(() => (done = true));
    // The early answer is handed over asynchronously, so unlike in the test before, the step does
    // not finish within `subscribe`.
    await vi.waitFor(() => expect(done).toBe(true));
    // The predicate matches every request, so this rules out a second download by the dictionary
    // step.
    http.expectNone(() => true);
    expect(JSON.parse(localStorage.getItem('VEXOAPP.dictionary')!).gender).toEqual([{ id: 2, text: 'М' }]);
  });

  it('hands a failed early dictionary request to the dictionary step, and sends none with a stored copy', async () => {
    const { init, http } = cdnSetup();
    init.prefetchDictionary();
    http.expectOne('http://cdn.app.test/i18n/dictionary/ru-RU.json').flush(null, { status: 503, statusText: 'down' });
    http.expectOne('http://cdn2.app.test/i18n/dictionary/ru-RU.json').flush(null, { status: 503, statusText: 'down' });
    // The failure surfaces where the dictionary is needed and not at the early request. The step
    // does not try the hosts again, as the next line shows.
    await expect(firstValueFrom(init.loadDictionary())).rejects.toBeTruthy();
    http.expectNone(() => true);

    // With a copy in storage the early request would gain nothing, so neither host is asked.
    localStorage.setItem('VEXOAPP.dictionary', JSON.stringify({ gender: [] }));
    init.prefetchDictionary();
    http.expectNone(() => true);
  });

  it('applies a stored dictionary at once and refreshes it 1000 ms later', () => {
    vi.useFakeTimers();
    localStorage.setItem('VEXOAPP.dictionary', JSON.stringify({ gender: [] }));
    const { init, http } = cdnSetup();
    let done = false;
    init.loadDictionary().subscribe(() => (done = true));
    // The stored copy is applied within `subscribe`, before any request leaves, so a start with a
    // stored dictionary does not wait for the network.
    expect(done).toBe(true);
    http.expectNone(() => true);
    vi.advanceTimersByTime(1000);
    // The refresh uses the same two hosts in the same order. Both fail here, which comes too late
    // to affect the start that has already finished.
    http.expectOne('http://cdn.app.test/i18n/dictionary/ru-RU.json').flush(null, { status: 500, statusText: 'x' });
    http.expectOne('http://cdn2.app.test/i18n/dictionary/ru-RU.json').flush(null, { status: 500, statusText: 'x' });
  });

  it('applies a stored dictionary with the built-in salaries without writing it again; a fresh one is stored', async () => {
    vi.useFakeTimers();
    const text = JSON.stringify({ gender: [{ id: 3, text: 'Ж' }] });
    localStorage.setItem('VEXOAPP.dictionary', text);
    const { init, http } = cdnSetup();
    // The spy sits on the prototype, where `setItem` lives, and is installed after the test's own
    // write so that this write is not counted.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    init.prefetchDictionary();
    init.loadDictionary().subscribe();
    const applied = dictionaries$.value as Record<string, unknown[]>;
    // The stored text has no salaries, while the applied dictionary does: they are added in memory
    // only, and the text in storage stays as it was.
    expect(applied['gender']).toEqual([{ id: 3, text: 'Ж' }]);
    expect(applied['salary'].length).toBeGreaterThan(0);
    expect(writes.mock.calls.filter(([key]) => key === 'VEXOAPP.dictionary')).toEqual([]);
    expect(localStorage.getItem('VEXOAPP.dictionary')).toBe(text);

    // The refresh a second later is the server's copy, and that one is kept.
    vi.advanceTimersByTime(1000);
    http.expectOne('http://cdn.app.test/i18n/dictionary/ru-RU.json').flush({ gender: [{ id: 4, text: 'М' }] });
    // The server's copy is written together with the built-in salaries, so id 4 replaces id 3 and
    // the salary list is present in storage too.
    const stored = JSON.parse(localStorage.getItem('VEXOAPP.dictionary')!);
    expect(stored.gender).toEqual([{ id: 4, text: 'М' }]);
    expect(stored.salary.length).toBeGreaterThan(0);
    writes.mockRestore();
  });

  it('takes translations from the main host, then the reserve, then the app itself', async () => {
    const { config } = setup('http://mobile.app.test/');
    config.apiInfo.protocol = 'http:';
    const loader = TestBed.inject(TranslationLoader);
    const http = TestBed.inject(HttpTestingController);
    const result = firstValueFrom(loader.getTranslation('ru-RU'));
    // A network error here and an unreadable body on the reserve host: either kind of failure
    // passes the request on to the next source.
    http.expectOne('http://cdn.app.test/i18n/appmobile/ru-RU.json').error(new ProgressEvent('error'));
    // A file that is no dictionary fails its host as an error does.
    http.expectOne('http://cdn2.app.test/i18n/appmobile/ru-RU.json').flush(jsonBytes('<html>busy</html>'));
    // Awaited because the reserve's body has to be read and rejected first, so the request for the
    // app's own copy does not exist yet when `flush` returns.
    (await vi.waitFor(() => http.expectOne('./i18n/ru-RU.json'))).flush(jsonBytes(ru));
    expect(await result).toEqual(ru);
  });

  it('keeps the sections of the translations unread until a screen asks for them', async () => {
    const { config } = setup('http://localhost:4200/');
    // Makes the loader go straight to the app's own copy, so a single request has to be answered.
    config.deviceInfo.localhost = true;
    const loaded = firstValueFrom(TestBed.inject(TranslationLoader).getTranslation('ru-RU'));
    TestBed.inject(HttpTestingController).expectOne('./i18n/ru-RU.json').flush(jsonBytes(ru));
    const result = (await loaded) as Record<string, Record<string, unknown>>;
    // A getter stands where a section has not been parsed; a plain tree has none.
    const getters = (tree: object): number =>
      Object.values(Object.getOwnPropertyDescriptors(tree)).reduce(
        (n, d) => n + (d.get ? 1 : d.value && typeof d.value === 'object' ? getters(d.value) : 0),
        0,
      );
    // The count goes by property descriptors, since reading a getter's value would parse the
    // section and change what is being measured.
    expect(getters(result['modules'])).toBeGreaterThan(50);
  });

  it('on a local development host reads only the app’s own copies', () => {
    const { config } = setup('http://localhost:4200/');
    config.deviceInfo.localhost = true;
    const loader = TestBed.inject(TranslationLoader);
    const http = TestBed.inject(HttpTestingController);
    loader.getTranslation('ru-RU').subscribe();
    http.expectOne('./i18n/ru-RU.json').flush(jsonBytes({}));
    // Fails on any request still open. The CDN hosts are published for this test as well, so a
    // call to them would show up here.
    http.verify();
  });
});

describe('user agent and addresses', () => {
  // Android tablets and phones differ in these strings only by the word `Mobile`, while for Apple
  // devices the name itself decides.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Safari/537.36', 'tablet'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', 'phone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'tablet'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'phone'],
  ])('%s is a %s', (agent, type) => expect(deviceTypeOf(agent)).toBe(type));

  // The page's own path is not carried over: `/app/menu/support` becomes the main page with
  // `support=true` in the query.
  it('sends a support page to the web account site main page', () => {
    expect(
      webAccountAddress('https://mobile.tendora.ru/app/menu/support', 'https://mobile.tendora.ru', 'https://lk.tendora.ru'),
    ).toBe('https://lk.tendora.ru/app/main?support=true');
  });
});

describe('AppInitializer.InitializeApp', () => {
  // Stands in for the table of landing areas with promises that are already resolved, so fetching
  // page code adds no real wait to a start.
  const landingLoadsFetched = (): LandingLoads => {
    const areas: LandingLoad[] = ['unauth', 'starter', 'tabs', 'homePage', 'searchArea', 'vacancyListPage', 'resumesListPage', 'chatsArea', 'dialogsPage', 'conversationPage'];
    return Object.fromEntries(areas.map((area) => [area, () => Promise.resolve()])) as LandingLoads;
  };

  // Builds the initializer over stubs that share one `calls` list. Without options each loading
  // step succeeds and the user is signed out; a test passes only the observable it wants to fail.
  function start(options: { switches?: Observable<boolean>; dictionary?: Observable<unknown>; signedIn?: boolean } = {}) {
    const calls: string[] = [];
    // Notes the name when the method is called, not when its observable is subscribed to, so the
    // list shows the order in which the steps were asked for.
    const step = <T>(name: string, result: Observable<T>) => () => {
      calls.push(name);
      return result;
    };
    const initError = vi.fn(() => {
      calls.push('alert');
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InitService,
          useValue: {
            checkComVersion: () => calls.push('country'),
            setInitVariables: () => calls.push('variables'),
            prefetchDictionary: () => calls.push('dictionary request'),
            loadDictionary: step('dictionary', options.dictionary ?? of(true)),
            dateLocaleReady: Promise.resolve(),
          },
        },
        {
          provide: StoresService,
          useValue: {
            loadNewSettings: step('switches', options.switches ?? of(true)),
            loadSettings: step('settings', of(true)),
            loadAll: step('account', of([true, true])),
          },
        },
        { provide: TranslateService, useValue: { use: (locale: string) => (calls.push(`translations ${locale}`), of({})) } },
        { provide: Helpers, useValue: { initError } },
        // The shell binds the landing areas' tables; here each is already fetched.
        { provide: LANDING_LOADS, useValue: landingLoadsFetched() },
      ],
    });
    // Set by hand because `setInitVariables` is a stub here and reads no token. The same goes for
    // the language, which leads to the `ru-RU` translations.
    TestBed.inject(AppConfig).isAuth$.next(!!options.signedIn);
    TestBed.inject(AppConfig).deviceInfo.currentLanguage = 'ru';
    initEdition('ru', 'ru');
    return { initializer: TestBed.inject(AppInitializer), calls };
  }

  it('loads switches, translations, then dictionary, settings and account together, and yields once', async () => {
    const { initializer, calls } = start({ signedIn: true });
    const values: unknown[] = [];
    initializer.InitializeApp().subscribe((v) => values.push(v));
    // A single microtask turn is enough for the whole start, as the stubs answer at once. A step
    // that began to wait for a timer would break the list below.
    await Promise.resolve();
    expect(calls).toEqual([
      'country',
      'variables',
      'switches',
      'dictionary request',
      'translations ru-RU',
      'dictionary',
      'settings',
      'account',
    ]);
    // Three loads run together at the end, but the caller gets one value, so what follows the
    // start runs once.
    expect(values).toEqual([true]);
  });

  it('after failed switches shows the network alert over loaded translations and starts all the same', async () => {
    const { initializer, calls } = start({ switches: throwError(() => new Error('down')) });
    let done = false;
    initializer.InitializeApp().subscribe(() => (done = true));
    await Promise.resolve();
    // The translations come twice: first so that the alert has its texts, then as a part of the
    // ordinary start. The early dictionary request moves behind the alert, and `account` is
    // missing because the user is signed out.
    expect(calls).toEqual([
      'country',
      'variables',
      'switches',
      'translations ru-RU',
      'alert',
      'dictionary request',
      'translations ru-RU',
      'dictionary',
      'settings',
    ]);
    expect(done).toBe(true);
  });

  describe('a start that lands on the résumé search', () => {
    const ADDRESS = { latitude: 43.24, longitude: 76.95, regionId: 7 };
    // Neither the stored states, the role nor the browser address belongs to the test module, so
    // resetting that module would leave them to the next test.
    afterEach(() => {
      new LocalStorageService().removeData(StorageKeys.states);
      setRole(undefined);
      history.replaceState(null, '', '/');
    });

    it.each([
      { name: "places the customer's stored address before the page opens", path: '/app/search/resumes/nanny', role: 'customer', placed: true },
      { name: 'places none on the home page, which does not wait for it', path: '/app/main', role: 'customer', placed: false },
      { name: "places none for a worker, whose search is of vacancies", path: '/app/search/resumes/nanny', role: 'worker', placed: false },
    ])('$name', ({ path, role, placed }) => {
      // Changes the address without loading a page, so the initializer finds the landing path in
      // the browser's location.
      history.replaceState(null, '', path);
      setRole(role);
      // Both roles get the same address in storage, so the worker case shows that a stored address
      // is left alone even when there is one.
      new LocalStorageService().setData(StorageKeys.states, {
        customerAccountState: { customerAddress: ADDRESS },
        workerAccountState: { workerAddress: ADDRESS },
      });
      const { initializer } = start({ signedIn: true });
      initializer.InitializeApp().subscribe();
      // At once: the search's quiet moment counts from here.
      const address = TestBed.inject(UserAddressStore).address$.value;
      // Only the coordinates are compared, which leaves room for other fields on the placed
      // address. An address that was not placed becomes null.
      expect(address ? { latitude: address.latitude, longitude: address.longitude } : null).toEqual(
        placed ? { latitude: ADDRESS.latitude, longitude: ADDRESS.longitude } : null,
      );
    });
  });

  it('fails when the dictionary fails, and the root still starts after noting it', async () => {
    const { initializer } = start({ dictionary: throwError(() => new Error('cdn down')) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `initializeApp` turns the failure into `false` and does not reject, because a rejected
    // initializer would keep Angular from starting the root at all.
    await expect(initializeApp(initializer)).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Нужна перезагрузка', expect.any(Error));
    error.mockRestore();
  });
});

describe('ThemeService', () => {
  // Two editions per sheet show that the choice goes by edition and that editions share a theme.
  it.each([
    ['ru', 'default.css'],
    ['kz', 'default.css'],
    ['tr', 'purple.css'],
    ['vn', 'purple.css'],
  ])('in the %s edition attaches %s and resolves once it has loaded', async (edition, sheet) => {
    initEdition(edition, 'ru');
    // Kept as a promise and not awaited yet: it resolves on the link's `load` event, which the
    // test sends itself a few lines down. Awaiting it here would block the test.
    const loading = TestBed.inject(ThemeService).loadTheme();
    const link = document.head.querySelector<HTMLLinkElement>(`link[href="${sheet}"]`);
    expect(link?.rel).toBe('stylesheet');
    link!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeUndefined();
    // The document is shared by the cases. A link left behind would be found by the next case with
    // the same sheet and hide a missing new one.
    link!.remove();
  });
});

describe('InitService.setAfterInitVariables', () => {
  /** The service over the HTTP testing back end, with `init` as the native analytics' start. */
  function configure(init: () => Promise<void>): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Helpers, useValue: { catchQueryParams: () => ({}) } },
        { provide: StoresService, useValue: { loadNewSettings: () => of(true) } },
        { provide: GtmService, useValue: { init } },
      ],
    });
    // Keeps informational output of the start out of the test log.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  }

  // The number is the expected count of starts: one on a device, none in a browser.
  it.each([
    ['device', 1],
    ['browser', 0],
  ] as const)('starts the native analytics once the platform is ready when it runs as a %s app: %s time(s)', (runFrom, times) => {
    const init = vi.fn(async () => undefined);
    configure(init);
    // Has to be set before `setAfterInitVariables`, which decides by it whether to start the
    // analytics.
    TestBed.inject(AppConfig).deviceInfo.runFrom = runFrom;
    TestBed.inject(InitService).setAfterInitVariables();
    expect(init).toHaveBeenCalledTimes(times);
  });

  it('the phone facts whose code comes after the app is gone touch nothing of it', async () => {
    configure(async () => undefined);
    TestBed.inject(AppConfig).deviceInfo.runFrom = 'device';
    // Fetched while the module is alive; after the reset `TestBed` would hand out the injector of
    // a new one.
    const injector = TestBed.inject(Injector);
    TestBed.inject(InitService).setAfterInitVariables();
    TestBed.resetTestingModule();
    const get = vi.spyOn(injector, 'get');
    // Waits until that module has loaded and then one more timer turn, so that work queued behind
    // the same import has had its chance to run before the check.
    await import('./init-chain.service');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(get).not.toHaveBeenCalled();
  });
});
