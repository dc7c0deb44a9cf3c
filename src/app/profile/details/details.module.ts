import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { WizardDetailsPage } from './details.page';

/** The worker's details in the set-up path. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WizardDetailsPage, canActivate: [WorkerGuard] }])] })
export class DetailsModule {}
