import { InjectionToken, Type } from '@angular/core';

/**
 * The search's vacancy card, which the boost shows as its preview; it takes `vacancy`, `isUrgent` and `isSelf`.
 * The search reaches the billing pages, so the card comes through the composition root.
 */
export const BOOST_PREVIEW_CARD = new InjectionToken<() => Promise<Type<unknown>>>('BOOST_PREVIEW_CARD');
