// What other features may use of the profile pages.
export { WorkStatusPanelComponent } from './menu/worker/work-status-panel.component';
