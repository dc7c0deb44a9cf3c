import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { messagesRoute } from '../chats/messages-route';

/** The order page and what it opens below itself: the chat with the customer and the upload pages. */
export const orderPageRoutes: Routes = [
  { path: '', loadComponent: () => import('../../orders/worker/order-page/order-page.component').then((m) => m.OrderPageComponent) },
  messagesRoute(),
  { path: 'upload-passport', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
  { path: 'upload-criminal', loadChildren: () => import('../verification/criminal-report.module').then((m) => m.CriminalReportModule) },
];

@NgModule({ imports: [RouterModule.forChild(orderPageRoutes)] })
export class OrderPageModule {}
