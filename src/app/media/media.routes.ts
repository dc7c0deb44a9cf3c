import { Routes } from '@angular/router';
import { VideoResumesGuard } from '../core/navigation/guards/permission.guards';
import { WorkerGuard } from '../core/navigation/guards/role.guards';

/** The profile picture page, mounted as `avatar` and `change-avatar` by the tables that offer it. */
export const AVATAR_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./photos/avatar-page/avatar-page.component').then((m) => m.AvatarPageComponent) },
];

/** A résumé's documents or recommendations (route data `isRecommendations`); its mounts add `change-avatar` and `change-profile`. */
export const RESUME_DOCUMENTS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [WorkerGuard],
    loadComponent: () => import('./documents/resume-documents.component').then((m) => m.ResumeDocumentsComponent),
  },
];

/** The worker's video presentation; with no kind in its own path it serves the parent's kind or the interest's. */
export const RESUME_VIDEO_ROUTES: Routes = [
  {
    path: '',
    canActivate: [WorkerGuard, VideoResumesGuard],
    loadComponent: () => import('./video/resume-video.component').then((m) => m.ResumeVideoComponent),
  },
  {
    path: ':kind',
    canActivate: [WorkerGuard, VideoResumesGuard],
    loadComponent: () => import('./video/resume-video.component').then((m) => m.ResumeVideoComponent),
  },
];
