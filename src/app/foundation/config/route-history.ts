import { BehaviorSubject } from 'rxjs';

/** Build switch of the New-Year design (splash and styles); off in this build. */
export const nyDesign = false;

export interface RouteHistoryRecord {
  /** At load the page's path with its query, then the address of the last completed navigation. */
  current: string;
  /** The address before `current`; empty at load. */
  previous: string;
  /** Where back buttons go when they have no history. */
  defaultHref$: BehaviorSubject<string | undefined>;
}

function initialAddress(): string {
  try {
    return typeof location !== 'undefined' ? location.pathname + location.search : '';
  } catch {
    return '';
  }
}

export const RouteHistory: RouteHistoryRecord = {
  current: initialAddress(),
  previous: '',
  defaultHref$: new BehaviorSubject<string | undefined>(undefined),
};

/**
 * Records a completed navigation (the app listeners call it at every navigation end). Going back to the
 * previous address leaves back buttons the home of the search tab, so that they do not bounce between two pages.
 */
export function recordNavigation(url: string): void {
  RouteHistory.defaultHref$.next(RouteHistory.previous === url ? '/app/search' : RouteHistory.current);
  RouteHistory.previous = RouteHistory.current;
  RouteHistory.current = url;
}
