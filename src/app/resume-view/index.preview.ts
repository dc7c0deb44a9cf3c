// The worker's own résumé as customers see it, for the résumé card and the own-résumé preview page.
export { OwnResumePreviewComponent } from './preview/own-resume-preview.component';
