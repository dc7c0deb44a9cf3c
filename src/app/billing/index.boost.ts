// The vacancy boost alone, for the cards a home tab shows first: the billing pages stay out of their download.
/** Fetched when a vacancy card opens it (a modal with {isModal, step, vacancy}; result {boostCreated}). */
export const loadVacancyBoost = () => import('./boost/top-banner.component').then((m) => m.TopBannerComponent);
