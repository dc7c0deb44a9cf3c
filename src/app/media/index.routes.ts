// The route tables of this area that others mount, each fetched when its route opens.
export const loadAvatarPage = () => import('./avatar-page.module').then((m) => m.AvatarPageModule);
export const loadResumeDocuments = () => import('./resume-documents.module').then((m) => m.ResumeDocumentsModule);
export const loadResumeVideo = () => import('./resume-video.module').then((m) => m.ResumeVideoModule);
