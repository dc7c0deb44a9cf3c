// The route tables of this area that others mount, each fetched when its route opens.
export const loadVacancy = () => import('./vacancy.module').then((m) => m.VacancyModule);
