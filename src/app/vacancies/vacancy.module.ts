import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { messagesRoute } from '../chats/messages-route';
import { supportRoute } from '../chats/support-route';

const billing = () => import('../billing/billing.module').then((m) => m.BillingModule);
const create = () => import('../../vacancies').then((m) => m.vacancyCreateRoutes(billing, supportRoute()));

const list = () =>
  import('../../vacancies').then((m) =>
    m.vacancyListRoutes({
      billing,
      create,
      resume: () => import('../search/resume-page.module').then((r) => r.ResumePageModule),
      edit: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(billing)),
      messages: messagesRoute(),
    }),
  );

/** The customer's vacancies: creation, the list with its archive, and the pages their cards open. */
const routes: Routes = [
  { path: 'create/:kind', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'create/:kind/:id', loadChildren: create, data: { preload: true, parent: TabName.VACANCIES } },
  { path: 'order-create/:kind', loadChildren: () => import('../orders/order-create.module').then((m) => m.OrderCreateModule) },
  { path: '', loadChildren: list },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class VacancyModule {}
