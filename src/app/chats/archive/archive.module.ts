import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ArchiveComponent } from './archive.component';

/** The archived dialogs. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ArchiveComponent }])] })
export class ArchiveModule {}
