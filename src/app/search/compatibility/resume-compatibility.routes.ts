import type { LoadChildrenCallback, Routes } from '@angular/router';

/**
 * The zodiac compatibility of a worker and the customer, below the worker's résumé. Its `view` opens that résumé
 * again; the résumé page hands its own table in, so that the two tables never load each other.
 */
export function resumeCompatibilityRoutes(resumePage: LoadChildrenCallback): Routes {
  return [
    { path: '', loadComponent: () => import('./resume-compatibility.component').then((m) => m.ResumeCompatibilityComponent) },
    { path: 'view', loadChildren: resumePage },
  ];
}
