import { InjectionToken, type Type } from '@angular/core';

/** The worker's own résumé as customers see it, opened as a modal with {`resume`, `recommendationsConfirmed`}; bound in app.config.ts. */
export const OWN_RESUME_PREVIEW = new InjectionToken<() => Promise<Type<unknown>>>('OWN_RESUME_PREVIEW');
