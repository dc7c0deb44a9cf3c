import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';

/** The customer's résumé search: a titled empty page until the feature is built. */
@NgModule({ imports: [RouterModule.forChild(placeholderRoutes('pages.titles.RESUMES'))] })
export class ResumesListModule {}
