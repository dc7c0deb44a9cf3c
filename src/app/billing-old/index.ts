// What other features may use of the older billing.
import type { Type } from '@angular/core';
import { newBilling$ } from '../models/state/app-state';
import { loadBuyContactsPage } from '../billing';

/** The worker's older contact packets page, fetched when a page opens it as a modal (input isInModal; closes with {success: true} once paid). */
export const loadBuyContactsOldPage = () => import('./buy-contacts-old/buy-contacts-old.page').then((m) => m.BuyContactsOldPage);

/**
 * The packets page of the account's billing, for a page whose call was refused for unpaid contacts: the older
 * page only while the account is known to be on the older billing. Opened as a modal with {isInModal: true}.
 */
export const loadContactPacketsPage = (): Promise<Type<unknown>> => (newBilling$.value === false ? loadBuyContactsOldPage() : loadBuyContactsPage());
