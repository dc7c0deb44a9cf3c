// The route tables of this area that others mount, each fetched when its route opens.
export const loadCriminalReport = () => import('./criminal-record/criminal-report.module').then((m) => m.CriminalReportModule);
export const loadGraduation = () => import('./training/graduation.module').then((m) => m.GraduationModule);
export const loadManualProfile = () => import('./manual-profile/manual-profile.module').then((m) => m.ManualProfileModule);
export const loadPassportPage = () => import('./passport/passport-page.module').then((m) => m.PassportPageModule);
