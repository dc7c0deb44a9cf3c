import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, map, of } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { permissions$ } from '../../../models/state/app-state';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { GuardRedirect } from './guard-redirect';
import { NewBillingWaiter } from './new-billing';
import { CustomerGuard, WorkerGuard } from './role.guards';

type GuardAnswer = Observable<boolean | UrlTree>;

/** The path of a URL without its query, fragment and closing slash. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/$/, '');
}

/**
 * The billing address the navigation goes to. It is read from the navigation itself: on the very first
 * navigation the router still stands on '/', and an address built from there leads nowhere.
 */
function billingPath(router: Router, state: RouterStateSnapshot | undefined, own: string): string {
  if (state?.url) {
    const target = pathOf(state.url);
    const at = target.lastIndexOf(own);
    if (at >= 0) return target.slice(0, at) + '/billing';
  }
  return pathOf(router.url) + '/billing';
}

/** What the billing guards share: the wait for the billing flag, and the refusal when it cannot be known. */
abstract class BillingGuardBase {
  protected readonly _router = inject(Router);
  protected readonly _config = inject(AppConfig);
  protected readonly _redirect = inject(GuardRedirect);
  private readonly _waiter = inject(NewBillingWaiter);
  private readonly _alert = inject(AlertService);

  /** Runs `decide` with the billing flag; refuses with the error shown when the billing state cannot be loaded. */
  protected withNewBilling(decide: (newBilling: boolean) => boolean | UrlTree): GuardAnswer {
    return this._waiter.newBilling().pipe(
      map((flag) => {
        if (flag === null) {
          void this._alert.showError().catch((e) => console.error(e));
          return false;
        }
        return decide(flag);
      }),
    );
  }
}

/** The new customer billing page; with the older billing the tariff page beside the current page opens. */
@Injectable({ providedIn: 'root' })
export class CustomerTariffGuard extends BillingGuardBase {
  private readonly _customer = inject(CustomerGuard);

  canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): GuardAnswer {
    const customer = this._customer.check();
    if (customer !== true) return of(customer);
    const billing = billingPath(this._router, state, '/billing');
    return this.withNewBilling((on) => on || this._redirect.to(billing + '/tariff'));
  }
}

/** The older tariff page; with the new billing the billing page beside the current page opens instead. */
@Injectable({ providedIn: 'root' })
export class BillingPageGuard extends BillingGuardBase {
  private readonly _customer = inject(CustomerGuard);

  canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): GuardAnswer {
    if (!getPermissionsEnabled(permissions$.value, 'billing-page')) {
      return of(this._redirect.root(this._config.accountInfo.startRoute || '/app'));
    }
    const customer = this._customer.check();
    if (customer !== true) return of(customer);
    const billing = billingPath(this._router, state, '/billing/tariff');
    return this.withNewBilling((on) => !on || this._redirect.to(billing));
  }
}

/** The worker's contacts packet page; with the older billing its tariff page opens instead. */
@Injectable({ providedIn: 'root' })
export class WorkerTariffGuard extends BillingGuardBase {
  private readonly _worker = inject(WorkerGuard);

  canActivate(): GuardAnswer {
    const worker = this._worker.check();
    if (worker !== true) return of(worker);
    return this.withNewBilling((on) => on || this._redirect.to('/app/menu/buy-contacts/tariff'));
  }
}

/** The older contacts packet page; with the new billing the new page opens instead. */
@Injectable({ providedIn: 'root' })
export class WorkerBuyContactsGuard extends BillingGuardBase {
  private readonly _worker = inject(WorkerGuard);

  canActivate(): GuardAnswer {
    const worker = this._worker.check();
    if (worker !== true) return of(worker);
    return this.withNewBilling((on) => !on || this._redirect.to('/app/menu/buy-contacts'));
  }
}
