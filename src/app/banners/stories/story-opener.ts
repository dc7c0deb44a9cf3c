import { Injectable, inject } from '@angular/core';

import { ModalService } from '../../ui-kit/services/modal.service';
import { StoriesStore } from './stories.store';

/** Opens one loaded story alone in the carousel, for the areas that link to a story. */
@Injectable({ providedIn: 'root' })
export class StoryOpener {
  private readonly _store = inject(StoriesStore);
  private readonly _modal = inject(ModalService);

  /** An id that is not loaded opens nothing. */
  async showStory(id: string, data?: unknown): Promise<void> {
    // A link that opens the app may come before the first fill of the list; it waits for that fill a while.
    await this._store.firstFill();
    const story = this._store.stories.find((s) => s.id === id);
    if (!story) return;
    const { StorySliderComponent } = await import('./story-slider.component');
    await this._modal.show(StorySliderComponent, { zoomInAnimation: true, inputData: { oneStoryOnly: true, story, data } });
  }
}
