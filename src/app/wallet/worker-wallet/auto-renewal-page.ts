import { InjectionToken, type Type } from '@angular/core';

/** Fetches the subscription's auto-renewal page, opened as a modal with {plan, subscription}. */
export type AutoRenewalPageLoader = () => Promise<Type<unknown>>;

/** Bound by the billing feature that owns the auto-renewal page; without it the wallet's renewal row only reloads. */
export const AUTO_RENEWAL_PAGE = new InjectionToken<AutoRenewalPageLoader>('AUTO_RENEWAL_PAGE');
