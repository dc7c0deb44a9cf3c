import type { LoadChildren, Routes } from '@angular/router';
import { CustomerTariffGuard } from '../../core/navigation/guards/billing.guards';

/** The pages beside the billing page that other areas own; the mounting table hands them in. */
export interface BillingSidePages {
  tariff: LoadChildren;
  agency: LoadChildren;
  support: LoadChildren;
}

/** What every `billing` child mounts: the billing page, with the older tariff page, account types and support beside it. */
export function billingRoutes(sides: BillingSidePages): Routes {
  return [
    { path: '', canActivate: [CustomerTariffGuard], loadComponent: () => import('./billing.component').then((m) => m.BillingComponent) },
    { path: 'tariff', loadChildren: sides.tariff },
    { path: 'agency', loadChildren: sides.agency },
    { path: 'support', loadChildren: sides.support },
  ];
}
