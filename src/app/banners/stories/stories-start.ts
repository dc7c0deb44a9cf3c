import type { Injector } from '@angular/core';

import { EventBus } from '../../foundation/events/event-bus';

/** Fills the stories once the user's states are in, at every signed-in start; the stories' code loads then. */
export function startStoriesOnStates(injector: Injector): void {
  // The app's initializer hands its injector; the bus is on the start path anyway.
  injector
    .get(EventBus)
    .subscribe('states-loaded')
    .subscribe(() => {
      void import('./stories.service')
        // The service comes with its lazy module.
        .then((m) => injector.get(m.StoriesService).init())
        .catch((e) => console.error('stories', e));
    });
}

/** Opens a loaded story alone, for the areas that link to one. */
export function showStoryLater(injector: Injector): (id: string, data?: unknown) => void {
  return (id, data) => {
    void import('./story-opener')
      // The opener comes with its lazy module.
      .then((m) => injector.get(m.StoryOpener).showStory(id, data))
      .catch((e) => console.error('story', e));
  };
}
