import type { Routes } from '@angular/router';

import { WorkerRatingGuard } from '../../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../../core/navigation/guards/role.guards';

/**
 * The worker's rating and the pages its steps lead to. The worker menu mounts the page on what a higher
 * rating gives beside this table, at `worker-rating/profit`.
 */
export const RATING_ROUTES: Routes = [
  { path: '', canActivate: [WorkerGuard, WorkerRatingGuard], loadComponent: () => import('./worker-rating.page').then((m) => m.WorkerRatingPage) },
  { path: 'change-profile', loadChildren: () => import('../../pages/verification/passport-page.module').then((m) => m.PassportPageModule) },
  { path: 'change-avatar', loadChildren: () => import('../../pages/profile/avatar-page.module').then((m) => m.AvatarPageModule) },
  { path: 'worker-reviews', loadChildren: () => import('../../reviews/worker-reviews.module').then((m) => m.WorkerReviewsModule) },
  { path: 'video/:kind', loadChildren: () => import('../../pages/resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
  { path: 'load-video', loadChildren: () => import('../../pages/resumes/resume-video.module').then((m) => m.ResumeVideoModule) },
];
