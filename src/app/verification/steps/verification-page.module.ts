import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { verificationPageRoutes } from '../../verification/steps/verification-page.routes';

/** The worker's verification steps. */
@NgModule({ imports: [RouterModule.forChild(verificationPageRoutes)] })
export class VerificationPageModule {}
