import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESUME_DOCUMENTS_ROUTES } from './media.routes';
import { loadPassportPage } from '../verification/index.routes';

/** A résumé's documents or recommendations, loaded by every table that mounts them. */
@NgModule({
  imports: [
    RouterModule.forChild([
      ...RESUME_DOCUMENTS_ROUTES,
      { path: 'change-avatar', loadChildren: () => import('./avatar-page.module').then((m) => m.AvatarPageModule) },
      { path: 'change-profile', loadChildren: loadPassportPage },
    ]),
  ],
})
export class ResumeDocumentsModule {}
