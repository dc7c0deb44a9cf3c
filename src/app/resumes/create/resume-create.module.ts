import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { ResumeCreateComponent } from './resume-create.page';

// Guarded on activation too: a load guard runs once per loaded module, so a later session in the same run
// would not be checked again.
const routes: Routes = [{ path: '', component: ResumeCreateComponent, canLoad: [WorkerGuard], canActivate: [WorkerGuard] }];

/** A new résumé of the kind in the route. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ResumeCreateModule {}
