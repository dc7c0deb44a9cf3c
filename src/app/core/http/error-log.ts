import { HttpRequest } from '@angular/common/http';
import { InjectionToken, Injector, inject } from '@angular/core';

import { lazyModule } from '../../foundation/helpers/lazy-module';

export interface ErrorLog {
  /** Sends a failed request's record to the back end, secrets masked. */
  logError(request?: HttpRequest<unknown> | null, error?: any): void;
}

/** The failure records of the request pipeline; the logger's code is fetched with the first failure. */
export const ERROR_LOG = new InjectionToken<ErrorLog>('ERROR_LOG', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // The service comes with its lazy module, so it is resolved once that has arrived.
    const logger = lazyModule(() => import('./errors-logger.service').then((m) => injector.get(m.ErrorsLogger)));
    return { logError: (request, error) => logger.with('client log', (l) => l.logError(request, error)) };
  },
});
