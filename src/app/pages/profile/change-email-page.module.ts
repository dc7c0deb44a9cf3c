import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangeEmailPageComponent } from './change-email-page.component';

/** The profile's e-mail page, for the route `change-email` of the customer and worker profiles. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChangeEmailPageComponent }])] })
export class ChangeEmailPageModule {}
