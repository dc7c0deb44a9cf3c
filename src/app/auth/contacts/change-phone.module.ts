import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangePhoneComponent } from './change-phone.component';

/** Changing the phone number of the account. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChangePhoneComponent }])] })
export class ChangePhoneModule {}
