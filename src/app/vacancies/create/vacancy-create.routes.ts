import type { LoadChildren, Route, Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { VACANCY_STEP_FORMS } from '../step-form-contract';
import { vacancyStepForms } from '../step-forms';
import { VacancyDefaultValues } from '../forms/vacancy-default-values';
import { VACANCY_AUTO_OFFER } from './page/auto-offer-token';

const autoOffer = () => import('../auto-offer/customer-auto-offer.component').then((m) => m.CustomerAutoOfferComponent);

/**
 * The creation page of a vacancy, below a path that carries the kind word (and an archived vacancy's id).
 * The page, its wizard and the step forms share one footer state; the add check's payment buttons lead
 * to the `billing` child, and a failed payment's "Support" to the `support` route; the mounting table hands
 * both in.
 */
export function vacancyCreateRoutes(billing: LoadChildren, support: Route): Routes {
  return [
    {
      path: '',
      providers: [
        VacancyDefaultValues,
        { provide: VACANCY_STEP_FORMS, useValue: vacancyStepForms },
        { provide: VACANCY_AUTO_OFFER, useValue: autoOffer },
      ],
      children: [
        {
          path: '',
          loadComponent: () => import('./page/vacancy-create.page').then((m) => m.VacancyCreatePage),
          canActivate: [CustomerGuard],
        },
        { path: 'billing', loadChildren: billing },
        support,
      ],
    },
  ];
}
