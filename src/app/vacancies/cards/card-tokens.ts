import { InjectionToken, Type } from '@angular/core';

/**
 * The hire-result form a customer fills in before a vacancy goes to the archive, when the app has one: a
 * loader of its modal page, which takes `from` ("workerFound" or "archive") and `vacancy` and closes with
 * data once the result is sent. Without it the vacancy is archived at once.
 */
export const VACANCY_HIRE_REPORT = new InjectionToken<() => Promise<Type<unknown>>>('VACANCY_HIRE_REPORT');

/** The page that shows a vacancy as workers see it, taking `vacancy`; without it the menu opens the own short preview. */
export const VACANCY_PREVIEW = new InjectionToken<() => Promise<Type<unknown>>>('VACANCY_PREVIEW');
