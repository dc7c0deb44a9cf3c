import { InjectionToken } from '@angular/core';

/**
 * The id of the signed-in account that analytics events carry. The stores bind it to the account store, so the
 * analytics, which every part of the app reaches, need not import the stores.
 */
export const ANALYTICS_USER_ID = new InjectionToken<() => unknown>('ANALYTICS_USER_ID', { factory: () => () => undefined });
