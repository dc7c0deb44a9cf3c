import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/** A new résumé: a titled empty page until the feature is built. */
@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('pages.titles.RESUME-CREATE'))] })
export class ResumeCreateModule {}
