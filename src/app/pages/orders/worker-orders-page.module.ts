import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/** The worker's one-time orders: a titled empty page until the feature is built. */
@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('modules.main.ORDERS'))] })
export class WorkerOrdersPageModule {}
