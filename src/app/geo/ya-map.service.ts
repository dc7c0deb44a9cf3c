import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { Location } from '../models/people/location';

/**
 * Reverse geocoding through the Yandex geocoder. Least form for the core: the point comes back as a
 * location without an address; the geocoder call comes with the maps area.
 */
@Injectable({ providedIn: 'root' })
export class YaMapService {
  /** point: [latitude, longitude]. */
  getLocationByCoords(point: unknown[]): Observable<Location> {
    const [latitude, longitude] = Array.isArray(point) ? point : [];
    return of(new Location({ latitude, longitude }));
  }
}
