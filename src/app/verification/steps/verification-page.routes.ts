import { Routes } from '@angular/router';

import { VerificationGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { VerificationPageComponent } from './verification-page.component';

/** The verification page, for workers while verification is switched on. */
export const verificationPageRoutes: Routes = [{ path: '', component: VerificationPageComponent, canActivate: [WorkerGuard, VerificationGuard] }];
