import { InjectionToken, type Type } from '@angular/core';

/**
 * The recording page of the audio presentation, opened as a modal by the areas that offer it (banners, the
 * résumé form, the first address); without one bound they offer nothing.
 */
export const RESUME_AUDIO_PAGE = new InjectionToken<(() => Promise<Type<unknown>>) | null>('RESUME_AUDIO_PAGE', { factory: () => null });
