import { InjectionToken, Type } from '@angular/core';

/**
 * The banner rotation of the home, when the app has one: a loader of its component, which takes `from` and
 * `updateCounter`. Without it the home shows no banner.
 */
export const MAIN_BANNERS = new InjectionToken<() => Promise<Type<unknown>>>('MAIN_BANNERS');

/** The flea market card the home places under its links (tr) or its help tiles (ru); loaded with `from` "fast-link". */
export const FLEA_BANNER = new InjectionToken<() => Promise<Type<unknown>>>('FLEA_BANNER');

/** The promotion codes of the story buttons and the club's channel: the build's settings, bound by the app. */
export interface StoryActionSettings {
  promocode: string;
  promocode2024: string;
  clubChannelUrl: string;
}

export const STORY_ACTION_SETTINGS = new InjectionToken<StoryActionSettings>('STORY_ACTION_SETTINGS');
