import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WORKER_DETAILS_ROUTES } from './details.routes';

/** The worker's details, for the wizard's `details` and the worker profile's `change-details`. */
@NgModule({ imports: [RouterModule.forChild(WORKER_DETAILS_ROUTES)] })
export class DetailsModule {}
