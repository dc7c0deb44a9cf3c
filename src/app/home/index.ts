// What other areas may use of the customer home: its page and the seam of its banners.
export { MainPageComponent } from './main-page/main-page.component';
export { FLEA_BANNER, MAIN_BANNERS, STORY_ACTION_SETTINGS, type StoryActionSettings } from './home-tokens';
export {
  StorySlideComponent,
  type StoryData,
  type StorySlideData,
  type StoryButton,
  type StorySlideViewed,
} from './story-slide/story-slide.component';
