/*
 * Checks that the address look-up goes to the location service of the provider asked for, and not
 * to the other. Both map services are replaced by fakes that answer with their own name as the
 * locality, so the answer tells who was asked. The look-up imports its service lazily, so the test
 * awaits the first value.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { PositionAddress } from '../core/helpers/helpers-seams';
import { Location } from '../models/people/location';
import { LMapService } from './l-map.service';
import { YaMapService } from './ya-map.service';
import { providePositionAddress } from './position-address.provider';

describe('providePositionAddress', () => {
  // Both rows hold the same position: Yandex takes a latitude-first pair, OpenStreetMap an object
  // with lat and lng.
  it.each([
    ['yandex', 'ya', [55.7, 37.6]],
    ['osm', 'osm', { lat: 55.7, lng: 37.6 }],
  ] as const)('for %s asks that provider’s location service with the position', async (provider, answeredBy, point) => {
    const found = (by: string) => new Location({ locality: by });
    const ya = { getLocationByCoords: vi.fn(() => of(found('ya'))) };
    const osm = { getLocationByCoords: vi.fn(() => of(found('osm'))) };
    TestBed.configureTestingModule({
      providers: [providePositionAddress(), { provide: YaMapService, useValue: ya }, { provide: LMapService, useValue: osm }],
    });
    const location = new Location({ latitude: 55.7, longitude: 37.6 });
    const answer = await firstValueFrom(TestBed.inject(PositionAddress).withAddress(location, provider));
    expect(answer?.locality).toBe(answeredBy);
    const asked = provider === 'yandex' ? ya : osm;
    expect(asked.getLocationByCoords).toHaveBeenCalledTimes(1);
    expect((asked.getLocationByCoords.mock.calls[0] as unknown[])[0]).toEqual(point);
    expect((provider === 'yandex' ? osm : ya).getLocationByCoords).not.toHaveBeenCalled();
  });
});
