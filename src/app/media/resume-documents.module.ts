import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESUME_DOCUMENTS_ROUTES } from '../../media/media.routes';

/** A résumé's documents or recommendations, loaded by every table that mounts them. */
@NgModule({
  imports: [
    RouterModule.forChild([
      ...RESUME_DOCUMENTS_ROUTES,
      { path: 'change-avatar', loadChildren: () => import('../profile/avatar-page.module').then((m) => m.AvatarPageModule) },
      { path: 'change-profile', loadChildren: () => import('../verification/passport-page.module').then((m) => m.PassportPageModule) },
    ]),
  ],
})
export class ResumeDocumentsModule {}
