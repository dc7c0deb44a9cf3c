/*
 * Routes the empty child path to the saved cards page and attaches a preload flag and the menu
 * tab's name as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabName } from '../../core/navigation/tab-name';
import { SavedCardsComponent } from './saved-cards.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SavedCardsComponent, data: { preload: true, name: TabName.MENU } }])],
})
export class SavedCardsModule {}
