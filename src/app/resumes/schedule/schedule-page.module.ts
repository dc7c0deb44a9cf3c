import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { SchedulePageComponent } from './schedule-page.component';

/** The weekly schedule page, under the worker menu and the old-schedule notice. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SchedulePageComponent, canActivate: [WorkerGuard] }])] })
export class SchedulePageModule {}
