import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { role$ } from '../../models/state/app-state';
import { supportRoute } from '../../support/index.routes';
import { vacancyOfferDetourRoutes } from '../../vacancies/index.detours';
import { loadBilling } from '../../billing/index.routes';

const vacancyCreate = { loadChildren: () => import('../../vacancies').then((m) => m.vacancyCreateRoutes(loadBilling, supportRoute())) };

function resumesListRoutes(): Routes {
  const data = { preload: role$.value === 'customer', parent: TabName.SEARCH };
  return [
    { path: 'billing', loadChildren: loadBilling, data },
    { path: 'resumes/billing', loadChildren: loadBilling, data },
    { path: 'resumes/:kind/billing', loadChildren: loadBilling, data },
    { path: 'resumes/:kind/add-vacancy/:kind', ...vacancyCreate },
    { path: 'resumes/:kind/:vacancyId/add-vacancy/:kind', ...vacancyCreate },
    // The in-list banner's way to a first vacancy.
    { path: 'resumes/add-vacancy/:kind', ...vacancyCreate },
    // A failed payment's "Support" below the list.
    ...['support', 'resumes/support', 'resumes/:kind/support'].map((path) => supportRoute(path)),
    // The detours of an offer made from the list's feed, below each address the list is shown at.
    ...vacancyOfferDetourRoutes.map((route) => ({ ...route, path: `resumes/:kind/${route.path}` })),
    ...vacancyOfferDetourRoutes.filter((route) => route.path !== 'billing'),
    ...vacancyOfferDetourRoutes
      .filter((route) => route.path !== 'billing' && route.path !== 'add-vacancy/:kind')
      .map((route) => ({ ...route, path: `resumes/${route.path}` })),
    // The list and its cards are fetched ahead once the first screen has settled, so the tab opens on code at hand.
    { path: '', loadComponent: () => import('./resumes-list.page').then((m) => m.ResumesListPage), data: { preload: role$.value === 'customer' } },
  ];
}

/** The customer's résumé search of one kind. */
@NgModule({ imports: [RouterModule.forChild(resumesListRoutes())] })
export class ResumesListModule {}
