// The résumé wizard, mounted by the pages that start a résumé.
export const loadResumeCreate = () => import('./create/resume-create.module').then((m) => m.ResumeCreateModule);
