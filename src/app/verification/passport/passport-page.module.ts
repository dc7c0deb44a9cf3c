/*
 * Binds the empty child path to `PassportPage`; the parent route supplies the URL prefix, and both
 * guards must let the navigation through before the page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VerificationGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { PassportPage } from './passport.page';

const routes: Routes = [{ path: '', component: PassportPage, canActivate: [WorkerGuard, VerificationGuard] }];

/** The worker's passport photo. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PassportPageModule {}
