// What other features may use of the profile pages.
export { WorkStatusPanelComponent } from './menu/worker/work-status-panel.component';
export { CUSTOMER_EDIT_ROUTES } from './customer/edit-pages.routes';
