import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESUME_VIDEO_ROUTES } from './media.routes';

/** The worker's video presentation, loaded by every table that mounts it. */
@NgModule({ imports: [RouterModule.forChild(RESUME_VIDEO_ROUTES)] })
export class ResumeVideoModule {}
