import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../core/navigation/tab-name';
import { messagesRoute } from '../chats/index.conversation';
import { supportRoute } from '../support/index.routes';
import { loadBilling } from '../billing/index.routes';
import { loadOrderCreate } from '../orders/index.routes';
import { loadResumePage } from '../resume-view/index.routes';

const create = () => import('./index').then((m) => m.vacancyCreateRoutes(loadBilling, supportRoute()));

const list = () =>
  import('./index').then((m) =>
    m.vacancyListRoutes({
      billing: loadBilling,
      create,
      resume: loadResumePage,
      edit: () => import('./index').then((m) => m.vacancyEditRoutes(loadBilling)),
      messages: messagesRoute(),
    }),
  );

/** The customer's vacancies: creation, the list with its archive, and the pages their cards open. */
const routes: Routes = [
  { path: 'create/:kind', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'create/:kind/:id', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'order-create/:kind', loadChildren: loadOrderCreate, data: { preload: true, parent: TabName.VACANCIES } },
  // The order cards of the list open their order's form below it.
  { path: 'order-edit/:kind/:id', loadChildren: loadOrderCreate, data: { preload: true, parent: TabName.VACANCIES } },
  // Showing the list marks the area as seen, which lets the pages it leads to be fetched ahead.
  { path: '', loadChildren: list, data: { preload: true, name: TabName.VACANCIES } },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class VacancyModule {}
