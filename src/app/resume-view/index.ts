// What other areas may use of the résumé view.
export { ResumePage } from './resume-page/resume-page.component';
