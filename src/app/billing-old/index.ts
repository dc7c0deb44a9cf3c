// What other features may use of the older billing.
/** The worker's older contact packets page, fetched when a page opens it as a modal (input isInModal; closes with {success: true} once paid). */
export const loadBuyContactsOldPage = () => import('./buy-contacts-old/buy-contacts-old.page').then((m) => m.BuyContactsOldPage);
