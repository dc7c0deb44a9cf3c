// The route tables of this area that others mount, each fetched when its route opens.
export const loadBuyContactsOld = () => import('./buy-contacts-old/buy-contacts-old.module').then((m) => m.BuyContactsOldModule);
export const loadOldBilling = () => import('./old-billing.module').then((m) => m.OldBillingModule);
