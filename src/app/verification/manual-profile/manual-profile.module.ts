import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { ManualProfileChangePage } from './manual-profile-change.page';

/** The worker's personal data, typed in by hand. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ManualProfileChangePage, canActivate: [WorkerGuard] },
      { path: 'support', loadChildren: () => import('../../support').then((m) => m.SUPPORT_ROUTES) },
    ]),
  ],
})
export class ManualProfileModule {}
