// What a start fetches ahead of the router; on its own, so that the start's code holds none of the area's other loaders.

/** The worker's list table and its page side by side, for a start that lands on it. */
export const loadVacancyListLanding = () =>
  Promise.all([import('./vacancies/vacancy-list/vacancy-list.module'), import('./vacancies/vacancy-list/vacancy-list.page')]);

/** The customer's résumé list table and its page side by side, for a start that lands on the list. */
export const loadResumesListLanding = () =>
  Promise.all([import('./resumes/resumes-list.module'), import('./resumes/resumes-list.page')]);
