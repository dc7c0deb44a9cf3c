import type { LoadChildren, Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { VacancySubscriptions } from '../add-check/vacancy-subscriptions';
import { VacancyDefaultValues } from '../forms/vacancy-default-values';

/** The edit page of a published vacancy, with the tariff pages a refused save sends the customer to. */
export function vacancyEditRoutes(billing: LoadChildren): Routes {
  return [
    {
      path: '',
      providers: [VacancyDefaultValues, VacancyAddCheck, VacancySubscriptions],
      children: [
        { path: '', canActivate: [CustomerGuard], loadComponent: () => import('./vacancy-edit.page').then((m) => m.VacancyEditComponent) },
        { path: 'billing', loadChildren: billing },
      ],
    },
  ];
}
