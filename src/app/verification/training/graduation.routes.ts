import { Routes } from '@angular/router';

/** The course page and its lessons below it. */
export const graduationRoutes: Routes = [
  { path: '', loadComponent: () => import('./graduation.page').then((m) => m.GraduationComponent) },
  { path: 'lessons', loadComponent: () => import('./lessons.page').then((m) => m.LessonsPage) },
];
