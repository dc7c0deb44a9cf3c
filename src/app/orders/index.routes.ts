// The route tables of this area that others mount, each fetched when its route opens.
export const loadBabysitterVacancyForm = () => import('./home-order-forms.module').then((m) => m.BabysitterVacancyFormModule);
export const loadCleanerVacancyForm = () => import('./home-order-forms.module').then((m) => m.CleanerVacancyFormModule);
export const loadOrderCreate = () => import('./order-create.module').then((m) => m.OrderCreateModule);
export const loadOrderPage = () => import('./order-page.module').then((m) => m.OrderPageModule);
export const loadWorkerOrders = () => import('./worker-orders.module').then((m) => m.WorkerOrdersModule);
export const loadWorkerOrdersPage = () => import('./worker-orders-page.module').then((m) => m.WorkerOrdersPageModule);
