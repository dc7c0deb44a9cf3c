// The route tables of this area that others mount, each fetched when its route opens.
export const loadAgencyRoutes = () => import('./customer/agency/agency.routes').then((m) => m.AGENCY_ROUTES);
export const loadArticlesRoutes = () => import('./articles/articles.routes').then((m) => m.ARTICLES_ROUTES);
export const loadDetails = () => import('./details/details.module').then((m) => m.DetailsModule);
export const loadReferralRoutes = () => import('./referral/referral.routes').then((m) => m.REFERRAL_ROUTES);
export const loadWizardChangeAddress = () => import('./address/wizard-change-address.module').then((m) => m.WizardChangeAddressModule);
export const loadWorkerProfile = () => import('./worker/worker-profile.module').then((m) => m.WorkerProfileModule);
