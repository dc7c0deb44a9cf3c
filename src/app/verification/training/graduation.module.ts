import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { graduationRoutes } from './graduation.routes';

/** The housekeeper course with its lessons. */
@NgModule({ imports: [RouterModule.forChild(graduationRoutes)] })
export class GraduationModule {}
