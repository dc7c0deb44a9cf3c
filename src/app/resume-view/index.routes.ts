// The route tables of this area that others mount, each fetched when its route opens.
export const loadResumeExp = () => import('./resume-exp/resume-exp.module').then((m) => m.ResumeExpModule);
export const loadResumePage = () => import('./resume-page/resume-page.module').then((m) => m.ResumePageModule);
