import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { placeholderWithNotificationsRoutes } from '../notifications/notifications-hosts';

/** The customer's menu: a titled page until the feature is built, with the way into the notifications page (`notifications-page`) and the favourites (`favorites`). */
@NgModule({
  imports: [
    RouterModule.forChild([
      ...placeholderWithNotificationsRoutes('modules.main.MENU', 'notifications-page'),
      {
        path: 'favorites',
        canActivate: [CustomerGuard],
        loadChildren: () => import('../favorites/favorites-list.module').then((m) => m.FavoritesListModule),
      },
    ]),
  ],
})
export class MenuPageModule {}
