/*
 * Routes the customer's vacancies area. The two creation addresses load the same built table
 * through `create`, the order address loads a module of its own, and the empty path falls to the
 * titled page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { placeholderRoutes } from '../placeholder/placeholder.page';
import { supportRoute } from '../chats/support-route';

const billing = () => import('../billing/billing.module').then((m) => m.BillingModule);
/**
 * Runs separately for each creation address, so each gets its own table with billing and the
 * support route handed in.
 */
const create = () => import('../../vacancies').then((m) => m.vacancyCreateRoutes(billing, supportRoute()));

/** The customer's vacancies: creation is built; the list is a titled empty page until it is. */
const routes: Routes = [
  { path: 'create/:kind', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'create/:kind/:id', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'order-create/:kind', loadChildren: () => import('../orders/order-create.module').then((m) => m.OrderCreateModule) },
  ...placeholderRoutes('pages.titles.MY-VACANCIES'),
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class VacancyModule {}
