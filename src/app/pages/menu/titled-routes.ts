import type { Route } from '@angular/router';

import { PlaceholderPage } from '../placeholder/placeholder.page';

/** An account page the menus lead to that is built later: its route, with a titled page. */
export function titledRoute(path: string, title: string, data: Record<string, unknown> = {}): Route {
  return { path, component: PlaceholderPage, data: { ...data, title } };
}
