import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/** The worker's side of location sharing: a titled empty page until the feature is built. */
@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('pages.titles.LOCATION-SHARING'))] })
export class VexoPlusModule {}
