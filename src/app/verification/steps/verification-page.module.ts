import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { verificationPageRoutes } from './verification-page.routes';

/** The worker's verification steps. */
@NgModule({ imports: [RouterModule.forChild(verificationPageRoutes)] })
export class VerificationPageModule {}
