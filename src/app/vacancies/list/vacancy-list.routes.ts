import type { LoadChildren, Route, Routes } from '@angular/router';

import { CustomerGuard } from '../../core/navigation/guards/role.guards';
import { TabName } from '../../core/navigation/tab-name';

/** Fetched ahead once a page of the vacancies area has been shown. */
const AHEAD = { preload: true, parent: TabName.VACANCIES };

/** What the list's cards open below it, handed in by the table that mounts the list. */
export interface VacancyListTargets {
  billing: LoadChildren;
  resume: LoadChildren;
  /** The creation wizard, which an archived vacancy opens to be published again. */
  create: LoadChildren;
  /** The edit page of a published vacancy. */
  edit: Route['children'] | LoadChildren;
  messages: Route;
}

/** The customer's vacancy list at `''` and the archive at `archive`, with the pages their rows open. */
export function vacancyListRoutes(targets: VacancyListTargets): Routes {
  const edit: Route =
    typeof targets.edit === 'function'
      ? { path: 'edit/:kind/:id', loadChildren: targets.edit, data: AHEAD }
      : { path: 'edit/:kind/:id', children: targets.edit, data: AHEAD };
  return [
    { path: '', pathMatch: 'full', canActivate: [CustomerGuard], data: { preload: true }, loadComponent: () => import('./vacancy-list.component').then((m) => m.VacancyListComponent) },
    { path: 'resume/:kind/:resumeId', loadChildren: targets.resume },
    { path: 'billing', loadChildren: targets.billing },
    edit,
    targets.messages,
    {
      path: 'archive',
      children: [
        { path: '', canActivate: [CustomerGuard], data: AHEAD, loadComponent: () => import('../archive/vacancy-archive.component').then((m) => m.VacancyArchiveComponent) },
        { path: 'vacancy/create/:kind/:id', loadChildren: targets.create },
      ],
    },
  ];
}
