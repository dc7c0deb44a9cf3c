import { InjectionToken, type Type } from '@angular/core';

/** The recording page of the audio presentation, opened as a modal; without one the audio banner never applies. */
export const RESUME_AUDIO_PAGE = new InjectionToken<(() => Promise<Type<unknown>>) | null>('RESUME_AUDIO_PAGE', { factory: () => null });
