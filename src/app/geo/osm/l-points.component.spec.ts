/*
 * Runs LPointsComponent against a stubbed LMapService while a real Leaflet map loads
 * asynchronously. Each test mounts the component with one point already set, waits until the map
 * exists and its start-up timer has run, then inspects markers and recorded events. Marker checks
 * read the map's layers, not the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type * as L from 'leaflet';
import { Location } from '../../models/people/location';
import { LMapService } from '../l-map.service';
import { LPointsComponent, type MapInfo, type MapPointItem } from './l-points.component';

const POINTS: MapPointItem[] = [
  { id: 11, lat: 55.76, lon: 37.61 },
  { id: 'r-12', lat: 55.75, lon: 37.6 },
];

/**
 * The first list is set before the first detectChanges, so ngOnChanges sees it as a first change.
 * The default diagonal of 4 km gives a distance of 4 * 1000 / 2 = 2000.
 */
function mount(diagonalKm = 4) {
  const service = {
    defaultLocation: new Location({ latitude: 55.7, longitude: 37.5 }),
    getCurrentLocation: vi.fn(() => of(new Location({ latitude: 55.76, longitude: 37.61 }))),
    getDiagonalDistanceKm: vi.fn(() => diagonalKm),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LMapService, useValue: service }] });
  const fixture = TestBed.createComponent(LPointsComponent);
  const component = fixture.componentInstance;
  const inits: MapInfo[] = [];
  const taps: (string | number)[][] = [];
  component.lPointInit.subscribe((info) => inits.push(info));
  component.lPointClick.subscribe((ids) => taps.push(ids));
  fixture.componentRef.setInput('lPoints', [POINTS[0]]);
  fixture.detectChanges();
  return { fixture, component, inits, taps };
}

async function ready(fixture: ReturnType<typeof mount>['fixture']): Promise<L.Map> {
  // Each retry runs change detection, because the map is built only once the container has been
  // rendered. The 5 ms pause afterwards lets the component's zero-delay timer emit lPointInit.
  await vi.waitFor(() => {
    fixture.detectChanges();
    if (!fixture.componentInstance.map) throw new Error('no map yet');
  });
  await new Promise((resolve) => setTimeout(resolve, 5));
  return fixture.componentInstance.map!;
}

function markers(map: L.Map): L.Marker[] {
  const found: L.Marker[] = [];
  map.eachLayer((layer) => {
    // Leaflet is imported here as a type only, so markers are recognised by their methods; tile
    // layers and groups lack getLatLng.
    if ('getLatLng' in layer && 'setIcon' in layer) found.push(layer as L.Marker);
  });
  return found;
}

describe('LPointsComponent', () => {
  it('draws no list given at creation, then each later list in its place; a tap reports a list of one id', async () => {
    const { fixture, inits, taps } = mount();
    const map = await ready(fixture);
    expect(fixture.nativeElement.querySelector('#map-points')).not.toBeNull();
    expect(markers(map)).toEqual([]);
    expect(inits).toEqual([{ latitude: 55.76, longitude: 37.61, distance: 2000 }]);

    fixture.componentRef.setInput('lPoints', POINTS);
    fixture.detectChanges();
    expect(markers(map).map((m) => [m.options.title, m.options.icon?.options.iconSize])).toEqual([
      ['11', [12, 12]],
      ['r-12', [12, 12]],
    ]);
    markers(map)[1].fire('click');
    expect(taps).toEqual([['r-12']]);

    fixture.componentRef.setInput('lPoints', [POINTS[0]]);
    fixture.detectChanges();
    expect(markers(map).length).toBe(1);
  });

  it('a half diagonal that rounds to 0 m is reported as 1', async () => {
    // 0.0004 km is 0.4 m, half of it is 0.2, and that rounds to 0.
    const { fixture, inits } = mount(0.0004);
    await ready(fixture);
    expect(inits[0].distance).toBe(1);
  });
});
