/*
 * Both the empty path and a kind word load the same lazy page module under shared preload data,
 * and a path neither of them can take is redirected to the nanny list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabName } from '../../core/navigation/tab-name';

const favoritesPage = () => import('./favorites-page.module').then((m) => m.FavoritesPageModule);
const data = { preload: true, name: TabName.FAVORITES };

/** The customer's favourites, one kind at a time. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadChildren: favoritesPage, data },
      { path: ':kind', loadChildren: favoritesPage, data },
      { path: '**', redirectTo: '/app/menu/favorites/nanny' },
    ]),
  ],
})
export class FavoritesListModule {}
