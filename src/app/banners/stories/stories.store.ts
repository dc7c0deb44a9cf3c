import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, firstValueFrom, map, skip, timeout } from 'rxjs';

import type { Story, StoryState } from './story';

/** How long a story asked for before the first fill of the list waits for it. */
export const FIRST_FILL_WAIT_MS = 10000;

/** Viewed end-of-list stories go last, oldest viewing first; one viewed in this run has no date yet and goes after them. */
export function sortForDisplay(list: readonly Story[]): Story[] {
  const last = (s: Story) => !!s.endIfViewed && s.viewed;
  const time = (s: Story) => (s.viewingDate ? Date.parse(s.viewingDate) : NaN);
  const ended = list
    .filter(last)
    .map((s, i) => ({ s, i, t: time(s) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.t);
      const bn = Number.isNaN(b.t);
      if (an !== bn) return an ? 1 : -1;
      return an ? a.i - b.i : a.t - b.t || a.i - b.i;
    })
    .map((e) => e.s);
  return [...list.filter((s) => !last(s)), ...ended];
}

/** The one source of stories: the list with its view marks; reports views to the server. */
@Injectable({ providedIn: 'root' })
export class StoriesStore {
  private readonly _http = inject(HttpClient);
  private readonly _stories = new BehaviorSubject<Story[]>([]);
  private _filled = false;

  readonly stories$: Observable<Story[]> = this._stories.asObservable();

  get stories(): Story[] {
    return this._stories.value;
  }

  setStories(list: Story[]): void {
    this._filled = true;
    this._stories.next(list);
  }

  /** Marks a slide (and its story once every slide is) or the whole story viewed, then reports one view. */
  setStoriesAsViewed(storyId: string, slideId?: string): void {
    const story = this._stories.value.find((s) => s.id === storyId);
    if (story) {
      if (slideId === undefined) story.viewed = true;
      else {
        const slide = story.slides.find((s) => s.id === slideId);
        if (slide) slide.viewed = true;
        if (story.slides.every((s) => s.viewed)) story.viewed = true;
      }
      this._stories.next([...this._stories.value]);
    }
    // The answer is not read; a lost report only leaves the server's count behind.
    this._http.post(`{{api23}}/user-stories/view/${encodeURIComponent(storyId)}`, {}).subscribe({ error: () => undefined });
  }

  getSortedStories(): Observable<Story[]> {
    return this._stories.pipe(map(sortForDisplay));
  }

  getStoriesState(): Observable<StoryState[]> {
    return this._http.get<unknown>('{{api23}}/user-stories').pipe(map(readStates));
  }

  /** Settles once the list has had its first fill, or after a while without one. */
  async firstFill(): Promise<void> {
    if (!this._filled) await firstValueFrom(this._stories.pipe(skip(1), timeout(FIRST_FILL_WAIT_MS)), { defaultValue: [] }).catch(() => undefined);
  }
}

/** The server's list, item by item; an item without an alias is dropped, a missing count is 0. */
export function readStates(body: unknown): StoryState[] {
  if (!Array.isArray(body)) throw new Error('the story state is not a list');
  const list: unknown[] = body;
  const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return list.flatMap((item): StoryState[] => {
    const alias = (item as { story?: { alias?: unknown } })?.story?.alias;
    if (typeof alias !== 'string' || !alias) return [];
    const i = item as Record<string, unknown>;
    return [
      {
        story: { alias },
        viewingCount: count(i['viewingCount']),
        viewingDate: typeof i['viewingDate'] === 'string' && i['viewingDate'] ? i['viewingDate'] : null,
        actionsCount: count(i['actionsCount']),
        showingCount: count(i['showingCount']),
      },
    ];
  });
}
