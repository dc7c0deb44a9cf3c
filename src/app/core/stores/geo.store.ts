import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StoreValue } from './store-value';

/** Whether location sharing is available to the user; none until first worked out. */
@Injectable({ providedIn: 'root' })
export class GeoStore {
  private readonly _geoEnabled = new BehaviorSubject<boolean | null>(null);
  readonly geoEnabled$: StoreValue<boolean | null> = this._geoEnabled;

  setGeoEnabled(enabled: boolean | null): void {
    this._geoEnabled.next(enabled);
  }
}
