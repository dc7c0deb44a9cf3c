// What other areas place of the banners area.
export { MainBannersComponent } from './rotation/main-banners.component';
