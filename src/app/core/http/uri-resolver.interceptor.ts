/*
 * Rewrites the address of each request that passes through, using the resolver service, before
 * handing it on. Requests are immutable, so a changed address needs a clone; an unchanged one
 * passes the same object along.
 */
import { Injectable, inject } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Observable } from 'rxjs';
import { UriResolverService } from './uri-resolver.service';

@Injectable({ providedIn: 'root' })
export class UriResolverInterceptor implements HttpInterceptor {
  private readonly _resolver = inject(UriResolverService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = this._resolver.replaceUrl(req.url);
    return next.handle(url === req.url ? req : req.clone({ url }));
  }
}
