// The check requests and the verification steps, mounted by the menus and the notifications.
export const loadBuyReport = () => import('./checks/reports.module').then((m) => m.BuyReportModule);
/** The check requests' table for a role: the customer's list, or the worker's purchase. */
export const loadReportsForRole = (role: string | null | undefined) => import('./checks/reports.module').then((m) => m.reportsModuleForRole(role));
export const loadVerificationPage = () => import('./steps/verification-page.module').then((m) => m.VerificationPageModule);
