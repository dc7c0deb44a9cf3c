/*
 * Checks the map service's own shell: distances, the default point, placemarks and the on-demand
 * loading of the request code. Placemarks are made against a fake engine that records the objects
 * created, and geocoding against a fake HTTP backend. The fake engine is removed after each test,
 * since one test relies on there being none.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EditionConstants } from '../foundation/state/edition-constants';
import { YaMapService, diagonalDistanceKm } from './ya-map.service';
import { YandexScriptLoadStore } from './yandex/yandex-script-load.store';
import { FakeGeoObject, installFakeYmaps, removeFakeYmaps } from './yandex/testing/fake-ymaps';

describe('YaMapService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });
  afterEach(() => removeFakeYmaps());

  // The precision of 0 digits allows a difference of under half a kilometre. One degree from the
  // origin is 111.19 km in either direction, and 180 degrees along the equator is half the
  // circumference.
  it.each([
    [[[0, 0], [0, 0]], 0],
    [[[0, 0], [0, 1]], 111.19],
    [[[0, 0], [1, 0]], 111.19],
    [[[55.75, 37.61], [59.94, 30.31]], 634.4],
    [[[0, 0], [0, 180]], 20015.1],
  ])('distance of %j is %s km', (corners, km) => {
    expect(diagonalDistanceKm(corners)).toBeCloseTo(km, 0);
  });

  it('draws its default point from the edition points, once per instance', () => {
    const before = EditionConstants.defaultLocations;
    EditionConstants.defaultLocations = [{ lat: 43.2, lon: 76.9, regionId: 1, cityId: 2 }];
    // The service calls inject() in its field initialisers, so it needs an injection context. The
    // point is drawn during construction, which is why the constants can be restored before the
    // check. With a single point the random draw has one outcome.
    const service = TestBed.runInInjectionContext(() => new YaMapService());
    EditionConstants.defaultLocations = before;
    expect(service.defaultLocation).toMatchObject({ latitude: 43.2, longitude: 76.9, points: [43.2, 76.9] });
  });

  it('makes a placemark with the default icon, its own properties, or moves a given one', () => {
    const fake = installFakeYmaps();
    const service = TestBed.inject(YaMapService);
    const made = service.setPlacemark(null, [1, 2]) as unknown as FakeGeoObject;
    expect(made.options.values).toEqual({
      iconLayout: 'default#image',
      iconImageHref: './assets/icons/balloon-new.svg',
      iconImageSize: [36, 36],
      iconImageOffset: [-18, -36],
      hintLayout: undefined,
    });
    const custom = service.setPlacemark(null, [1, 2], null, {
      customIcon: './assets/images/self-balloon.svg',
      iconImageSize: 40,
      iconImageOffset: [-20, -20],
    }) as unknown as FakeGeoObject;
    // A single size becomes a square, 40 giving [40, 40].
    expect(custom.options.values).toMatchObject({ iconImageSize: [40, 40], iconImageOffset: [-20, -20] });
    const own = service.setPlacemark(null, [1, 2], { hintContent: 'x' }) as unknown as FakeGeoObject;
    // With properties given, no icon options are set at all.
    expect([own.props, own.options.values]).toEqual([{ hintContent: 'x' }, {}]);
    expect(service.setPlacemark(made as never, [3, 4])).toBe(made);
    expect(made.coords).toEqual([3, 4]);
    // Three and not four: the call with an existing placemark moved it and returned the same
    // object.
    expect(fake.created).toHaveLength(3);
  });

  it('without the engine a placemark is logged and not made', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(TestBed.inject(YaMapService).setPlacemark(null, [1, 2])).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('fetches its request code on first use and answers through it', async () => {
    TestBed.inject(YandexScriptLoadStore).yandexGeocoderUrl = 'https://geo.test/1.x/';
    const http = TestBed.inject(HttpTestingController);
    const got = new Promise((resolve, reject) =>
      TestBed.inject(YaMapService).getLocationByText('Тверская').subscribe({ next: resolve, error: reject }),
    );
    // The request code is imported when the observable is subscribed to, so the request appears
    // only after that. The longer timeout leaves room for the import.
    await vi.waitFor(
      () => http.expectOne((r) => r.url === 'https://geo.test/1.x/').flush({ response: { GeoObjectCollection: { featureMember: [] } } }),
      { timeout: 5000 },
    );
    expect(await got).toMatchObject({ isExists: false });
  });
});
