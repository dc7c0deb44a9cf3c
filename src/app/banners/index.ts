// What other areas place of the banners area.
export { MainBannersComponent } from './rotation/main-banners.component';
export { AutoResponsePanelComponent } from './prompts/auto-response-panel.component';
