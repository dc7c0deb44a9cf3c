// What other areas may use of the résumé view.
export { ResumePage } from './resume-page/resume-page.component';
export { requestPhone } from './contact/resume-contact-actions.component';
export type { PhoneOutcome } from './contact/resume-contact-actions.component';
