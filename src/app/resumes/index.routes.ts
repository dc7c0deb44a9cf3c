// The route tables of this area that others mount, each fetched when its route opens.
export const loadAutoResponses = () => import('./auto-responses/auto-responses.module').then((m) => m.AutoResponsesModule);
/**
 * Resolves to an NgModule, for `loadChildren`; the function of the same name in
 * index.guest-page.ts resolves to the component itself, so the two cannot be swapped in a route.
 */
export const loadGuestPage = () => import('./guests/guest-page.module').then((m) => m.GuestPageModule);
/**
 * The module provides GuestsService itself, so a route that mounts it needs no provider of its own
 * for the list.
 */
export const loadGuests = () => import('./guests/guests.module').then((m) => m.GuestsModule);
export const loadProfit = () => import('./profit/profit.module').then((m) => m.ProfitModule);
export const loadResumeEdit = () => import('./edit/resume-edit.module').then((m) => m.ResumeEditModule);
export const loadResumeList = () => import('./resume-list/resume-list.module').then((m) => m.ResumeListModule);
export const loadResumePreview = () => import('./resume-list/preview/resume-preview.module').then((m) => m.ResumePreviewModule);
export const loadSchedulePage = () => import('./schedule/schedule-page.module').then((m) => m.SchedulePageModule);
