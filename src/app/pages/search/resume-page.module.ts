import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../placeholder/placeholder.page';
import { vacancyOfferDetourRoutes } from '../vacancies/vacancy-offer-detours';

/** One résumé: a titled empty page until the feature is built, with the detours of an offer below it. */
@NgModule({ imports: [RouterModule.forChild([...placeholderRoutes('pages.titles.RESUME'), ...vacancyOfferDetourRoutes])] })
export class ResumePageModule {}
