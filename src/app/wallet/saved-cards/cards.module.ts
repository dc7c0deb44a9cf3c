/*
 * Shows the cards page at the empty path below wherever this module is mounted, with preload and
 * tab data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabName } from '../../core/navigation/tab-name';
import { CardsPageComponent } from './cards-page.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CardsPageComponent, data: { preload: true, name: TabName.MENU } }])],
})
export class CardsModule {}
