import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InputsDemonstrationComponent } from './inputs-demonstration.component';

/** The demo of the kit's text field. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InputsDemonstrationComponent }])] })
export class InputsModule {}
