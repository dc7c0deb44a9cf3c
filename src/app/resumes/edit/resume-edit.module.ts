/*
 * Maps the empty path inside this module to the page that edits a stored résumé, and lets
 * WorkerGuard decide whether it may be activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { ResumeEditComponent } from './resume-edit.page';

const routes: Routes = [{ path: '', component: ResumeEditComponent, canLoad: [WorkerGuard], canActivate: [WorkerGuard] }];

/** Editing a stored résumé section by section. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ResumeEditModule {}
