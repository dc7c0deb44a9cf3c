import { InjectionToken, type Type } from '@angular/core';

/**
 * The slide viewer the story carousel shows on each of its pages: inputs `story`, `data` and `currentStoryId`,
 * outputs `nextStory`, `prevStory`, `closeStory` and `slideViewed`. The customer home's viewer, bound by the shell.
 */
export const STORY_SLIDE = new InjectionToken<() => Promise<Type<unknown>>>('STORY_SLIDE');
