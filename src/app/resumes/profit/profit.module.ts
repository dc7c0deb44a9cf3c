import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerRatingGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { ProfitPageComponent } from './profit-page.component';

/** What a higher rating gives; its host mounts the video résumé at `video/:kind` beside it. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ProfitPageComponent, canActivate: [WorkerGuard, WorkerRatingGuard] }]),
  ],
})
export class ProfitModule {}
