/*
 * Drives LMapComponent with the real Leaflet library and a fake location service, and checks the
 * search field, taps, circles, places given later by the page, alerts and the two-step mode. The
 * mount helper builds the widget with its fakes and records its three outputs; mapReady then waits
 * until the map exists and the first place is worked out, which tests that touch the map must do
 * first. The fake answers at once, so the result of a tap or a lookup can be checked straight
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type * as L from 'leaflet';
import { initEdition } from '../../models/state/app-state';
import { Location, type MapPoint } from '../../models/people/location';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LMapService, type RegionEntry } from '../l-map.service';
import { LMapComponent } from './l-map.component';

/**
 * The row with regionId 0 is a region and becomes a group heading in the city sheet; the other two
 * are cities whose regionId points at its id, 1.
 */
const REGIONS: RegionEntry[] = [
  { value: 'Московская область', key: { regionId: 0, id: 1, lat: 0, lon: 0 } },
  { value: 'Москва', key: { regionId: 1, id: 1001, lat: 55.7558, lon: 37.6173 } },
  { value: 'Химки', key: { regionId: 1, id: 1004, lat: 55.8894, lon: 37.4449 } },
];

/**
 * Marks the place as found after construction. In the simple mode an interactive map refuses on
 * Next a place whose isExists is not true.
 */
const place = (fields: Record<string, unknown>) => Object.assign(new Location(fields), { isExists: true });

/**
 * Answers with of(), so subscribers run within the call. The lookups go through the replaceable
 * fields current, reverse and search, read at call time, so a test can swap them before the widget
 * starts.
 */
class FakeLMapService {
  defaultLocation = new Location({ latitude: 55.7, longitude: 37.5 });
  current: Observable<Location> = of(place({ latitude: 55.76, longitude: 37.61, locality: 'Москва', street: 'Тверская', house: '7' }));
  reverse = vi.fn((point: MapPoint): Observable<Location> =>
    of(place({ latitude: point.lat, longitude: point.lng, locality: 'Москва', street: 'Арбат', house: '25' })),
  );
  search = vi.fn((text: string): Observable<Location[]> =>
    of([place({ latitude: 55.75, longitude: 37.59, locality: 'Москва', street: text, house: '1' })]),
  );
  getCurrentLocation = vi.fn(() => this.current);
  /**
   * Passes on the point alone and drops the other arguments, so tests can compare the recorded
   * calls with just the point; the address search below does the same with its text.
   */
  getLocationByCoords = (point: MapPoint) => this.reverse(point);
  getAddressesList = (text: string) => this.search(text);
  getRegions = vi.fn(() => of(REGIONS));
  getDiagonalDistanceKm = () => 1;
}

/**
 * The order matters: the service is set up and the inputs are assigned before the first
 * detectChanges, which runs ngOnInit, and the outputs are subscribed before it too, because the
 * two-step mode emits its first place inside ngOnInit. Inputs assigned this way do not pass
 * through ngOnChanges.
 */
function mount(inputs: Partial<LMapComponent> = {}, setupService?: (s: FakeLMapService) => void) {
  const service = new FakeLMapService();
  setupService?.(service);
  const alert = { show: vi.fn(async () => undefined) };
  const panel = { show: vi.fn(async (_sheet: VPanelActionSheet) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LMapService, useValue: service },
      { provide: AlertService, useValue: alert },
      { provide: VPanelService, useValue: panel },
    ],
  });
  const fixture = TestBed.createComponent(LMapComponent);
  const map = fixture.componentInstance;
  Object.assign(map, inputs);
  const events = { init: [] as Location[], current: [] as Location[], change: [] as Location[] };
  map.lInit.subscribe((l) => events.init.push(l));
  map.lCurrentLocationChange.subscribe((l) => events.current.push(l));
  map.lLocationChange.subscribe((l) => events.change.push(l));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Types as a user would: the widget reads the text from the event's target, so the value is set
  // before the event is sent.
  const type = (text: string) => {
    const input = el.querySelector('input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const next = () => el.querySelector('.l-map__next vexo-button') as HTMLElement | null;
  return { fixture, map, el, service, alert, panel, events, type, next };
}

/** Waits for the map library, the map element and the zero-delay start of the map. */
async function mapReady(fixture: ReturnType<typeof mount>['fixture']): Promise<L.Map> {
  // Leaflet loads asynchronously and the map element is rendered only once mapOptions is set, so
  // each try runs change detection again; a throw makes waitFor try once more.
  await vi.waitFor(() => {
    fixture.detectChanges();
    if (!fixture.componentInstance.map) throw new Error('no map yet');
  });
  // The map field is set before the zero-delay timer that works out the first place, so a short
  // wait is still needed here.
  await new Promise((resolve) => setTimeout(resolve, 5));
  fixture.detectChanges();
  return fixture.componentInstance.map!;
}

/**
 * Undefined when the point is drawn as a circle, which is kept outside the markers list.
 */
const markerOf = (map: LMapComponent) => map.markers[0] as L.Marker | undefined;

describe('LMapComponent', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  it('simple mode: one search 2 s after the field pauses, restarted by more typing, rows chosen without a lookup', () => {
    // Fake timers come before mount, so the widget's pause and search timers are started on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { fixture, el, service, events, type } = mount();
      type('Тв');
      vi.advanceTimersByTime(400);
      type('Тверская');
      vi.advanceTimersByTime(500 + 1000);
      type('Тверская ');
      // Traced from 0 ms: "Тв" is replaced at 400 before its 500 ms pause ends. "Тверская" passes
      // its pause at 900 and plans a search for 2900. "Тверская " typed at 1900 passes at 2400,
      // cancels that search and plans one for 4400. This step ends at 4399, and 1 ms more starts
      // the search.
      vi.advanceTimersByTime(500 + 1999);
      expect(service.search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The trailing space makes it a different text, as the widget compares and sends the text
      // untrimmed.
      expect(service.search.mock.calls).toEqual([['Тверская ']]);
      fixture.detectChanges();
      (el.querySelector('.l-map__suggest') as HTMLElement).click();
      fixture.detectChanges();
      expect(el.querySelector('.l-map__suggest')).toBeNull();
      expect(service.reverse).not.toHaveBeenCalled();
      expect(events.current.map((l) => l.street)).toEqual(['Тверская ']);
      expect((el.querySelector('input') as HTMLInputElement).value).toBe('Москва, Тверская , 1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('simple mode, tap: the marker moves to the found place with its address as a permanent tooltip, the map stays', async () => {
    const { fixture, map, events } = mount();
    const leaflet = await mapReady(fixture);
    expect(events.init.map((l) => l.house)).toEqual(['7']);
    // Spied on only now, because placing the first place has already moved the map once.
    const pan = vi.spyOn(leaflet, 'panTo');
    leaflet.fire('click', { latlng: { lat: 55.75, lng: 37.59 } });
    fixture.detectChanges();
    const marker = markerOf(map)!;
    expect(marker.getLatLng()).toMatchObject({ lat: 55.75, lng: 37.59 });
    // The content is an element and not a string, since the widget wraps the address in a span.
    expect((marker.getTooltip()?.getContent() as HTMLElement).textContent).toBe('Москва, Арбат, 25');
    expect(marker.getTooltip()?.options.permanent).toBe(true);
    expect(pan).not.toHaveBeenCalled();
    // The first place gives an init event only, so the tap is the single entry. Its region and
    // city are copied from the map's centre, here the default location data, which holds no city
    // id.
    expect(events.current.map((l) => [l.house, l.regionId, l.cityId])).toEqual([['25', 0, undefined]]);
    // The same point again starts no lookup.
    leaflet.fire('click', { latlng: { lat: 55.75, lng: 37.59 } });
    expect(fixture.componentInstance).toBeTruthy();
    expect(events.current.length).toBe(1);
  });

  it.each([
    ['a static map', true],
    ['an interactive map', false],
  ])('%s moves its point to a place the page gives later, once, without a second first place', async (_label, lStatic) => {
    const { fixture, map, service, events } = mount({ lStatic });
    const leaflet = await mapReady(fixture);
    const pan = vi.spyOn(leaflet, 'panTo');
    // The page handing back the place the map found moves nothing.
    fixture.componentRef.setInput('lLocation', place({ latitude: 55.76, longitude: 37.61 }));
    fixture.detectChanges();
    expect(pan).not.toHaveBeenCalled();

    // Builds a new object on each call, so the last part shows that places are compared by
    // coordinates and not by identity.
    const elsewhere = () => place({ latitude: 59.93, longitude: 30.33, locality: 'Санкт-Петербург' });
    // ngOnChanges skips the first value an input gets; the set above was that one, so this value
    // is acted on.
    fixture.componentRef.setInput('lLocation', elsewhere());
    fixture.detectChanges();
    expect(markerOf(map)!.getLatLng()).toMatchObject({ lat: 59.93, lng: 30.33 });
    expect(pan).toHaveBeenCalledWith([59.93, 30.33]);
    expect(events.init.length).toBe(1);
    // A new record of the same place is no move.
    fixture.componentRef.setInput('lLocation', elsewhere());
    fixture.detectChanges();
    expect(pan).toHaveBeenCalledTimes(1);
    // The static map draws the given point itself and, with its first place already reported,
    // needs no lookup. The interactive one looks up the address of the new point once.
    expect(service.reverse).toHaveBeenCalledTimes(lStatic ? 0 : 1);
  });

  it('an address with markup goes into the tooltip as text: no element is made and the literal text shows', async () => {
    const street = '<img src=x onerror="window.__tooltipRan=1">';
    const { fixture, map } = mount({}, (s) => {
      s.reverse = vi.fn((point: MapPoint) => of(place({ latitude: point.lat, longitude: point.lng, locality: 'Москва', street, house: '1' })));
    });
    const leaflet = await mapReady(fixture);
    // The first place comes with its own address and needs no lookup, so a tap is what brings the
    // marked-up street in.
    leaflet.fire('click', { latlng: { lat: 55.75, lng: 37.59 } });
    fixture.detectChanges();
    const tooltip = markerOf(map)!.getTooltip()!;
    // The element is what Leaflet has put on the page, while getContent further down is what the
    // widget handed over; both must hold plain text only.
    const shown = tooltip.getElement()!;
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toBe(`Москва, ${street}, 1`);
    expect((tooltip.getContent() as HTMLElement).children.length).toBe(0);
  });

  it('a circle with offset and a radius of 1 km is centred 0.002 degrees lower, and the place carries the shift', async () => {
    const { fixture, map, events } = mount({ lPointAsCircle: true, lPointOffset: true, lPointRadius: 1 });
    const leaflet = await mapReady(fixture);
    const circles: L.Circle[] = [];
    leaflet.eachLayer((layer) => {
      // Circles are found by their getRadius method, which the tile layer and markers do not have.
      if ('getRadius' in layer) circles.push(layer as L.Circle);
    });
    expect(circles.length).toBe(1);
    expect(circles[0].getRadius()).toBe(1000);
    // The shift is 0.002 times the radius on both axes: 55.76 - 0.002 = 55.758 and 37.61 - 0.002 =
    // 37.608. The subtraction is in floating point, hence the comparison to 6 digits.
    expect(circles[0].getLatLng().lat).toBeCloseTo(55.758, 6);
    expect(circles[0].getLatLng().lng).toBeCloseTo(37.608, 6);
    expect(events.init[0].latitude).toBeCloseTo(55.758, 6);
    expect(map.markers.length).toBe(0);
  });

  it('Next refuses a place that fails the accuracy check, and the static first lookup failure alerts', async () => {
    const interactive = mount({ lAccuracy: ['house'] }, (s) => {
      // The place has no house, so the accuracy check for ['house'] clears the isExists that the
      // helper set, and Next stops at the alert.
      s.current = of(place({ latitude: 55.76, longitude: 37.61, locality: 'Москва', street: 'Тверская' }));
    });
    await mapReady(interactive.fixture);
    interactive.next()!.click();
    expect(interactive.events.change).toEqual([]);
    // No translations are loaded, so the translate service returns the key itself as the message.
    expect(interactive.alert.show).toHaveBeenCalledWith({ message: 'modules.common.map.TEXT-TITLE' });

    // A test module cannot be configured again once it has created something, so it is reset
    // before the second mount.
    TestBed.resetTestingModule();
    const fixed = mount({ lStatic: true }, (s) => {
      // With coordinates but no address, the static map has to look the point up itself, and that
      // lookup is the one that fails.
      s.current = of(new Location({ latitude: 55.76, longitude: 37.61 }));
      s.reverse.mockImplementation(() => throwError(() => ({ status: 500 })));
    });
    await mapReady(fixed.fixture);
    expect(fixed.alert.show).toHaveBeenCalledWith({ message: 'modules.common.map.GEO-FORBIDDEN' });
    expect(fixed.el.querySelector('input')).toBeNull();
  });

  describe('two-step mode', () => {
    const twoStep = (setup?: (s: FakeLMapService) => void) =>
      mount({ lSimpleMode: false }, (s) => {
        // The default place is set before the test's own setup runs, so a test can still replace
        // it.
        s.current = of(place({ latitude: 55.76, longitude: 37.61, locality: 'Москва', street: 'Тверская', house: '7', regionId: 1, cityId: 1001 }));
        setup?.(s);
      });

    it('starts in the text step with the city of the current place; 1 letter hides Next, 2 show it', () => {
      const { el, type, next } = twoStep();
      expect(el.querySelector('.l-map__city-name')?.textContent).toBe('Москва');
      // The map element is rendered in the map step only; until then the text step works without
      // Leaflet.
      expect(el.querySelector('.l-map__map')).toBeNull();
      // Next shows at once, because the address of the current place has already filled the field.
      expect(next()).not.toBeNull();
      type('Л');
      // Below two letters the widget empties its address text, and Next goes with it.
      expect(next()).toBeNull();
      type('Ле');
      expect(next()).not.toBeNull();
    });

    it('the city sheet applies the chosen row with a button that says so, and fills the address found there', async () => {
      const { fixture, map, el, panel, service } = twoStep();
      (el.querySelector('.l-map__city') as HTMLElement).click();
      await fixture.whenStable();
      // The fake panel only records the sheet and opens nothing, so the test calls the row's
      // handler itself.
      const sheet = panel.show.mock.calls[0][0] as VPanelActionSheet;
      expect(sheet.chooseButton).toEqual({ text: 'common.CHOOSE' });
      expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Московская область', 'group'],
        ['Москва', ''],
        ['Химки', ''],
      ]);
      sheet.buttons[2].handler!();
      fixture.detectChanges();
      expect(service.reverse).toHaveBeenCalledWith({ lat: 55.8894, lng: 37.4449 });
      expect(el.querySelector('.l-map__city-name')?.textContent).toBe('Химки');
      // The fake gives this address for whatever point it is asked about; the city label above
      // comes from the chosen row, so the two can differ here.
      expect((el.querySelector('input') as HTMLInputElement).value).toBe('Москва, Арбат, 25');
      // Places chosen on the map later take their region and city from this centre.
      expect(map.centre).toMatchObject({ regionId: 1, id: 1004 });
    });

    it('the place handed on has the map point, the city and region, and the address as the user left it', async () => {
      // An empty search result still opens the map, and the place shown stays the target.
      const { fixture, map, type, next, events, service } = twoStep((s) =>
        s.search.mockImplementation(() => of([])),
      );
      type('Ленинградский проспект, 5');
      next()!.click();
      fixture.detectChanges();
      expect(service.search).toHaveBeenCalledWith('Ленинградский проспект, 5');
      const leaflet = await mapReady(fixture);
      expect(map.step$.value).toBe('map');
      // The tap brings a place with the address "Арбат, 25", but in the map step the field and the
      // stored text are left alone, so the typed address survives until Next.
      leaflet.fire('click', { latlng: { lat: 55.79, lng: 37.53 } });
      fixture.detectChanges();
      next()!.click();
      // The coordinates come from the tap, 1001 and 1 from the centre, and the address from the
      // text typed in the first step.
      expect(events.change.map((l) => [l.latitude, l.longitude, l.cityId, l.regionId, l.address])).toEqual([
        [55.79, 37.53, 1001, 1, 'Ленинградский проспект, 5'],
      ]);
    });
  });

  it('answers that arrive after the widget is gone are dropped', () => {
    const late = new Subject<Location>();
    const { fixture, events } = mount({}, (s) => (s.current = late));
    // Mount and destroy run in one go, before the map library can arrive; the widget then sees
    // that it is gone and builds no map.
    fixture.destroy();
    late.next(place({ latitude: 1, longitude: 2, address: 'late' }));
    expect(events.init).toEqual([]);
  });
});
