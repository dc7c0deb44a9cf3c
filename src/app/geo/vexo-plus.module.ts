import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VEXO_PLUS_ROUTES } from './index.sharing';

/** Location sharing: the worker's or the customer's page by the signed-in role, and a worker's routes. */
@NgModule({ imports: [RouterModule.forChild(VEXO_PLUS_ROUTES)] })
export class VexoPlusModule {}
