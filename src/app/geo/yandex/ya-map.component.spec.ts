import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../models/state/app-state';
import { Location } from '../../models/people/location';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { YaMapService } from '../ya-map.service';
import { type FakeGeoObject, type FakeYmaps, installFakeYmaps, removeFakeYmaps } from './testing/fake-ymaps';
import { YaMapComponent } from './ya-map.component';
import { YandexScriptLoadStore } from './yandex-script-load.store';

const HOME = new Location({ latitude: 55.75, longitude: 37.61, address: 'Тверская улица, 7', house: '7' });
const found = (lat: number, lon: number, extra: Record<string, unknown> = {}) =>
  new Location({ latitude: lat, longitude: lon, address: `Адрес ${lat}`, ...extra });

describe('YaMapComponent', () => {
  let fake: FakeYmaps;
  let store: YandexScriptLoadStore;
  let alert: { show: ReturnType<typeof vi.fn> };
  let panels: { show: ReturnType<typeof vi.fn> };
  let sharing: { share: ReturnType<typeof vi.fn> };
  let service: {
    defaultLocation: Location;
    getCurrentLocation: ReturnType<typeof vi.fn>;
    getLocationByCoords: ReturnType<typeof vi.fn>;
    getLocationByText: ReturnType<typeof vi.fn>;
    getAddressesList: ReturnType<typeof vi.fn>;
    setPlacemark: YaMapService['setPlacemark'];
  };

  beforeEach(() => {
    vi.useFakeTimers();
    initEdition('ru', 'ru');
    fake = installFakeYmaps();
    alert = { show: vi.fn(async () => undefined) };
    panels = { show: vi.fn(async () => ({})) };
    sharing = { share: vi.fn(async () => undefined) };
    service = {
      defaultLocation: new Location({ latitude: 1, longitude: 2 }),
      getCurrentLocation: vi.fn((l?: Location | null) => of(l?.longitude ? new Location(l.toJSON()) : HOME)),
      getLocationByCoords: vi.fn((p: number[]) => of(found(p[0] + 0.001, p[1] + 0.001, { isExists: true }))),
      getLocationByText: vi.fn(() => of(found(59.9, 30.3, { isExists: true }))),
      getAddressesList: vi.fn(() => of([{ value: 'Москва, Тверская улица, 9' }])),
      setPlacemark: YaMapService.prototype.setPlacemark,
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: YaMapService, useValue: service },
        { provide: AlertService, useValue: alert },
        { provide: VPanelService, useValue: panels },
        { provide: SharingService, useValue: sharing },
        { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', {
      common: { NEXT: 'Далее' },
      plur: { MINUTE: ['минута', 'минуты', 'минут'] },
      modules: { common: { map: { 'GEO-BLOCKED': 'Повторите через {{timer}}', 'GEO-FORBIDDEN': 'Нет доступа', 'TEXT-TITLE': 'Уточните адрес' } } },
    });
    translate.use('ru');
    store = TestBed.inject(YandexScriptLoadStore);
  });

  afterEach(() => {
    vi.useRealTimers();
    removeFakeYmaps();
  });

  function boot(inputs: Partial<Record<keyof YaMapComponent, unknown>> = {}, state: boolean | 'unasked' = true) {
    store.scriptIsLoading$.next(state === 'unasked' ? undefined : state);
    const load = vi.spyOn(store, 'loadMapScript').mockReturnValue(of(true));
    const fixture = TestBed.createComponent(YaMapComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const out = { inits: [] as Location[], currents: [] as Location[], nexts: [] as Location[] };
    const c = fixture.componentInstance;
    c.yaInit.subscribe((l) => out.inits.push(l));
    c.yaCurrentLocationChange.subscribe((l) => out.currents.push(l));
    c.yaLocationChange.subscribe((l) => out.nexts.push(l));
    fixture.detectChanges();
    const ready = () => {
      vi.advanceTimersByTime(0);
      fake.fireReady();
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    if (state === true) ready();
    const map = () => fake.maps[0];
    const tap = (coords: number[]) => {
      map().events.fire('click', { coords });
      fixture.detectChanges();
    };
    const placemarks = () => fake.created.filter((o) => o.kind === 'Placemark');
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, c, el, load, ready, map, tap, placemarks, ...out };
  }

  describe('start-up', () => {
    it('an unasked engine is loaded while only the loader shows', () => {
      const { load, el } = boot({}, 'unasked');
      expect(load).toHaveBeenCalledTimes(1);
      expect(el.querySelector('loading')).not.toBeNull();
      expect(el.querySelector('ion-searchbar')).toBeNull();
    });

    it('a failed load shows the alert whose button loads again', () => {
      const { load } = boot({}, false);
      expect(alert.show).toHaveBeenCalledTimes(1);
      const options = alert.show.mock.calls[0][0];
      expect(options.message).toBe('modules.common.map.MAP-LOAD-ERROR');
      expect(options.buttons).toHaveLength(1);
      expect(options.buttons[0].text).toBe('modules.common.map.MAP-RETRY');
      options.buttons[0].handler();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('creates one map per map id, centred on the given place at zoom 15, without engine controls', () => {
      const { map, ready, inits, currents, el } = boot({ yaLocation: HOME, yaMapId: 'map-x' });
      expect(fake.maps).toHaveLength(1);
      expect(map().element).toBe('map-x');
      expect(map().state).toEqual({ center: [55.75, 37.61], zoom: 15, controls: [] });
      expect(map().mapOptions).toEqual({ suppressMapOpenBlock: true, yandexMapDisablePoiInteractivity: true });
      expect(map().center).toEqual([55.75, 37.61]);
      store.scriptIsLoading$.next(true);
      ready();
      expect(fake.maps).toHaveLength(1);
      expect(inits).toHaveLength(1);
      expect(inits[0]).toMatchObject({ latitude: 55.75, longitude: 37.61, isExists: true });
      expect(currents).toEqual([]);
      expect(el.querySelector('.ya-map__map')!.id).toBe('map-x');
    });

    it('without a given place the map opens at the default point', () => {
      service.getCurrentLocation.mockReturnValue(new Subject<Location>());
      const { map } = boot();
      expect(map().state.center).toEqual([1, 2]);
    });

    it('an engine error during creation is logged and ends it', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fake.mapError = new Error('engine broke');
      boot();
      expect(error).toHaveBeenCalledWith('map not created', fake.mapError);
    });

    it.each([
      [false, '90px', 'auto', '130px'],
      [true, '60px', 'small', '100px'],
    ])('static %s: geolocation control at %s, zoom control %s at %s', (yaStatic, geoTop, size, zoomTop) => {
      const { map } = boot({ yaStatic, yaLocation: HOME });
      const [geo, zoom] = map().added as any[];
      expect(geo.options).toEqual({ noPlacemark: true, position: { top: geoTop, left: '10px' } });
      expect(zoom.options).toEqual({ size, position: { top: zoomTop, left: '10px' } });
    });

    it('hides controls and disables dragging when asked', () => {
      const { map } = boot({ yaHideControls: true, yaDisableDrag: true, yaLocation: HOME });
      expect(map().added).toEqual([]);
      expect(map().disabled).toEqual(['drag']);
    });
  });

  describe('interactive', () => {
    it('an initial place without an address is looked up: init and current location both fire', () => {
      service.getCurrentLocation.mockReturnValue(of(new Location({ latitude: 55, longitude: 37 })));
      const { inits, currents, c } = boot({ yaAccuracy: ['house'], yaGeoLock: true });
      expect(service.getLocationByCoords).toHaveBeenCalledWith([55, 37], true, ['house'], true);
      expect(inits).toHaveLength(1);
      expect(currents).toEqual(inits);
      expect(c.currentAddressText$.value).toBe('Адрес 55.001');
    });

    it('a tap looks the point up, draws the found point and reports it; a tap at the last point does nothing', () => {
      const { tap, inits, currents, placemarks, c, map } = boot({ yaLocation: HOME });
      tap([55.76, 37.62]);
      expect(service.getLocationByCoords).toHaveBeenCalledTimes(1);
      expect(inits).toHaveLength(1);
      expect(currents).toHaveLength(1);
      expect(placemarks()).toHaveLength(1);
      const [lat, lon] = placemarks()[0].coords as number[];
      expect([lat, lon].map((v) => v.toFixed(3))).toEqual(['55.761', '37.621']);
      expect(c.targetLocation$.value).toBe(currents[0]);
      // Inside the visible area and not asked to centre: the view stays.
      expect(map().center).toEqual([55.75, 37.61]);

      tap([55.76, 37.62]);
      tap([37.62, 55.76]);
      expect(service.getLocationByCoords).toHaveBeenCalledTimes(1);
      expect(currents).toHaveLength(1);
    });

    it('a found point outside the visible area is centred', () => {
      const { tap, map } = boot({ yaLocation: HOME });
      tap([10, 10]);
      expect(map().center).toEqual([10.001, 10.001]);
    });

    it('a found place without coordinates becomes the target but is not drawn', () => {
      service.getLocationByCoords.mockReturnValue(of(Object.assign(new Location({}), { isExists: false })));
      const { tap, currents, placemarks } = boot({ yaLocation: HOME });
      const before = placemarks().length;
      tap([5, 5]);
      expect(currents).toHaveLength(1);
      expect(placemarks()).toHaveLength(before);
    });

    it('the search: too short or repeated texts start nothing; a shown address starts no search', () => {
      const { c } = boot({ yaLocation: HOME });
      const change = (value: string) => c.changeSearchBarValue({ detail: { value } });
      change('Т');
      change('Тверская улица, 7');
      expect(service.getAddressesList).not.toHaveBeenCalled();
      change('Тверская 9');
      change('Тверская 9');
      expect(service.getAddressesList).toHaveBeenCalledTimes(1);
      expect(c.suggests$.value).toEqual([{ value: 'Москва, Тверская улица, 9' }]);
    });

    it('a suggestion is geocoded by text with the kinds and the lock, shown and centred', () => {
      const { c, map, currents, fixture, el } = boot({ yaLocation: HOME, yaAccuracy: ['house'], yaGeoLock: true });
      c.changeSearchBarValue({ detail: { value: 'Тверская 9' } });
      fixture.detectChanges();
      (el.querySelector('.ya-map__suggest') as HTMLElement).click();
      expect(c.suggests$.value).toEqual([]);
      expect(service.getLocationByText).toHaveBeenCalledWith('Москва, Тверская улица, 9', ['house'], true);
      expect(map().center).toEqual([59.9, 30.3]);
      expect(currents.at(-1)).toMatchObject({ latitude: 59.9 });
      expect(c.currentAddressText$.value).toBe('Адрес 59.9');
      c.changeSearchBarValue({ detail: { value: 'Адрес 59.9' } });
      expect(service.getAddressesList).toHaveBeenCalledTimes(1);
    });

    it.each([
      [{ type: 'geoIsLocked', unlockMinutes: 3 }, 'Повторите через 3 минуты'],
      [{ type: 'geoIsLocked', unlockMinutes: 10 }, 'Повторите через 10 минут'],
      [{ status: 403 }, 'Нет доступа'],
    ])('a failed lookup %j shows "%s" and changes nothing', (error, message) => {
      const { tap, c, currents } = boot({ yaLocation: HOME });
      const before = c.targetLocation$.value;
      service.getLocationByCoords.mockReturnValue(throwError(() => error));
      tap([50, 50]);
      expect(alert.show).toHaveBeenCalledWith({ message });
      expect(c.targetLocation$.value).toBe(before);
      expect(currents).toEqual([]);
    });

    it('the Next button: a place failing the kinds gets the alert, a good one is handed on', () => {
      const { fixture, el, nexts, c } = boot({ yaLocation: HOME, yaAccuracy: ['house'] });
      const button = () => el.querySelector('.ya-map__next vexo-button') as HTMLElement | null;
      expect(button()!.textContent).toContain('Далее');
      c.targetLocation$.next(Object.assign(new Location({ latitude: 1, longitude: 1 }), { isExists: false }));
      c.setLocation();
      expect(alert.show).toHaveBeenCalledWith({ message: 'Уточните адрес' });
      expect(nexts).toEqual([]);
      const good = Object.assign(new Location(HOME.toJSON()), { isExists: true });
      c.targetLocation$.next(good);
      fixture.detectChanges();
      button()!.click();
      expect(nexts).toEqual([good]);
      fixture.componentRef.setInput('yaNextButtonText', 'Сохранить');
      fixture.detectChanges();
      expect(button()!.textContent).toContain('Сохранить');
    });

    it('no Next button when it is switched off', () => {
      const { el } = boot({ yaLocation: HOME, yaNextButton: false });
      expect(el.querySelector('.ya-map__next')).toBeNull();
    });

    it('a changed place moves the point with centring', () => {
      const { fixture, map, currents } = boot({ yaLocation: HOME });
      fixture.componentRef.setInput('yaLocation', new Location({ latitude: 40, longitude: 40 }));
      fixture.detectChanges();
      expect(service.getLocationByCoords).toHaveBeenCalledWith([40, 40], true, [], false);
      expect(map().center).toEqual([40.001, 40.001]);
      expect(currents).toHaveLength(1);
    });
  });

  describe('circle', () => {
    it('a circle of 0.25 km with offset: 250 m, centred 0.002 degrees lower; init keeps the true place', () => {
      const { map, inits } = boot({ yaLocation: HOME, yaPointAsCircle: true, yaPointOffset: true, yaPointRadius: 0.25 });
      const circle = fake.created.find((o) => o.kind === 'Circle')!;
      const [[lat, lon], radius] = circle.coords as [number[], number];
      expect(radius).toBe(250);
      expect(lat).toBeCloseTo(55.748, 10);
      expect(lon).toBeCloseTo(37.608, 10);
      expect(map().center).toEqual([lat, lon]);
      expect(inits[0]).toMatchObject({ latitude: 55.75, longitude: 37.61 });
      expect(circle.options.values).toEqual({
        geodesic: true,
        strokeOpacity: 1,
        strokeWidth: 1,
        fillColor: 'rgba(70,178,172,0.4)',
        strokeColor: '#46b2ac',
      });
    });

    it('other editions draw the circle in their colour, one circle at a time', () => {
      initEdition('tr', 'tr');
      const { tap, map } = boot({ yaLocation: HOME, yaPointAsCircle: true, yaPointRadius: 1 });
      tap([41, 29]);
      const circles = map().geoObjects.children.filter((o: FakeGeoObject) => o.kind === 'Circle');
      expect(circles).toHaveLength(1);
      expect(circles[0].options.values).toMatchObject({ fillColor: 'rgba(111,64,245,0.4)', strokeColor: '#6f40f5' });
      expect((circles[0].coords as unknown[])[1]).toBe(1000);
    });
  });

  describe('static', () => {
    const track = (minutesAgo: number) => [
      { latitude: 55.7, longitude: 37.5, time: new Date(Date.now() - 60 * 60_000).toISOString() },
      { latitude: 55.8, longitude: 37.7, time: new Date(Date.now() - minutesAgo * 60_000).toISOString() },
    ];

    it('a track map draws the track and fits, establishes no place and shows no Next button', () => {
      const { map, inits, el } = boot({ yaStatic: true, yaPolyLine: track(1) });
      const collection = fake.created.find((o) => o.kind === 'GeoObjectCollection') as any;
      expect(collection.options.values).toEqual({ strokeColor: '#3aa484', strokeWidth: 3 });
      const [line, first, last] = collection.children;
      expect(line.coords).toEqual([
        [55.7, 37.5],
        [55.8, 37.7],
      ]);
      expect(first.options.values).toMatchObject({ iconImageHref: './assets/images/self-balloon.svg', iconImageSize: [40, 40], iconImageOffset: [-20, -20] });
      expect(last.options.values).toMatchObject({ iconImageHref: './assets/icons/balloon-new.svg' });
      expect(map().setBoundsCalls).toEqual([
        [
          [55.7, 37.5],
          [55.8, 37.7],
        ],
      ]);
      expect(map().zoom).toBe(14);
      expect(inits).toEqual([]);
      expect(el.querySelector('.ya-map__next')).toBeNull();
      expect(el.querySelector('ion-searchbar')).toBeNull();
      expect(service.getCurrentLocation).not.toHaveBeenCalled();
    });

    it('fitting is skipped when all objects share a latitude', () => {
      const flat = [
        { latitude: 55.7, longitude: 37.5 },
        { latitude: 55.7, longitude: 37.9 },
      ];
      const { map } = boot({ yaStatic: true, yaPolyLine: flat });
      expect(map().setBoundsCalls).toEqual([]);
    });

    it.each([
      [9, null],
      [10, '0 ч 10 м'],
      [125, '2 ч 5 м'],
    ])('a "current_" map whose last point is %s minutes old: balloon %s', (minutes, elapsed) => {
      const { map } = boot({ yaStatic: true, yaMapId: 'current_1', yaPolyLine: track(minutes) });
      if (!elapsed) {
        expect(map().balloons).toEqual([]);
        return;
      }
      const [balloon] = map().balloons;
      expect(balloon.position).toEqual([55.8, 37.7]);
      expect(balloon.options).toEqual({ offset: [0, -40], closeButton: false });
      expect(balloon.content).toContain('./assets/icons/balloon-big.svg');
      expect(balloon.content).toContain('Сейчас здесь');
      expect(balloon.content).toContain(elapsed);
    });

    it('a new track with the same place is redrawn without changing the view', () => {
      const { fixture, map } = boot({ yaStatic: true, yaLocation: HOME, yaPolyLine: track(1) });
      const calls = map().setBoundsCalls.length;
      fixture.componentRef.setInput('yaPolyLine', [...track(1), { latitude: 56, longitude: 38 }]);
      fixture.detectChanges();
      const collections = fake.created.filter((o) => o.kind === 'GeoObjectCollection') as any[];
      expect(collections).toHaveLength(2);
      expect(collections[0].children).toEqual([]);
      expect(map().setBoundsCalls).toHaveLength(calls);
      expect(service.getLocationByCoords).not.toHaveBeenCalled();
    });

    it('a tap changes nothing; the geolocation control moves the point and fires init once, never the current location', async () => {
      const { map, tap, inits, currents, placemarks, c } = boot({ yaStatic: true, yaPolyLine: track(1) });
      tap([50, 50]);
      expect(service.getLocationByCoords).not.toHaveBeenCalled();
      fake.geolocationAnswer = { geoObjects: { position: [51, 51] } };
      const [geo] = map().added as any[];
      geo.events.fire('click');
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.geolocationCalls).toEqual([{ provider: 'auto', autoReverseGeocode: false }]);
      expect(placemarks().at(-1)!.coords).toEqual([51, 51]);
      expect(map().center).toEqual([51, 51]);
      expect(inits).toHaveLength(1);
      expect(currents).toEqual([]);
      expect(c.targetLocation$.value).toBeNull();

      fake.geolocationAnswer = { geoObjects: { position: [52, 52] } };
      geo.events.fire('click');
      await vi.advanceTimersByTimeAsync(0);
      expect(inits).toHaveLength(1);
      expect(service.getLocationByCoords).toHaveBeenCalledTimes(1);
    });

    it('the own position is added and the view fitted around both', () => {
      service.getCurrentLocation.mockImplementation((l?: Location | null) => of(l ? new Location(l.toJSON()) : new Location({ latitude: 55.9, longitude: 37.9 })));
      const { map } = boot({ yaStatic: true, yaLocation: HOME, yaShowCurrentPosition: true });
      const self = fake.created.find((o) => o.options.values['iconImageHref'] === './assets/images/self-balloon.svg')!;
      expect(self.coords).toEqual([55.9, 37.9]);
      expect(map().setBoundsCalls).toEqual([
        [
          [55.75, 37.61],
          [55.9, 37.9],
        ],
      ]);
    });
  });

  it('opens the address sheet after the view is ready; its icon copies the address', () => {
    const { c } = boot({ yaStatic: true, yaLocation: HOME, yaShowRoutes: true });
    expect(panels.show).toHaveBeenCalledWith(c.mapPointAddressTemplate, { backdrop: false, fitHeight: true }, { preventClick: true });
    c.copy('Тверская улица, 7');
    expect(sharing.share).toHaveBeenCalledWith(true, 'Тверская улица, 7', true);
  });

  it('"change-viewport" fits only an existing map, and none after the widget is gone', () => {
    const bus = TestBed.inject(EventBus);
    const early = boot({}, 'unasked');
    bus.publish('change-viewport');
    early.fixture.destroy();
    const { fixture, map } = boot({ yaLocation: HOME });
    bus.publish('change-viewport');
    expect(map().fitted).toBe(1);
    fixture.destroy();
    bus.publish('change-viewport');
    expect(map().fitted).toBe(1);
  });

  it('a lookup answer that arrives after the widget is gone is dropped', () => {
    const late = new Subject<Location>();
    service.getLocationByCoords.mockReturnValue(late as Observable<Location>);
    const { tap, fixture, currents } = boot({ yaLocation: HOME });
    tap([20, 20]);
    fixture.destroy();
    late.next(found(20, 20));
    expect(currents).toEqual([]);
  });
});
