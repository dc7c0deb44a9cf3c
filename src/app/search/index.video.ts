// The pieces of the video feed a home block opens, without the search pages.
export { SendVacancyComponent } from './send-vacancy/send-vacancy.component';
/** The vertical feed of workers' videos (inputs `resume`, `isEmbedded`; output `backPressed`). */
export const loadResumesVideo = () => import('./video-feed/resumes-video.component').then((m) => m.ResumesVideoComponent);
