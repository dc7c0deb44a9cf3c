// The route tables of this area that others mount, each fetched when its route opens.
export const loadBilling = () => import('./billing.module').then((m) => m.BillingModule);
export const loadBuyContacts = () => import('./worker/buy-contacts/buy-contacts.module').then((m) => m.BuyContactsModule);
