// What a start fetches ahead of the router; on its own, so that the start's code holds none of the area's other loaders.

/** The worker's list table and its page side by side, for a start that lands on it. */
export const loadVacancyListLanding = () =>
  Promise.all([import('./vacancies/vacancy-list/vacancy-list.module'), import('./vacancies/vacancy-list/vacancy-list.page')]);
