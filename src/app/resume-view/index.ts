// What other areas may use of the résumé view.
export { ResumePageComponent } from './resume-page/resume-page.component';
