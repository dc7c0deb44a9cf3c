// What other areas place of the banners area.
export { MainBannersComponent } from './rotation/main-banners.component';
export { AutoResponsePanelComponent } from './prompts/auto-response-panel.component';
// The stories: the store the slide viewers report to, the button effects, and the seam for the home's viewer.
export { StoriesStore } from './stories/stories.store';
export { STORY_SLIDE } from './stories/story-slide-token';
export type { Story, StorySlide, StoryButton } from './stories/story';
export { ShiftWorkBannerComponent } from './rotation/shift-work-banner.component';
