// The modals the résumé view opens from a worker's résumé.
export { RequestVerificationComponent } from './checks/request/request-verification.component';
export { AboutChecksComponent } from './criminal-record/about-checks.component';
