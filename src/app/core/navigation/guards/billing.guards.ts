import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Observable, map, of } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { permissions$ } from '../../../models/state/app-state';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { GuardRedirect } from './guard-redirect';
import { NewBillingWaiter } from './new-billing';
import { CustomerGuard, WorkerGuard } from './role.guards';

type GuardAnswer = Observable<boolean | UrlTree>;

/** The path of the page the guarded navigation starts from, ready for a sub-page to be appended. */
function currentPath(router: Router): string {
  return router.url.split(/[?#]/)[0].replace(/\/$/, '');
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

  canActivate(): GuardAnswer {
    const customer = this._customer.check();
    if (customer !== true) return of(customer);
    const from = currentPath(this._router);
    return this.withNewBilling((on) => on || this._redirect.to(from + '/billing/tariff'));
  }
}

/** The older tariff page; with the new billing the billing page beside the current page opens instead. */
@Injectable({ providedIn: 'root' })
export class BillingPageGuard extends BillingGuardBase {
  private readonly _customer = inject(CustomerGuard);

  canActivate(): GuardAnswer {
    if (!getPermissionsEnabled(permissions$.value, 'billing-page')) {
      return of(this._redirect.root(this._config.accountInfo.startRoute || '/app'));
    }
    const customer = this._customer.check();
    if (customer !== true) return of(customer);
    const from = currentPath(this._router);
    return this.withNewBilling((on) => !on || this._redirect.to(from + '/billing'));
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
