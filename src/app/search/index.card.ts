// The résumé card and its placeholder for blocks of other areas, without the search pages.
export { ResumeCardComponent } from './resume-card/resume-card.component';
export { ResumeCardSkeletonComponent } from './resume-card/resume-card-skeleton.component';
