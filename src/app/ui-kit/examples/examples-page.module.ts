import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ExamplesPageComponent } from './examples-page.component';

/** The list of the kit's demos. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ExamplesPageComponent }])] })
export class ExamplesPageModule {}
