import { Injectable, inject } from '@angular/core';
import type { UrlTree } from '@angular/router';

import { AppConfig } from '../../../foundation/config/app-config';
import { role$ } from '../../../models/state/app-state';
import { GuardRedirect } from './guard-redirect';

/** Lets one role in; anyone else is sent to their home route. */
abstract class RoleGuard {
  protected abstract readonly role: 'worker' | 'customer';
  private readonly _config = inject(AppConfig);
  private readonly _redirect = inject(GuardRedirect);

  /** The role test, with the way home when it fails. */
  check(): true | UrlTree {
    if (role$.value === this.role) return true;
    return this._redirect.root(this._config.accountInfo.homeRoute);
  }

  canLoad(): true | UrlTree {
    return this.check();
  }

  canActivate(): true | UrlTree {
    return this.check();
  }
}

@Injectable({ providedIn: 'root' })
export class WorkerGuard extends RoleGuard {
  protected readonly role = 'worker';
}

@Injectable({ providedIn: 'root' })
export class CustomerGuard extends RoleGuard {
  protected readonly role = 'customer';
}
