import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabName } from '../../core/navigation/tab-name';
import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { messagesRoute } from '../../chats/index.conversation';
import { vacancyOfferDetourRoutes } from '../../vacancies/index.detours';
import { loadBilling } from '../../billing/index.routes';
import { loadChats } from '../../chats/index.routes';
import { loadNotificationsPage } from '../../notifications/index.routes';
import { loadOrderCreate } from '../../orders/index.routes';
import { loadReferralRoutes } from '../../profile/index.routes';
import { loadResumePage } from '../../resume-view/index.routes';
import { loadVacancy } from '../../vacancies/index.routes';

/** The home page's code, which a start on the home fetches side by side with this table. */
export const landingPage = () => import('./main-page.component');

const vacanciesTab = { preload: true, parent: TabName.VACANCIES };

/** The customer's home and the pages its blocks and cards open below it. */
const routes: Routes = [
  { path: '', canActivate: [CustomerGuard], loadComponent: () => landingPage().then((m) => m.MainPageComponent) },
  { path: 'order-edit/:kind/:id', loadChildren: loadOrderCreate, data: vacanciesTab },
  {
    path: 'edit/:kind/:id',
    loadChildren: () => import('../../vacancies').then((m) => m.vacancyEditRoutes(loadBilling)),
    data: vacanciesTab,
  },
  { path: 'resume/:kind/:resumeId', loadChildren: loadResumePage },
  { path: 'billing', loadChildren: loadBilling },
  // The detours of an offer made from the home's video feed.
  ...vacancyOfferDetourRoutes.filter((route) => route.path !== 'billing'),
  { path: 'vacancies', loadChildren: loadVacancy },
  { path: 'chats', loadChildren: loadChats },
  messagesRoute(),
  { path: 'referral-page', loadChildren: loadReferralRoutes },
  { path: 'notifications', loadChildren: loadNotificationsPage },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MainPageModule {}
