import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SUPPORT_ROUTES } from './support.routes';

/** The support chat, loaded as the child `support` of the pages that offer help. */
@NgModule({ imports: [RouterModule.forChild(SUPPORT_ROUTES)] })
export class SupportModule {}
