import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Route, UrlSegment, UrlTree } from '@angular/router';

import { AppConfig, RouteHistory } from '../../../foundation/config/app-config';
import { Bridge } from '../../events/bridge';
import { Helpers } from '../../helpers/helpers';
import { GuardRedirect } from './guard-redirect';
import { rememberStartRoute } from './remember-start-route';

/** The tab shell is for signed-in users; a visitor is sent to sign in, and the address is kept for after. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly _config = inject(AppConfig);
  private readonly _helpers = inject(Helpers);
  private readonly _redirect = inject(GuardRedirect);

  canLoad(_route: Route, segments: UrlSegment[]): boolean | UrlTree {
    if (this._config.isAuth$.value) return true;
    const query = this._helpers.catchQueryParams();
    rememberStartRoute(Object.keys(query).length ? query : undefined, segments, this._config);
    return this._redirect.root('/login');
  }
}

/** The sign-in area is for visitors; a signed-in user goes on to the kept start route. */
@Injectable({ providedIn: 'root' })
export class UnauthGuard {
  private readonly _config = inject(AppConfig);
  private readonly _redirect = inject(GuardRedirect);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    rememberStartRoute(route.queryParams, [], this._config);
    if (!this._config.isAuth$.value) return true;
    return this._redirect.root(this._config.accountInfo.startRoute || '/app');
  }
}

/** The social sign-up pages need the name or e-mail that the provider handed over. */
@Injectable({ providedIn: 'root' })
export class GoogleDataGuard {
  private readonly _bridge = inject(Bridge);
  private readonly _redirect = inject(GuardRedirect);

  canActivate(): boolean | UrlTree {
    const data = this._bridge.googleData;
    if (data?.name || data?.email) return true;
    return this._redirect.root('/app');
  }
}

/** Shared links are for visitors; a signed-in user opens the same page inside the app. */
@Injectable({ providedIn: 'root' })
export class ShareGuard {
  private readonly _config = inject(AppConfig);
  private readonly _redirect = inject(GuardRedirect);

  canActivate(): boolean | UrlTree {
    if (this._config.accountInfo.isSharingMode) return !this._config.isAuth$.value;
    return this._redirect.root(RouteHistory.current.replace('sharing', 'app/search'));
  }
}
