import type { Route } from '@angular/router';

/** The support page below a page a payment can start from: a failed payment's "Support" opens `./support`. */
export function supportRoute(path = 'support'): Route {
  return { path, loadChildren: () => import('./support.module').then((m) => m.SupportModule) };
}
