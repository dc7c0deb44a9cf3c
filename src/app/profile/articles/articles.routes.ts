import type { Routes } from '@angular/router';

/** The articles page: any signed-in role may open it. */
export const ARTICLES_ROUTES: Routes = [{ path: '', loadComponent: () => import('./articles.page').then((m) => m.ArticlesComponent) }];
