import { InjectionToken, type Type } from '@angular/core';

/**
 * The worker's own résumé as customers see it, opened as a modal with {`resume`, `recommendationsConfirmed`}.
 * The résumé view binds its full preview here; until then the card opens the short one of this folder.
 */
export const OWN_RESUME_PREVIEW = new InjectionToken<() => Promise<Type<unknown>>>('OWN_RESUME_PREVIEW', {
  factory: () => () => import('./own-resume-preview.component').then((m) => m.OwnResumePreviewComponent),
});
