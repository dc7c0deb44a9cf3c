// The route tables of this area that others mount, each fetched when its route opens.
export const loadBalancePaymentPage = () => import('./worker-balance/balance-payment-page.module').then((m) => m.BalancePaymentPageModule);
export const loadCards = () => import('./saved-cards/cards.module').then((m) => m.CardsModule);
export const loadSavedCards = () => import('./saved-cards/saved-cards.module').then((m) => m.SavedCardsModule);
export const loadWorkerBalance = () => import('./worker-balance/worker-balance.module').then((m) => m.WorkerBalanceModule);
export const loadWorkerWallet = () => import('./worker-wallet/worker-wallet.module').then((m) => m.WorkerWalletModule);
