import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { messagesRoute } from '../chats/index.conversation';
import { loadCriminalReport, loadPassportPage } from '../verification/index.routes';

/** The order page and what it opens below itself: the chat with the customer and the upload pages. */
export const orderPageRoutes: Routes = [
  { path: '', loadComponent: () => import('./worker/order-page/order-page.component').then((m) => m.OrderPageComponent) },
  messagesRoute(),
  { path: 'upload-passport', loadChildren: loadPassportPage },
  { path: 'upload-criminal', loadChildren: loadCriminalReport },
];

@NgModule({ imports: [RouterModule.forChild(orderPageRoutes)] })
export class OrderPageModule {}
