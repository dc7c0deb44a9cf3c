// What other features may use of the profile pages.
export { CUSTOMER_EDIT_ROUTES } from './customer/edit-pages.routes';
export { WORKER_DETAILS_ROUTES } from './details/details.routes';
export { CHANGE_EMAIL_ROUTES } from './email/email.routes';
