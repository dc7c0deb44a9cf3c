// The route tables of this area that others mount, each fetched when its route opens.
export const loadAgencyViewRoutes = () => import('./agency-view/agency-view.routes').then((m) => m.agencyViewRoutes);
export const loadCustomerReviews = () => import('./customer-reviews.module').then((m) => m.CustomerReviewsModule);
export const loadOwnAgencyReviewsRoutes = () => import('./agency-reviews/agency-reviews.routes').then((m) => m.ownAgencyReviewsRoutes);
export const loadWorkerAgencyReviewsRoutes = () => import('./agency-reviews/agency-reviews.routes').then((m) => m.workerAgencyReviewsRoutes);
export const loadWorkerReviews = () => import('./worker-reviews.module').then((m) => m.WorkerReviewsModule);
