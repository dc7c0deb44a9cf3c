import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the rate-the-app sheet of the banners area (closes with {rating} or {rating, toSP: true}). Until that
 * area provides it there is none, and the offer after a response is skipped.
 */
export const RATE_APP_COMPONENT = new InjectionToken<(() => Promise<Type<unknown>>) | null>('RATE_APP_COMPONENT', {
  providedIn: 'root',
  factory: () => null,
});
