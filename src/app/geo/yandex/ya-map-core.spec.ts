/*
 * Checks YaMapCore against a mocked HTTP backend: the call limit on geocoding, the reading of
 * geocoder answers, the exact requests sent, the fetching of new keys after a refusal, and the
 * order of sources for the current location. Each test builds its own instance from the test
 * injector and changes its surroundings through the real stores, the config and local storage.
 * Requests stay open until a test answers them, which lets a test step through a chain of refusal,
 * key fetch and repeat. An unanswered request fails the test at the end.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { Helpers } from '../../core/helpers/helpers';
import { ErrorsLogger } from '../../core/http/errors-logger.service';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { initEdition } from '../../models/state/app-state';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { UserInterest } from '../../models/people/user-interest';
import { GEO_COUNT_KEY, GEO_SENDED_KEY, GEO_TIME_KEY, YaMapCore, readGeocoderAnswer } from './ya-map-core';
import { YandexScriptLoadStore } from './yandex-script-load.store';

const GEOCODER = 'https://geo.test/1.x/';
const SUGGEST = 'https://suggest.test/v1/suggest';
const START = new Date('2026-03-01T10:00:00Z').getTime();
const MIN = 60_000;

/**
 * Builds one found object. The position is a "longitude latitude" string; without it the Point key
 * is left out entirely. The extra fields land beside the text and address in the metadata.
 */
function member(pos: string | undefined, components: { kind: string; name: string }[], extra: Record<string, unknown> = {}) {
  return {
    GeoObject: {
      ...(pos ? { Point: { pos } } : {}),
      metaDataProperty: { GeocoderMetaData: { text: 'Россия, Москва, Тверская улица, 7', Address: { Components: components }, ...extra } },
    },
  };
}
/**
 * Called without members it gives an empty list, which means nothing was found, as opposed to an
 * unreadable answer.
 */
const answer = (...members: unknown[]) => ({ GeoObjectCollection: { featureMember: members } });

describe('YaMapCore', () => {
  let http: HttpTestingController;
  let store: YandexScriptLoadStore;
  let ls: LocalStorageService;
  let config: AppConfig;
  let logError: ReturnType<typeof vi.fn>;
  let browserLocation: ReturnType<typeof vi.fn>;
  const defaultLocation = new Location({ latitude: 1, longitude: 2 });

  // A function, so that the instance is created after the injector is configured and after the
  // test has prepared the stores. A second call gives a new instance over the same stores.
  function core(): YaMapCore {
    return new YaMapCore(TestBed.inject(Injector), { defaultLocation });
  }

  beforeEach(() => {
    initEdition('ru', 'ru');
    // The lock keeps its time, count and flag in local storage, so leftovers would count against
    // the next test.
    localStorage.clear();
    logError = vi.fn();
    // By default the device gives no location, so the search for the current location runs on to
    // the default point.
    browserLocation = vi.fn(() => of(null));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorsLogger, useValue: { logError } },
        { provide: Helpers, useValue: { getBrowserLocation: browserLocation } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(YandexScriptLoadStore);
    // Set by hand so that requests can go out without loading the map script. The two keys differ,
    // so a test can tell which one was sent.
    store.yandexGeocoderUrl = GEOCODER;
    store.yandexSuggestUrl = SUGGEST;
    store.yandexAPIKey = 'map-key';
    store.suggestAPIKey = 'suggest-key';
    ls = TestBed.inject(LocalStorageService);
    config = TestBed.inject(AppConfig);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered or caused one it did not expect.
    http.verify();
    vi.useRealTimers();
  });

  describe('geocoder lock', () => {
    const at = (ms: number) => vi.setSystemTime(START + ms);
    // Only Date is replaced; timers stay real. The lock's clock moves only when a test calls at.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

    // Fills the window to its limit: calls at 0 to 19 seconds, all inside the first minute, with
    // the window opened at START.
    function twentyCalls(c: YaMapCore) {
      for (let i = 0; i < 20; i++) {
        at(i * 1000);
        expect(c.checkLock()).toBeNull();
      }
    }

    it('lets twenty calls of a minute pass, refuses the next and logs the lock once', () => {
      const c = core();
      twentyCalls(c);
      at(30_000);
      // Half a minute after opening, 9.5 minutes remain and 10 is reported.
      expect(c.checkLock()).toEqual({ type: 'geoIsLocked', unlockMinutes: 10 });
      at(40_000);
      expect(c.checkLock()).toEqual({ type: 'geoIsLocked', unlockMinutes: 10 });
      // Two refusals but one log entry, so the lock remembers that it has already reported itself.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError).toHaveBeenCalledWith(null, undefined, { requestType: 1 });
      // The stored time carries a numeric offset and no milliseconds; a trailing "Z" would not
      // match.
      expect(ls.getData(GEO_TIME_KEY)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    });

    it('holds the lock until ten minutes after the window opened', () => {
      const c = core();
      twentyCalls(c);
      at(5 * MIN);
      // Exactly 5 minutes remain, yet 6 is expected: the reported figure fits the whole minutes
      // left plus one. Rounding up alone would give 5 here.
      expect(c.checkLock()).toEqual({ type: 'geoIsLocked', unlockMinutes: 6 });
      at(10 * MIN + 1000);
      expect(c.checkLock()).toBeNull();
      // The first call after the lock opens a new window and is itself its first counted call. The
      // time compares exactly because the chosen moment falls on a whole second.
      expect(ls.getData(GEO_COUNT_KEY)).toBe(1);
      expect(new Date(String(ls.getData(GEO_TIME_KEY))).getTime()).toBe(START + 10 * MIN + 1000);
    });

    it('a window with fewer calls ends at the first call after its minute', () => {
      const c = core();
      at(0);
      // Nineteen calls stay one below the limit, so no lock is set and the window lasts just its
      // minute. The call at two minutes starts again at 1 instead of becoming the twentieth.
      for (let i = 0; i < 19; i++) c.checkLock();
      at(2 * MIN);
      expect(c.checkLock()).toBeNull();
      expect(ls.getData(GEO_COUNT_KEY)).toBe(1);
      expect(ls.getData(GEO_SENDED_KEY)).toBe(false);
    });

    it('a refused call sends nothing; calls without the flag are neither counted nor refused', () => {
      const c = core();
      twentyCalls(c);
      let error: unknown;
      // The third argument turns the lock on. The refusal arrives as an error during subscribe, so
      // it can be checked on the next line.
      c.getLocationByText('Тверская', [], true).subscribe({ error: (e) => (error = e) });
      expect(error).toEqual({ type: 'geoIsLocked', unlockMinutes: 10 });
      http.expectNone(() => true);

      // Wiping the lock state first makes the three nulls below prove that calls without the flag
      // write nothing.
      localStorage.clear();
      c.getLocationByText('Тверская').subscribe();
      c.getLocationByCoords([55.7, 37.6]).subscribe();
      http.match(() => true).forEach((r) => r.flush({ response: answer() }));
      expect([ls.getData(GEO_TIME_KEY), ls.getData(GEO_COUNT_KEY), ls.getData(GEO_SENDED_KEY)]).toEqual([null, null, null]);
    });
  });

  describe('geocoder answers', () => {
    it.each([
      ['no found object, no kinds', answer(), undefined],
      ['no found object, with kinds', answer(), ['house']],
    ])('%s: a location that does not exist and has no coordinates', (_name, response, kinds) => {
      const location = readGeocoderAnswer(response, kinds)!;
      expect(location.isExists).toBe(false);
      // Number.isFinite accepts neither undefined nor NaN, so the test leaves open which of them
      // marks a missing coordinate.
      expect(Number.isFinite(location.latitude)).toBe(false);
      expect(Number.isFinite(location.longitude)).toBe(false);
    });

    it.each([
      [['house'], false],
      [[], true],
      [['street', 'house'], true],
    ])('a street-only result with kinds %j exists: %s', (kinds, exists) => {
      const response = answer(member('37.61 55.75', [{ kind: 'street', name: 'Тверская улица' }]));
      expect(readGeocoderAnswer(response, kinds)!.isExists).toBe(exists);
    });

    it('takes the first object: point reversed, text and one field per component kind', () => {
      // The repeated house component shows that the last one wins: "7с1" replaces "7". The second
      // object is there to show that it is ignored.
      const response = answer(
        member('37.611 55.757', [
          { kind: 'country', name: 'Россия' },
          { kind: 'locality', name: 'Москва' },
          { kind: 'street', name: 'Тверская улица' },
          { kind: 'house', name: '7' },
          { kind: 'house', name: '7с1' },
        ]),
        member('30 60', [{ kind: 'locality', name: 'Другой' }]),
      );
      const location = readGeocoderAnswer(response)!;
      expect(location).toMatchObject({
        latitude: 55.757,
        longitude: 37.611,
        points: [55.757, 37.611],
        country: 'Россия',
        locality: 'Москва',
        house: '7с1',
        text: 'Россия, Москва, Тверская улица, 7',
        isExists: true,
      });
    });

    it('falls back to the inner toponym point when the object has none', () => {
      // This point is an array rather than a string, but also longitude first, so [37.5, 55.5]
      // must come out as [55.5, 37.5].
      const response = answer(member(undefined, [], { InternalToponymInfo: { Point: { coordinates: [37.5, 55.5] } } }));
      expect(readGeocoderAnswer(response)!.points).toEqual([55.5, 37.5]);
    });

    // Null is kept for answers whose structure cannot be read. An empty result list is readable
    // and gives a location that does not exist.
    it.each([[undefined], ['text'], [{}], [{ GeoObjectCollection: { featureMember: [null] } }]])(
      'an unreadable answer %j gives null',
      (response) => expect(readGeocoderAnswer(response)).toBeNull(),
    );
  });

  describe('requests', () => {
    it('by coordinates sends the parameters in order, the first kind included', () => {
      let got: Location | null = null;
      core().getLocationByCoords([55.75, 37.61], ['house', 'street']).subscribe((l) => (got = l));
      // The predicate compares the URL without its query, since the parameters are held separately
      // on the request.
      const req = http.expectOne((r) => r.url === GEOCODER);
      expect(req.request.method).toBe('GET');
      // Comparing the whole string fixes the parameter order too. Latitude goes first, matching
      // sco=latlong, and of the two kinds passed only "house" is sent.
      expect(req.request.urlWithParams).toBe(
        `${GEOCODER}?apikey=map-key&format=json&geocode=55.75%2C37.61&sco=latlong&kind=house&lang=ru`,
      );
      req.flush({ response: answer(member('37.61 55.75', [{ kind: 'house', name: '1' }])) });
      expect(got!.house).toBe('1');
    });

    it('by text escapes everything with a meaning in a query', () => {
      core().getLocationByText('Тверская 1+2&kind=x#', ['house']).subscribe();
      const req = http.expectOne((r) => r.url === GEOCODER);
      // No kind is sent for a text search, even though one was passed.
      expect(req.request.params.keys()).toEqual(['apikey', 'format', 'geocode', 'lang']);
      // Unescaped, "&kind=x" would become a parameter of its own and "#" would cut the query off.
      // The closing "&" checks that the value ends where it should.
      expect(req.request.urlWithParams).toContain(`geocode=${encodeURIComponent('Тверская 1+2&kind=x#')}&`);
      req.flush({ response: answer() });
    });

    it('suggestions: one item per result, the typed text escaped', () => {
      let items: unknown;
      core().getAddressesList('a+b&c').subscribe((v) => (items = v));
      const req = http.expectOne((r) => r.url === SUGGEST);
      expect(req.request.urlWithParams).toBe(`${SUGGEST}?apikey=suggest-key&text=a%2Bb%26c&print_address=1`);
      req.flush({ results: [{ address: { formatted_address: 'Москва, Тверская улица' } }, {}] });
      // A result without an address still gives an item with an empty value, so the list keeps the
      // length of the answer.
      expect(items).toEqual([{ value: 'Москва, Тверская улица' }, { value: '' }]);
    });

    it('a host set as the API domain is filled from the API facts for both calls', () => {
      config.apiInfo = { ...config.apiInfo, protocol: 'http:', domain: 'app.test:4100' };
      store.yandexSuggestUrl = '{{protocol}}//maps.{{domain}}/v1/suggest';
      store.yandexGeocoderUrl = '{{protocol}}//maps.{{domain}}/1.x/';
      core().getAddressesList('Невский').subscribe();
      core().getLocationByText('Невский 28').subscribe();
      // The comma expression answers each request and then yields its URL. The list is sorted
      // below, so the order of the two calls does not matter.
      const urls = http.match(() => true).map((r) => (r.flush({}), r.request.url));
      expect(urls.sort()).toEqual(['http://maps.app.test:4100/1.x/', 'http://maps.app.test:4100/v1/suggest']);
    });

    it('suggestions of an answer without results: an empty list; a failure: nothing at all', () => {
      const seen: unknown[] = [];
      let completed = 0;
      const c = core();
      c.getAddressesList('ab').subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
      http.expectOne((r) => r.url === SUGGEST).flush({});
      c.getAddressesList('ab').subscribe({ next: (v) => seen.push(v), error: () => seen.push('error'), complete: () => completed++ });
      http.expectOne((r) => r.url === SUGGEST).flush('', { status: 500, statusText: 'fail' });
      // Only the first call produced a value, the empty list. The failed one completed without a
      // value or an error, hence two completions and no "error" entry.
      expect(seen).toEqual([[]]);
      expect(completed).toBe(2);
    });
  });

  describe('key recovery', () => {
    // Puts a key into the form the settings answer carries: dashes removed, then the characters
    // reversed. The service has to undo both, since the tests expect the dashed form in the store.
    const reversed = (uuid: string) => uuid.replace(/-/g, '').split('').reverse().join('');
    const MAP = '11111111-2222-3333-4444-555555555555';
    const SUG = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';

    it('a refused suggestion fetches both keys once, repeats once, and a second refusal ends quietly', () => {
      const seen: unknown[] = [];
      core().getAddressesList('Тверская').subscribe({ next: (v) => seen.push(v), error: () => seen.push('error') });
      http.expectOne((r) => r.url === SUGGEST).flush('', { status: 403, statusText: 'Forbidden' });
      // The placeholder stays in the URL because this HTTP client is set up without interceptors
      // to fill it.
      const keys = http.expectOne('{{api}}/settings/info/v2');
      expect(keys.request.method).toBe('POST');
      keys.flush({ mapValue: reversed(MAP), suggestValue: reversed(SUG) });
      expect([store.yandexAPIKey, store.suggestAPIKey]).toEqual([MAP, SUG]);
      const repeat = http.expectOne((r) => r.url === SUGGEST);
      // The repeat carries the new key, so the request has to be built again after the key fetch;
      // resending the first one would repeat the refused key.
      expect(repeat.request.params.get('apikey')).toBe(SUG);
      repeat.flush('', { status: 403, statusText: 'Forbidden' });
      // A second refusal must not start another key fetch, or a key that stays refused would loop
      // forever.
      http.expectNone('{{api}}/settings/info/v2');
      expect(seen).toEqual([]);
      // The fetched key lives in the store and is not written to local storage under the answer's
      // field name.
      expect(ls.getData('mapValue')).toBeNull();
    });

    it.each([
      ['signed out in a browser', 'browser', false, 27],
      ['signed in in a phone browser', 'browser', true, 33],
      ['signed in in the phone app', 'device', true, 15],
      ['signed out in the phone app', 'device', false, 15],
    ] as const)('%s asks with source type %s', (_name, runFrom, auth, sourceType) => {
      // Both facts are set before the call because the body of the key request depends on them.
      // Being signed in matters only in a browser; the app sends 15 either way.
      config.deviceInfo.runFrom = runFrom;
      config.isAuth$.next(auth);
      core().getLocationByCoords([1, 2]).subscribe({ error: () => undefined });
      http.expectOne((r) => r.url === GEOCODER).flush('', { status: 403, statusText: 'Forbidden' });
      const keys = http.expectOne('{{api}}/settings/info/v2');
      expect(keys.request.body).toEqual({ sourceType });
      keys.flush({ mapValue: '', suggestValue: reversed(SUG) });
      expect(store.yandexAPIKey).toBe('');
      http.expectOne((r) => r.url === GEOCODER).flush({ response: answer() });
    });

    it('a refused geocoding repeats with the new key and a second refusal reaches the caller', () => {
      let error: any;
      core().getLocationByText('Тверская', [], true).subscribe({ error: (e) => (error = e) });
      http.expectOne((r) => r.url === GEOCODER).flush('', { status: 403, statusText: 'Forbidden' });
      http.expectOne('{{api}}/settings/info/v2').flush({ mapValue: reversed(MAP), suggestValue: reversed(SUG) });
      const repeat = http.expectOne((r) => r.url === GEOCODER);
      expect(repeat.request.params.get('apikey')).toBe(MAP);
      repeat.flush('', { status: 403, statusText: 'Forbidden' });
      // Unlike suggestions, which end quietly, geocoding passes the second refusal on to its
      // caller.
      expect(error.status).toBe(403);
      // The repeat is not counted by the lock a second time.
      expect(ls.getData(GEO_COUNT_KEY)).toBe(1);
    });

    it('other failures reach the caller without a key request', () => {
      let error: any;
      core().getLocationByCoords([1, 2]).subscribe({ error: (e) => (error = e) });
      // A 500 is not treated as a key problem, so neither a key fetch nor a repeat follows.
      http.expectOne((r) => r.url === GEOCODER).flush('', { status: 500, statusText: 'fail' });
      expect(error.status).toBe(500);
      http.expectNone('{{api}}/settings/info/v2');
    });
  });

  describe('current location', () => {
    // Collects results as they arrive and leaves the subscription open, so the returned array
    // keeps growing after the call.
    const first = (c: YaMapCore, location?: Location | null, preferDevice = false) => {
      const seen: Location[] = [];
      c.getCurrentLocation(location, preferDevice).subscribe((l) => seen.push(l));
      return seen;
    };

    it('a known location with a longitude is copied and nothing else asked', () => {
      const known = new Location({ latitude: 5, longitude: 6, address: 'Здесь' });
      // A stored address is present as well, so the result shows that the known location takes
      // priority over it.
      TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 7, longitude: 8 }));
      const [got] = first(core(), known);
      // The caller gets its own object, so changing it does not alter the location that was passed
      // in.
      expect(got).not.toBe(known);
      expect(got).toMatchObject({ latitude: 5, longitude: 6, address: 'Здесь' });
    });

    it('a known location without a longitude falls through to the stored address', () => {
      TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 7, longitude: 8, address: 'Дом' }));
      expect(first(core(), new Location({ latitude: 5 }))[0]).toMatchObject({ latitude: 7, longitude: 8, address: 'Дом' });
    });

    it('preferring the device skips the stored address: interests, device, default point in turn', () => {
      // This address would win without the preference; it stays in place throughout to show that
      // it is skipped. Each later step then empties the source that answered before it.
      TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 7, longitude: 8 }));
      const interests = TestBed.inject(UserInterestsStore);
      interests.setUserInterests(new UserInterest({ latitude: 9, longitude: 10 }));
      expect(first(core(), null, true)[0]).toMatchObject({ latitude: 9, longitude: 10 });

      interests.setUserInterests(null);
      browserLocation.mockReturnValue(of(new Location({ latitude: 11, longitude: 12 })));
      expect(first(core(), null, true)[0]).toMatchObject({ latitude: 11, longitude: 12 });
      expect(browserLocation).toHaveBeenCalledWith(false);

      browserLocation.mockReturnValue(of(null));
      // The default point comes back as the very same object, not as a copy like a known location.
      expect(first(core(), null, true)[0]).toBe(defaultLocation);
    });

    it('each new stored address gives a new result while the caller listens', () => {
      const address = TestBed.inject(UserAddressStore);
      const seen = first(core());
      address.setAddress(new Address({ latitude: 7, longitude: 8 }));
      // Nothing is stored at first, so the default latitude 1 comes out, and the address set
      // afterwards adds 7 on the same subscription.
      expect(seen.map((l) => l.latitude)).toEqual([1, 7]);
    });
  });
});
