import { InjectionToken, type Type } from '@angular/core';

/**
 * The screening carousel of matching résumés, when the app has one: a loader of its modal page, which
 * closes with {toSearch} or {closeOnLastStep}. Without it the save leads on as an ordinary one.
 */
export const VACANCY_AUTO_OFFER = new InjectionToken<() => Promise<Type<unknown>>>('VACANCY_AUTO_OFFER');
