// The résumé body alone, for a page that shows it in a panel.
import type { Type } from '@angular/core';
import { isRuVersion, isTrVersion } from '../models/state/app-state';

/** The résumé body of the edition (the new layout in ru and tr, else the classic one); inputs resume, showResumeViews, closeModalOnExit. */
export const loadResumeViewLayout = (): Promise<Type<unknown>> =>
  isRuVersion || isTrVersion
    ? import('./layouts/resume-view-new.component').then((m) => m.ResumeViewNewComponent)
    : import('./layouts/resume-view.component').then((m) => m.ResumeViewComponent);
