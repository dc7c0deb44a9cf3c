import { InjectionToken, type Type } from '@angular/core';

/**
 * The slide viewer the story carousel shows on each of its pages: inputs `story`, `data` and `currentStoryId`,
 * outputs `nextStory`, `prevStory` and `closeStory`. The customer home brings its own; until it is bound, the
 * carousel uses its plain viewer.
 */
export const STORY_SLIDE = new InjectionToken<() => Promise<Type<unknown>>>('STORY_SLIDE', {
  factory: () => () => import('./plain-story-slide.component').then((m) => m.PlainStorySlideComponent),
});
