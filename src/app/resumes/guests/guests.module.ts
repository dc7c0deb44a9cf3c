/*
 * The bare path and the one-segment `:kind` path both show the guests list behind WorkerGuard,
 * while the three-segment path leads to a guest's own page. GuestsService is provided at this
 * level, so it lives in this lazy module's injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';
import { GuestsComponent, GuestsService } from './index';

/** Who viewed the worker's résumés, for each kind of work, and each guest's own page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: GuestsComponent, canActivate: [WorkerGuard] },
      {
        path: 'guest/:userId/:kind',
        // Fetched apart from the list.
        loadChildren: () => import('./guest-page.module').then((m) => m.GuestPageModule),
        data: { preload: true, parent: TabName.RESUMES },
      },
      { path: ':kind', component: GuestsComponent, canActivate: [WorkerGuard] },
    ]),
  ],
  providers: [GuestsService],
})
export class GuestsModule {}
