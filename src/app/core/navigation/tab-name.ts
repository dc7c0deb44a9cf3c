import type { Data } from '@angular/router';

/** The tab area a route belongs to, as route data names it. MAIN and HOT never stand in route data. */
export enum TabName {
  MAIN = 0,
  SEARCH = 1,
  CHATS = 2,
  MENU = 3,
  HOT = 4,
  VACANCIES = 5,
  RESUMES = 6,
  FAVORITES = 7,
}

/** The route data keys every route table of the app shares; pages may add keys of their own. */
export interface AppRouteData extends Data {
  /** The area may be fetched before it is used. */
  preload?: boolean;
  /** The tab area the entry belongs to; recorded when one of its pages is shown. */
  name?: TabName;
  /** Preloaded only after a page whose `name` is this value has been shown in this run (never MAIN). */
  parent?: TabName;
}
