// Providers of every unit test's environment (angular.json, test target).
import { HttpBackend, HttpErrorResponse, HttpEvent, HttpEventType, HttpRequest } from '@angular/common/http';
import { Injectable, Provider } from '@angular/core';
import { Observable } from 'rxjs';

// The page's own clock: a test's fake clock does not hold back the failure.
const { setTimeout: later, clearTimeout: cancel } = globalThis;

/**
 * The test page has no server: a request that no test answers (an icon's file read through the app's own client)
 * fails in the next task, as offline, instead of opening a socket whose answer lands in a later test or file.
 */
@Injectable()
export class OfflineBackend implements HttpBackend {
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable((subscriber) => {
      subscriber.next({ type: HttpEventType.Sent });
      const failing = later(() =>
        subscriber.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: req.urlWithParams, error: new ProgressEvent('error') })),
      );
      return () => cancel(failing);
    });
  }
}

// A spec's own `provideHttpClient…` comes after these and wins.
export default [{ provide: HttpBackend, useClass: OfflineBackend }] satisfies Provider[];
