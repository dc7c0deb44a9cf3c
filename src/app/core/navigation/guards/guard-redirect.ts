import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/common';

/**
 * Where a refusing guard sends the user, as the redirect of the same navigation: a second navigation started
 * from inside a guard (above all a load guard) leaves the router with a failed promise.
 */
@Injectable({ providedIn: 'root' })
export class GuardRedirect {
  private readonly _router = inject(Router);
  private readonly _nav = inject(NavController);

  /** Opens the address as root: the page stack starts anew, with the forward animation. */
  root(url: string): UrlTree {
    this._nav.setDirection('root', true, 'forward');
    return this._router.parseUrl(url);
  }

  /** A plain navigation to the address. */
  to(url: string): UrlTree {
    return this._router.parseUrl(url);
  }
}
