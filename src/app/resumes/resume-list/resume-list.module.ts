import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ResumeListComponent } from './resume-list.page';

/** The empty path of the worker's résumé section. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ResumeListComponent }])] })
export class ResumeListModule {}
