import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ResumePreviewComponent } from './resume-preview.page';

/** The own-résumé preview page, where the audio presentation notice leads. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ResumePreviewComponent }])] })
export class ResumePreviewModule {}
