// What other features may use of the worker's wallet pages.
export { AUTO_RENEWAL_PAGE } from './worker-wallet/auto-renewal-page';
export type { AutoRenewalPageLoader } from './worker-wallet/auto-renewal-page';
/** The coin top-up panel, fetched when a page opens it (a panel with {header, balanceInfo}; result {plan}). */
export const loadUpBalance = () => import('./worker-balance/up-balance.component').then((m) => m.UpBalanceComponent);
