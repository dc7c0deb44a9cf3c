import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { Location } from '../models/people/location';

/**
 * Reverse geocoding through the OpenStreetMap geocoder. Least form for the core: the point comes back as a
 * location without an address; the geocoder call comes with the maps area.
 */
@Injectable({ providedIn: 'root' })
export class LMapService {
  /** point in the map library's form: { lat, lng }. */
  getLocationByCoords(point: { lat: number; lng: number } | null | undefined): Observable<Location> {
    return of(new Location({ latitude: point?.lat, longitude: point?.lng }));
  }
}
