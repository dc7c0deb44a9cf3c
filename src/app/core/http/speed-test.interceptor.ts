import { Injectable, inject } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';
import { SPEED_PROBE } from './speed-probe';

/** Every request may trigger a speed probe; the probe runs beside it and never delays it. */
@Injectable({ providedIn: 'root' })
export class SpeedTestInterceptor implements HttpInterceptor {
  private readonly _speedTest = inject(SPEED_PROBE);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    try {
      this._speedTest.check();
    } catch (e) {
      console.warn('speed probe', e);
    }
    return next.handle(req);
  }
}
