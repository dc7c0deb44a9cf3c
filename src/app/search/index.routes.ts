import type { LoadChildrenCallback } from '@angular/router';

// The route tables of this area that others mount, each fetched when its route opens.
export const loadCommentsComponent = () => import('./comments/comments.component').then((m) => m.CommentsComponent);
export const loadResumeCompatibility = (resumePage: LoadChildrenCallback) =>
  import('./compatibility/resume-compatibility.routes').then((m) => m.resumeCompatibilityRoutes(resumePage));
export const loadResumesList = () => import('./resumes/resumes-list.module').then((m) => m.ResumesListModule);
export const loadVacancyList = () => import('./vacancies/vacancy-list/vacancy-list.module').then((m) => m.VacancyListModule);
export const loadVacancyPage = () => import('./vacancies/vacancy-page/vacancy-page.module').then((m) => m.VacancyPageModule);
