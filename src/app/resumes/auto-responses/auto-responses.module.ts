import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { AutoResponsesComponent } from './auto-responses.page';

/** The auto-responses page, under the worker menu and the notification targets. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AutoResponsesComponent, canActivate: [WorkerGuard] }])] })
export class AutoResponsesModule {}
