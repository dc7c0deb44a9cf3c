/*
 * Runs the points map against a fake Yandex engine and checks what the component hands to the
 * engine and emits to its parent. Tests start with boot, which sets the engine state, creates the
 * component and, when loaded, fires the engine's ready callbacks; draw then supplies points, and
 * results are read from the fake's managers and maps. Taps and clusters are set off through the
 * fake itself. With fake timers, zero-delay steps and the 200 ms shrink run only when a test
 * advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../models/state/app-state';
import { WorkerWorkStatus } from '../../models/enums/worker-work-status';
import { Location } from '../../models/people/location';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { YaMapService, diagonalDistanceKm } from '../ya-map.service';
import type { MapPointRecord } from './point-balloons';
import { type FakeObjectManager, type FakeYmaps, installFakeYmaps, removeFakeYmaps } from './testing/fake-ymaps';
import { YaPointsComponent } from './ya-points.component';
import { YandexScriptLoadStore } from './yandex-script-load.store';

/**
 * A record with a text: id 5 gives latitude 55.75 and 'от 5000 ₽'. The fixed textSize of 50 is the
 * base of the widths expected below, and the Wait status brings no flame.
 */
const text = (id: number, extra: Partial<MapPointRecord> = {}): MapPointRecord => ({
  id,
  lat: 55.7 + id / 100,
  lon: 37.6,
  text: `от ${id}000 ₽`,
  textSize: 50,
  workerSearchStatus: WorkerWorkStatus.Wait,
  ...extra,
});

describe('YaPointsComponent', () => {
  let fake: FakeYmaps;
  let store: YandexScriptLoadStore;
  let loader: { startLoader: ReturnType<typeof vi.fn>; dismissLoader: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    initEdition('ru', 'ru');
    fake = installFakeYmaps();
    loader = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
    // The default point (1, 2) and the current one (55.75, 37.61) are far apart, so a test can
    // tell which of them centred the map. The distance function is the real one.
    const service = {
      defaultLocation: new Location({ latitude: 1, longitude: 2 }),
      getCurrentLocation: vi.fn(() => of(new Location({ latitude: 55.75, longitude: 37.61 }))),
      getDiagonalDistanceKm: diagonalDistanceKm,
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: YaMapService, useValue: service },
        { provide: LoadingService, useValue: loader },
      ],
    });
    store = TestBed.inject(YandexScriptLoadStore);
  });

  afterEach(() => {
    vi.useRealTimers();
    removeFakeYmaps();
    // The tap tests add balloon elements to the body; left there, a later test's lookup by id
    // would find the old ones.
    document.body.innerHTML = '';
  });

  function boot(loaded = true) {
    // Despite the name, true stands for a loaded engine here and false for one still awaited.
    store.scriptIsLoading$.next(loaded);
    const fixture = TestBed.createComponent(YaPointsComponent);
    // This first value is not drawn, as the component draws from the second one on, so tests start
    // with an empty object list.
    fixture.componentRef.setInput('yaPoints', [text(99)]);
    const inits: unknown[] = [];
    const moves: unknown[] = [];
    const taps: unknown[] = [];
    fixture.componentInstance.yaPointInit.subscribe((v) => inits.push(v));
    fixture.componentInstance.yaPointChange.subscribe((v) => moves.push(v));
    fixture.componentInstance.yaPointClick.subscribe((v) => taps.push(v));
    fixture.detectChanges();
    // The first pass runs what was queued at start-up, the second what the ready callbacks have
    // queued.
    const ready = () => {
      vi.advanceTimersByTime(0);
      fake.fireReady();
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    if (loaded) ready();
    const draw = (points: MapPointRecord[]) => {
      fixture.componentRef.setInput('yaPoints', points);
      fixture.detectChanges();
    };
    // A function, as is map below, because after boot(false) neither object exists until ready has
    // run.
    const manager = () => fake.managers[0] as FakeObjectManager;
    return { fixture, inits, moves, taps, ready, draw, manager, map: () => fake.maps[0] };
  }

  it('builds the map at the default point, then centres on the current location and reports the area', () => {
    const { inits, moves, map, manager } = boot();
    expect(map().element).toBe('map-points');
    expect(map().state).toEqual({ center: [1, 2], zoom: 12, controls: ['zoomControl'] });
    expect(map().mapOptions).toEqual({ suppressMapOpenBlock: true, yandexMapDisablePoiInteractivity: true, minZoom: 10 });
    expect(manager().options.values).toEqual({
      clusterize: true,
      clusterIconLayout: '',
      clusterOpenBalloonOnClick: false,
      clusterDisableClickZoom: true,
    });
    expect(map().geoObjects.children).toContain(manager());
    expect(map().center).toEqual([55.75, 37.61]);
    // The reported distance is half the diagonal of the visible area in whole metres: a diagonal
    // of 10 km gives 5000.
    const half = Math.round((diagonalDistanceKm(map().bounds) * 1000) / 2);
    expect(inits).toEqual([{ latitude: 55.75, longitude: 37.61, distance: half }]);
    map().events.fire('boundschange');
    expect(moves).toHaveLength(1);
  });

  it('a visible area whose half diagonal rounds to 0 m reports 1', () => {
    const { moves, map } = boot();
    // The corners differ by a millionth of a degree of longitude, about 0.06 m at this latitude,
    // so half of it rounds to 0 and the lower limit of 1 applies.
    map().bounds = [
      [55.75, 37.61],
      [55.75, 37.610001],
    ];
    map().events.fire('boundschange');
    expect(moves).toEqual([{ latitude: 55.75, longitude: 37.61, distance: 1 }]);
  });

  it('shows the loader until the engine is loaded', () => {
    const { fixture, ready } = boot(false);
    expect(loader.startLoader).toHaveBeenCalled();
    expect(fake.maps).toHaveLength(0);
    store.scriptIsLoading$.next(true);
    ready();
    expect(loader.dismissLoader).toHaveBeenCalled();
    expect(fake.maps).toHaveLength(1);
    fixture.destroy();
  });

  it('draws from the second points value on: text balloons above the point, dots without text', () => {
    const { draw, manager } = boot();
    expect(manager().objects.getAll()).toEqual([]);
    draw([
      text(1, { isViewed: true, isBoosted: true, workerPhoto: { smallUrl: 'https://p.test/1.jpg' } }),
      text(2, { workerSearchStatus: WorkerWorkStatus.Active }),
      { id: 3, lat: 55, lon: 37 },
    ]);
    // Widths build on the text size: 50 + 20 is the plain 70 of the tap tests, a photo adds 22 to
    // make 92, a flame 20 to make 90. Offsets of minus half the width and minus the full height
    // put a balloon's bottom centre on its point, while a dot is centred on it.
    const [photo, flame, dot] = manager().objects.getAll();
    expect(photo.options).toMatchObject({
      iconLayout: 'default#imageWithContent',
      iconImageHref: './assets/icons/map-transparent-balloon.svg',
      iconContentSize: [92, 22],
      iconImageSize: [92, 22],
      iconImageOffset: [-46, -22],
      zIndex: 0,
    });
    expect(photo.properties.iconContent).toBe(
      '<div class="map-custom-balloon map-custom-balloon-id-1 map-custom-balloon-viewed map-boosted-balloon">' +
        '<img class="map-custom-balloon-photo" src="https://p.test/1.jpg" alt=""><span class="map-custom-balloon-text">от 1000 ₽</span></div>',
    );
    expect(flame.options).toMatchObject({ iconContentSize: [90, 22], zIndex: 1 });
    expect(flame.properties.iconContent).toContain('map-custom-balloon-default');
    expect(flame.properties.iconContent).toContain('./assets/kiv-icons/flame-filled.svg');
    expect(dot.options).toEqual({
      iconLayout: 'default#image',
      iconImageHref: './assets/icons/balloon.svg',
      iconImageSize: [12, 12],
      iconImageOffset: [-6, -6],
    });
    expect(dot.properties).toEqual({});
    // Two balloons were drawn, yet a single layout was built; it reads the iconContent of the
    // object it is used for.
    expect(fake.layouts).toEqual(['<div class="map-point-layout">$[properties.iconContent]</div>']);

    draw([text(4)]);
    expect(manager().objects.getAll().map((f) => f.id)).toEqual([4]);
  });

  it('puts server texts and photo addresses into balloon markup as text only', () => {
    const { draw, manager } = boot();
    // These values hold quotes or a tag that would end an attribute or open an element if they
    // went into the markup unescaped.
    draw([text(1, { id: '1" onclick="x', text: '<img src=x onerror=alert(1)>', workerPhoto: { smallUrl: 'x" onerror="alert(1)' } })]);
    const html = manager().objects.getAll()[0].properties.iconContent!;
    // Parsing the markup back shows what a browser makes of it: no extra attributes, and text and
    // src that read exactly as given.
    const block = document.createElement('div');
    block.innerHTML = html;
    expect(block.querySelectorAll('[onerror], [onclick]')).toHaveLength(0);
    expect(block.querySelector('.map-custom-balloon-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(block.querySelector('.map-custom-balloon-photo')!.getAttribute('src')).toBe('x" onerror="alert(1)');
  });

  describe('clusters', () => {
    function clusterOf(points: MapPointRecord[]) {
      const env = boot();
      env.draw(points);
      env.manager().formCluster('c1', points.map((p) => p.id));
      const cluster = env.manager().clusters.getById('c1') as any;
      return { ...env, cluster };
    }

    it('the member with the lowest salary speaks for the cluster; on equal salaries the later one', () => {
      // Ids 2 and 3 tie at 300 and the later one wins, hence 'от 3000 ₽' after the member count 3.
      // The class still carries the id of the first member.
      const { cluster } = clusterOf([text(1, { minSalary: 500 }), text(2, { minSalary: 300 }), text(3, { minSalary: 300 })]);
      const block = document.createElement('div');
      block.innerHTML = cluster.properties.iconContent;
      expect(block.textContent).toBe('3 от 3000 ₽');
      // the first member's id, not boosted, waiting: no flame
      expect(block.firstElementChild!.className).toBe('map-custom-balloon map-custom-balloon-id-1 map-custom-balloon-default');
      // 50 for the text, 1 + 7 + 3 for a one-digit count and 20 more make 81 px, so the offset is
      // -40.5.
      const width = 50 + 1 + 7 + 3 + 6 + 14;
      expect(cluster.options).toMatchObject({ iconContentSize: [width, 22], iconImageSize: [width, 22], iconImageOffset: [-width / 2, -22] });
      expect(cluster.options.iconLayout).toBe('default#imageWithContent');
    });

    // Only the 7 px per digit vary: 9 members give 50 + 11 + 20 = 81, 10 give 88 and 100 give 95.
    it.each([
      [9, 1 + 7 + 3],
      [10, 1 + 14 + 3],
      [100, 1 + 21 + 3],
    ])('a cluster of %s widens its text by %s px', (count, extra) => {
      const points = Array.from({ length: count }, (_, i) => text(i + 1, { minSalary: 1000 }));
      const { cluster } = clusterOf(points);
      expect(cluster.options.iconContentSize).toEqual([50 + extra + 20, 22]);
    });

    // In the first case member 2 speaks for the cluster, with 100 against 900, and is waiting; the
    // flame comes from the Active member 1 all the same.
    it.each([
      ['an Active member and a waiting representative', [text(1, { minSalary: 900, workerSearchStatus: WorkerWorkStatus.Active }), text(2, { minSalary: 100 })], true],
      ['salaries without a value count as 0', [text(1, { minSalary: 100 }), text(2)], false],
    ])('%s', (_name, points, flame) => {
      const { cluster } = clusterOf(points);
      expect(cluster.properties.iconContent.includes('flame-filled.svg')).toBe(flame);
    });

    it('a cluster whose salaries all exceed the limit keeps the engine look', () => {
      // The lower salary, 1,000,001, is already over the limit, so nobody speaks for the cluster
      // and no content or options are set.
      const { cluster, manager } = clusterOf([text(1, { minSalary: 2_000_000 }), text(2, { minSalary: 1_000_001 })]);
      expect(cluster.properties.iconContent).toBeUndefined();
      expect(manager().clusters.optionCalls).toEqual([]);
    });

    it('a list without texts turns clustering off for good', () => {
      const { draw, manager } = boot();
      draw([{ id: 1, lat: 1, lon: 1 }]);
      expect(manager().options.values['clusterize']).toBe(false);
      // Texts in a later list do not bring clustering back, and a cluster formed by hand gets no
      // options either.
      draw([text(2), text(3)]);
      manager().formCluster('c', [2, 3]);
      expect(manager().options.values['clusterize']).toBe(false);
      expect(manager().clusters.optionCalls).toEqual([]);
    });
  });

  describe('taps', () => {
    // Puts elements with the balloon class names into the page and returns a check for whether the
    // component has marked one as active.
    function balloonsInPage(ids: number[]) {
      for (const id of ids) {
        const el = document.createElement('div');
        el.className = `map-custom-balloon map-custom-balloon-id-${id}`;
        document.body.appendChild(el);
      }
      return (id: number) => document.querySelector(`.map-custom-balloon-id-${id}`)!.classList.contains('map-custom-balloon-active');
    }

    it('a cluster reports all its ids and opens its first member; the same open balloon reports nothing', () => {
      const { draw, manager, taps } = boot();
      draw([text(1), text(2), text(3)]);
      manager().formCluster('c1', [1, 2]);
      const active = balloonsInPage([1, 2, 3]);
      // The tap emits both member ids but opens only member 1: its height grows from 22 to 30 and
      // zIndex 10000 lifts it over its neighbours.
      manager().events.fire('click', { objectId: 'c1' });
      expect(taps).toEqual([[1, 2]]);
      expect(manager().objects.optionCalls.at(-1)).toEqual([1, { iconContentSize: [70, 30], iconImageSize: [70, 30], zIndex: 10000 }]);
      // The active class comes with a zero-delay timer, later than the options, so it is missing
      // until the clock is advanced.
      expect(active(1)).toBe(false);
      vi.advanceTimersByTime(0);
      expect(active(1)).toBe(true);
      // Both taps lead to balloon 1, which is already open, so the list of taps does not grow.
      manager().events.fire('click', { objectId: 'c1' });
      manager().events.fire('click', { objectId: 1 });
      expect(taps).toEqual([[1, 2]]);
    });

    it('opening a second balloon closes the first, which shrinks back 200 ms later', () => {
      const { draw, manager, taps } = boot();
      draw([text(1), text(2)]);
      const active = balloonsInPage([1, 2]);
      manager().events.fire('click', { objectId: 1 });
      vi.advanceTimersByTime(0);
      manager().objects.optionCalls.length = 0;
      manager().events.fire('click', { objectId: 2 });
      // The class goes at once but the size only after 200 ms: at 199 ms the single options call
      // is still the one for balloon 2.
      expect(active(1)).toBe(false);
      expect(manager().objects.optionCalls.map(([id]) => id)).toEqual([2]);
      vi.advanceTimersByTime(199);
      expect(manager().objects.optionCalls.map(([id]) => id)).toEqual([2]);
      vi.advanceTimersByTime(1);
      expect(manager().objects.optionCalls.at(-1)).toEqual([1, { iconContentSize: [70, 22], iconImageSize: [70, 22], zIndex: 0 }]);
      expect(taps).toEqual([[1], [2]]);
    });

    it('a dot reports its id each time; a tap on a gone object does nothing', () => {
      const { draw, manager, taps } = boot();
      // A dot does not count as open, so its second tap is reported too. Id 8 was not drawn, and
      // its tap is dropped.
      draw([{ id: 7, lat: 1, lon: 1 }]);
      manager().events.fire('click', { objectId: 7 });
      manager().events.fire('click', { objectId: 7 });
      manager().events.fire('click', { objectId: 8 });
      expect(taps).toEqual([[7], [7]]);
    });

    it('"close-map-point-info" closes the open balloon; an open balloon can then be opened again', () => {
      const { draw, manager, taps } = boot();
      draw([text(1)]);
      const active = balloonsInPage([1]);
      manager().events.fire('click', { objectId: 1 });
      vi.advanceTimersByTime(0);
      // Without this event the second tap on balloon 1 would report nothing, since the balloon
      // would still count as open.
      TestBed.inject(EventBus).publish('close-map-point-info');
      expect(active(1)).toBe(false);
      manager().events.fire('click', { objectId: 1 });
      expect(taps).toEqual([[1], [1]]);
    });
  });

  it('"change-viewport" fits the map, and reaches no map once the screen is closed', () => {
    const bus = TestBed.inject(EventBus);
    // This screen has no map yet, so the event must pass without an error. As it built none,
    // maps[0] below belongs to the second screen.
    const early = boot(false);
    bus.publish('change-viewport');
    early.fixture.destroy();

    const { fixture, map } = boot();
    bus.publish('change-viewport');
    expect(map().fitted).toBe(1);
    fixture.destroy();
    bus.publish('change-viewport');
    expect(map().fitted).toBe(1);
  });
});
