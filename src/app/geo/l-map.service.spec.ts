/*
 * Checks place look-ups against a fake HTTP backend and a stubbed device position: the city list,
 * the fallback chain of the current location, address search, reverse lookup and distances. Most
 * tests start with `setup`, which fixes the edition, then makes the service and hands it out with
 * the backend and the position spy. A request stays pending until the test flushes it, so a test
 * subscribes first, flushes the answer and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../foundation/config/app-config';
import { initEdition } from '../models/state/app-state';
import { setDefaultLocation } from '../foundation/state/edition-constants';
import { UserAddressStore } from '../core/stores/user-address.store';
import { Address } from '../models/people/address';
import { Location } from '../models/people/location';
import { LMapService, diagonalDistanceKm } from './l-map.service';
import { GeolocationPort } from '../../platform/geolocation/geolocation.port';

/**
 * One region has a city, one an empty city list and two no list at all, so the list builder meets
 * all three shapes. The ids 101 and 701 are the ones with fixed centres in the Vietnamese edition;
 * elsewhere they are plain headings at 0, 0.
 */
const REGIONS = [
  {
    region: { id: 77, name: 'Москва' },
    cities: [{ id: 1077, name: 'Москва', latitude: 55.7558, longitude: 37.6173, population: 13 }],
  },
  { region: { id: 78, name: 'Санкт-Петербург' }, cities: [] },
  { region: { id: 101, name: 'Hà Nội' } },
  { region: { id: 701, name: 'Hồ Chí Minh' } },
];

const TVERSKAYA = {
  lat: '55.7602',
  lon: '37.6085',
  display_name: 'Тверская улица, 7, Москва, Россия',
  address: { road: 'Тверская улица', house_number: '7', city: 'Москва', state: 'Москва', country: 'Россия' },
};

/**
 * The device refuses by default, which pushes the location chain on to the city list unless a test
 * passes its own position.
 */
function setup(edition = 'ru', position: GeolocationPort['getCurrentPosition'] = () => Promise.reject(new Error('denied'))) {
  initEdition(edition, edition === 'vn' ? 'vi' : 'ru');
  const ask = vi.fn(position);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: GeolocationPort, useValue: { getCurrentPosition: ask } }],
  });
  TestBed.inject(AppConfig).apiInfo = {
    apiUrl: 'http://{{api}}.app.test:4000', domain: 'app.test:4000', protocol: 'http:', hubsUrl: '', lkUrl: '', mobileUrl: '',
  };
  return { service: TestBed.inject(LMapService), http: TestBed.inject(HttpTestingController), ask };
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the device's refusal has
 * passed through the chain and the city list request has been sent.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve));

describe('LMapService', () => {
  // The edition is module state that a TestBed reset does not touch, so it is put back here.
  afterEach(() => initEdition('ru', 'ru'));

  it.each([
    [
      'vn',
      [
        ['Hà Nội', { regionId: 101, id: 101, lat: 21.028511, lon: 105.804817 }],
        ['Hồ Chí Minh', { regionId: 701, id: 701, lat: 10.82302, lon: 106.62965 }],
      ],
    ],
    [
      'ru',
      [
        ['Москва', { regionId: 0, id: 77, lat: 0, lon: 0 }],
        ['Москва', { regionId: 77, id: 1077, lat: 55.7558, lon: 37.6173 }],
        ['Санкт-Петербург', { regionId: 0, id: 78, lat: 0, lon: 0 }],
        ['Hà Nội', { regionId: 0, id: 101, lat: 0, lon: 0 }],
        ['Hồ Chí Minh', { regionId: 0, id: 701, lat: 0, lon: 0 }],
      ],
    ],
  ])('%s edition: the city list, asked once per instance', async (edition, expected) => {
    const { service, http } = setup(edition);
    const first = firstValueFrom(service.getRegions());
    http.expectOne('{{api}}/dictionary/regions/registration').flush(edition === 'vn' ? REGIONS.slice(2) : REGIONS);
    const list = await first;
    expect(list.map((e) => [e.value, { regionId: e.key.regionId, id: e.key.id, lat: e.key.lat, lon: e.key.lon }])).toEqual(expected);
    // The second call is answered from the list kept on the instance; `verify` would fail on a
    // second request left open.
    await firstValueFrom(service.getRegions());
    http.verify();
  });

  it('asks for the city list again after a failed one', async () => {
    const { service, http } = setup();
    const failed = firstValueFrom(service.getRegions()).catch((e) => e.status);
    // The list is kept only when an answer arrives, so a failure leaves it empty and the next call
    // sends a new request. The five entries expected afterwards are four region headings and one
    // city.
    http.expectOne('{{api}}/dictionary/regions/registration').flush('down', { status: 503, statusText: 'down' });
    expect(await failed).toBe(503);
    const again = firstValueFrom(service.getRegions());
    http.expectOne('{{api}}/dictionary/regions/registration').flush(REGIONS);
    expect((await again).length).toBe(5);
  });

  it('nothing stored and the device refused: the first city, with its region and its own id kept apart', async () => {
    const { service, http, ask } = setup();
    const found = firstValueFrom(service.getCurrentLocation());
    await flushMicrotasks();
    expect(ask).toHaveBeenCalledWith();
    http.expectOne('{{api}}/dictionary/regions/registration').flush(REGIONS);
    const location = await found;
    // Outside the Vietnamese edition the chain takes entry 1, not 0: entry 0 is the region
    // heading, which has no coordinates. The city in the answer names no region of its own, so 77
    // comes from the region around it and 1077 is its own id.
    expect([location.latitude, location.longitude, location.regionId, location.cityId]).toEqual([55.7558, 37.6173, 77, 1077]);
  });

  it('takes the known place, else the stored address, else the device position', async () => {
    const { service, http, ask } = setup('ru', () => Promise.resolve({ coords: { latitude: 55.1, longitude: 37.2 } }));
    const known = new Location({ latitude: 1, longitude: 2, address: 'known' });
    const copy = await firstValueFrom(service.getCurrentLocation(known));
    expect(copy).not.toBe(known);
    expect(copy.address).toBe('known');

    const device = await firstValueFrom(service.getCurrentLocation());
    expect([device.latitude, device.longitude, device.address]).toEqual([55.1, 37.2, undefined]);

    TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 59.9, longitude: 30.3, address: 'Невский, 1' }));
    expect((await firstValueFrom(service.getCurrentLocation())).address).toBe('Невский, 1');
    // With `preferDevice` set, the stored address just saved is passed over. That makes the second
    // device call; the known place and the stored address needed none, and the city list was not
    // asked because the device answered.
    expect((await firstValueFrom(service.getCurrentLocation(null, true))).latitude).toBe(55.1);
    expect(ask).toHaveBeenCalledTimes(2);
    http.verify();
  });

  it('searches with the typed text query-encoded, and reads house, quarter and accuracy', async () => {
    const { service, http } = setup();
    // Left raw, the "&" would begin another parameter, the "#" would cut the query off and the "+"
    // could be read as a space. The parameters still hold the typed text, as the encoding happens
    // when the address is built.
    const typed = 'Тверская 7+8 & #2';
    const answer = firstValueFrom(service.getAddressesList(typed, ['house']));
    const request = http.expectOne((r) => r.url === 'http://maps.app.test:4000/search.php');
    expect(request.request.urlWithParams).toBe(
      `http://maps.app.test:4000/search.php?q=${encodeURIComponent(typed)}&format=jsonv2&addressdetails=1`,
    );
    expect(request.request.params.get('q')).toBe(typed);
    // The answers differ only in what can fill `house`: a house number, a quarter standing in for
    // it, or neither. As the accuracy asked for is `house`, the last place is marked as not
    // existing.
    request.flush([
      TVERSKAYA,
      { ...TVERSKAYA, address: { road: 'Тверская улица', quarter: 'Тверской', city: 'Москва' } },
      { ...TVERSKAYA, address: { road: 'Тверская улица', city: 'Москва' } },
    ]);
    const list = await answer;
    expect(list.map((l) => [l.house, l.isExists])).toEqual([
      ['7', true],
      ['Тверской', true],
      [undefined, false],
    ]);
    expect(list[0]).toMatchObject({
      latitude: 55.7602,
      longitude: 37.6085,
      text: TVERSKAYA.display_name,
      locality: 'Москва',
      street: 'Тверская улица',
      area: 'Москва',
      country: 'Россия',
      address: 'Москва, Тверская, 7',
    });
  });

  it('reverse lookup: a place, or an error when the geocoder found nothing', async () => {
    const { service, http } = setup();
    const found = firstValueFrom(service.getLocationByCoords({ lat: 55.76, lng: 37.6 }, true, []));
    http
      .expectOne('http://maps.app.test:4000/reverse?lat=55.76&lon=37.6&format=jsonv2&addressdetails=1')
      .flush(TVERSKAYA);
    expect((await found).address).toBe('Москва, Тверская, 7');

    const nothing = firstValueFrom(service.getLocationByCoords({ lat: 0, lng: 0 })).catch((e) => e.type);
    // The geocoder reports a miss in a successful response without an `address` record. The
    // service turns that into an error of type `notFound`, so callers handle it in their error
    // path.
    http.expectOne((r) => r.url.endsWith('/reverse')).flush({ error: 'Unable to geocode' });
    expect(await nothing).toBe('notFound');
  });

  it.each([
    [{ lat: 55.75, lng: 37.6 }, { lat: 55.75, lng: 37.6 }, 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    [{ lat: 55.7558, lng: 37.6173 }, { lat: 59.9343, lng: 30.3351 }, 633.0],
  ])('distance from %o to %o is about %d km', (a, b, km) => {
    expect(diagonalDistanceKm(a, b)).toBeCloseTo(km, 0);
  });
  // Last: the link point stays for the rest of the run.
  it('a start link point with a region ends the chain without asking the device, also for an instance made earlier', async () => {
    initEdition('ru', 'ru');
    const ask = vi.fn(() => Promise.reject(new Error('denied')));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: GeolocationPort, useValue: { getCurrentPosition: ask } }],
    });
    const service = TestBed.inject(LMapService);
    // The point is set after the service was made and still counts, because the instance draws its
    // default on first use. Its region id, 25, is what stops the chain before the device; a
    // default point without a region would let it go on.
    setDefaultLocation(43.1, 131.9, 25, 2500);
    const location = await firstValueFrom(service.getCurrentLocation());
    expect([location.latitude, location.regionId, location.cityId, location.isExists]).toEqual([43.1, 25, 2500, false]);
    expect(ask).not.toHaveBeenCalled();
    TestBed.inject(HttpTestingController).verify();
  });
});

