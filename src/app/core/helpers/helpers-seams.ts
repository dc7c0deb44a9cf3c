import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { Location } from '../../models/people/location';

// What the helpers need of areas they do not import. Each area registers its piece in the app's providers and
// fetches its own code at first use.

/** The sign-out's end of this device's push registration; without the notifications area there is none. */
@Injectable({ providedIn: 'root', useFactory: () => ({ removeToken: () => Promise.resolve() }) })
export abstract class SignOutPush {
  /** Settles once the server was asked to forget the device, whatever it answered. */
  abstract removeToken(): Promise<void>;
}

/** The sign-out's stop of a running location sharing; without the maps area there is none. */
@Injectable({ providedIn: 'root', useFactory: () => ({ stop: () => Promise.resolve() }) })
export abstract class SignOutSharing {
  /** Settles once sharing stopped here and the server was told, or after a bounded wait. */
  abstract stop(): Promise<void>;
}

export type AddressProvider = 'yandex' | 'osm';

/** The address of a position from the given map provider; without the maps area the position stays without one. */
@Injectable({ providedIn: 'root', useFactory: () => ({ withAddress: (location: Location) => of(location) }) })
export abstract class PositionAddress {
  abstract withAddress(location: Location, provider: AddressProvider): Observable<Location | null>;
}
