import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** How long no file or call may have finished before the opened page counts as drawn with its data. */
export const PAGE_QUIET_MS = 1500;
/** The longest wait for that quiet after the first page was routed. */
export const PAGE_SETTLE_MAX_MS = 10000;
/** The longest wait for an idle moment of the main thread after the quiet. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves once the first page has been routed, its loads have gone quiet (no file or call finished for
 * `PAGE_QUIET_MS`, at the latest after `PAGE_SETTLE_MAX_MS`) and the main thread has an idle moment.
 */
export function afterOpenedPageSettled(router: Router): Promise<void> {
  const routed = router.navigated
    ? Promise.resolve()
    : firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationError))).then(() => undefined);
  return routed.then(
    () =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let last = started;
        const watch = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => (last = performance.now())) : undefined;
        try {
          watch?.observe({ type: 'resource' });
        } catch {
          // No resource entries here: the quiet is measured from the routing alone.
        }
        const check = () => {
          const now = performance.now();
          if (now - last < PAGE_QUIET_MS && now - started < PAGE_SETTLE_MAX_MS) {
            setTimeout(check, Math.min(PAGE_QUIET_MS - (now - last), PAGE_SETTLE_MAX_MS - (now - started)));
            return;
          }
          watch?.disconnect();
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
          else resolve();
        };
        setTimeout(check, PAGE_QUIET_MS);
      }),
  );
}
