// The banners the search lists place above their cards, without the stories and prompts of the full entry.
export { MainBannersComponent } from './rotation/main-banners.component';
export { ShiftWorkBannerComponent } from './rotation/shift-work-banner.component';
